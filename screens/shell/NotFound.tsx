import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { Button, EmptyState } from '../../ui';

export function NotFound() {
  const { colors, t } = useSettings();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <EmptyState icon="help-circle-outline" message={t('notFound')} />
      {/* Replace, so that back does not return to the missing page. */}
      <Button icon="home-outline" title={t('home')} onPress={() => router.replace('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.lg },
});
