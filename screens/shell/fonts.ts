// Each face is imported from its own folder, so that only these six files ship with the app.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

/** Each script's three faces, under the family keys that the theme's font table names. */
export const SCRIPT_FACES = {
  arabic: { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold },
  latin: { Inter_400Regular, Inter_600SemiBold, Inter_700Bold },
};
