import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { Ionicons } from './icons';

const TARGET = 44;

/** The search button of the brand band; its own box is the whole touch area, as `hitSlop` does nothing in a browser. */
export function HeaderSearchButton() {
  const { t, colors } = useSettings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('search')}
      onPress={() => router.push('/search')}
      style={styles.target}
    >
      <Ionicons name="search" size={22} color={colors.onBrand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
});
