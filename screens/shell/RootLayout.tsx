import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsProvider } from '../../settings/SettingsProvider';
import { RootStack } from './RootStack';

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <SettingsProvider>
        <RootStack />
      </SettingsProvider>
    </SafeAreaProvider>
  );
}
