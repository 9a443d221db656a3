import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../platform/GestureRoot';
import { KeyboardRoot } from '../../platform/KeyboardRoot';
import { SettingsProvider } from '../../settings/SettingsProvider';
import { ShareNoticeProvider } from '../../ui';
import { RootStack } from './RootStack';

/** What every screen stands on: gestures, the keyboard's place, safe areas and the reader's settings. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <KeyboardRoot>
        <SafeAreaProvider>
          <SettingsProvider>
            <ShareNoticeProvider>{children}</ShareNoticeProvider>
          </SettingsProvider>
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

export function RootLayout() {
  return (
    <AppProviders>
      <RootStack />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
