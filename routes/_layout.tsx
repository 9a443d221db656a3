import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SettingsProvider, useSettings } from '../settings/SettingsProvider';

function Gate() {
  const { ready } = useSettings();
  if (!ready) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <SettingsProvider>
        <Gate />
      </SettingsProvider>
    </SafeAreaProvider>
  );
}
