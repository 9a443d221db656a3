import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { Button, EmptyState } from '../../ui';

export function NotFound() {
  const { colors, t } = useSettings();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* Sized by its content, so that the message keeps its own height and the button stays under it. */}
      <View>
        <EmptyState icon="help-circle-outline" message={t('notFound')} />
        {/* Replace, so that back does not return to the missing page. */}
        <Button icon="home-outline" title={t('home')} onPress={() => router.replace('/')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: spacing.lg, justifyContent: 'center' },
});
