import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { ErrorState } from '../../ui';
import { AppProviders } from './RootLayout';

/**
 * What a route shows when drawing it failed: the error view, with a retry that draws the route
 * again, in the reader's language and theme. Every route file exports it as `ErrorBoundary`.
 */
export function RouteError({ retry }: ErrorBoundaryProps) {
  const { colors, t } = useSettings();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ErrorState message={t('screenError')} onRetry={() => void retry()} />
    </View>
  );
}

/** The root layout's boundary sits outside the root's providers, so it brings its own. */
export function RootError(props: ErrorBoundaryProps) {
  return (
    <AppProviders>
      <RouteError {...props} />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
