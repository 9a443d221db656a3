import { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { Inter_400Regular, Inter_600SemiBold, Inter_700Bold } from '@expo-google-fonts/inter';

/** The six faces registered at start, under the family keys that the theme's font table names. */
export const APP_FONTS = {
  Cairo_400Regular,
  Cairo_600SemiBold,
  Cairo_700Bold,
  Inter_400Regular,
  Inter_600SemiBold,
  Inter_700Bold,
};
