import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { Ionicons } from './icons';
import { pressArea } from './pressArea';

/** The search button of the brand band, white on its navy. */
export function HeaderSearchButton() {
  const { t, colors } = useSettings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('search')}
      onPress={() => router.push('/search')}
      style={pressArea}
    >
      <Ionicons name="search" size={22} color={colors.onBrand} />
    </Pressable>
  );
}
