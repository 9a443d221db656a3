import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../platform/GestureRoot';
import { KeyboardRoot } from '../../platform/KeyboardRoot';
import { SettingsProvider } from '../../settings/SettingsProvider';
import { RootStack } from './RootStack';

export function RootLayout() {
  return (
    <GestureRoot style={styles.root}>
      <KeyboardRoot>
        <SafeAreaProvider>
          <SettingsProvider>
            <RootStack />
          </SettingsProvider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
