import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing, TOUCH_TARGET } from '../../settings/theme';
import { AppText, DecorativeIcon } from '../../ui';

/**
 * In place of a security check that cannot be had for want of a connection: the app's own words,
 * calm rather than an error, since nothing is wrong with what the reader wrote.
 */
export function CaptchaOffline({ onRetry }: { onRetry?: () => void }) {
  const { t, colors, row } = useSettings();
  return (
    <View
      testID="captcha-offline"
      style={[
        styles.note,
        { flexDirection: row, borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <DecorativeIcon name="cloud-offline-outline" size={22} color={colors.textMuted} />
      <AppText size={14} muted style={styles.text}>
        {t('captchaOffline')}
      </AppText>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          onPress={onRetry}
          style={styles.retry}
        >
          <DecorativeIcon name="refresh" size={22} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  text: { flex: 1 },
  retry: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
