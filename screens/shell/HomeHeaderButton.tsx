import { router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';

/**
 * The header's way out of a screen that was opened from its address (a shared link, a reload, a
 * link from the system) and so has nothing behind it: the back arrow's look, leading to the home
 * tab. It replaces the screen, so that going back does not return to it.
 */
export function HomeHeaderButton({ tintColor }: { tintColor?: ColorValue }) {
  const { t } = useSettings();
  return (
    <HeaderBackButton
      displayMode="minimal"
      tintColor={typeof tintColor === 'string' ? tintColor : undefined}
      accessibilityLabel={t('home')}
      testID="header-home"
      onPress={() => router.replace('/')}
    />
  );
}
