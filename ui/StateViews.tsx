import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from './AppText';
import { DecorativeIcon, type IconName } from './icons';
import { Spinner } from './Spinner';

/** What a failure means to the reader: no connection, or nothing of that address on the service. */
export type Failure = 'offline' | 'notFound';

type ErrorStateProps = {
  onRetry?: () => void;
  message?: string;
  /**
   * Offline, a line under the message says so (the retry works once the connection is back); for
   * an item the service does not have, the message says "not found" and no retry is offered.
   */
  failure?: Failure;
};

export function ErrorState({ onRetry, message, failure }: ErrorStateProps) {
  const { colors, t } = useSettings();
  const notFound = failure === 'notFound';
  return (
    <View style={styles.centre}>
      <DecorativeIcon
        name={notFound ? 'help-circle-outline' : 'cloud-offline-outline'}
        size={48}
        color={colors.textMuted}
      />
      <AppText size={16} muted center style={styles.message}>
        {message ?? t(notFound ? 'notFound' : 'error')}
      </AppText>
      {failure === 'offline' ? (
        <AppText size={14} muted center style={styles.hint}>
          {t('offlineNotSaved')}
        </AppText>
      ) : null}
      {onRetry && !notFound ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: colors.accent }]}
        >
          <AppText weight="semibold" color={colors.onAccent} fixed center>
            {t('retry')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function EmptyState({ message, icon = 'newspaper-outline' }: { message?: string; icon?: IconName }) {
  const { colors, t } = useSettings();
  return (
    <View style={styles.centre}>
      <DecorativeIcon name={icon} size={44} color={colors.textMuted} />
      <AppText size={16} muted center style={styles.message}>
        {message ?? t('empty')}
      </AppText>
    </View>
  );
}

type FooterProps = {
  /** A further page is being loaded. */
  visible: boolean;
  /** The last further page failed: the footer offers to ask for it again instead. */
  failed?: boolean;
  onRetry?: () => void;
};

/**
 * The end of a paged list: a spinner while the next page loads, a retry after it failed. While it
 * offers the retry, the list's end-reached notice should not ask for the page itself: the footer's
 * change of height brings the end back into reach, which would ask again and again while offline.
 */
export function LoadingFooter({ visible, failed = false, onRetry }: FooterProps) {
  const { colors, row, t } = useSettings();
  if (visible) return <Spinner testID="loading-footer" color={colors.accent} style={styles.spinner} />;
  if (failed && onRetry) {
    return (
      <View testID="loading-footer-failed" style={[styles.footerFailed, { flexDirection: row }]}>
        <AppText size={14} muted fixed style={styles.shrink}>
          {t('error')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          hitSlop={8}
          style={[styles.footerRetry, { borderColor: colors.accent }]}
        >
          <AppText size={14} weight="semibold" color={colors.accent} fixed center>
            {t('retry')}
          </AppText>
        </Pressable>
      </View>
    );
  }
  return <View testID="loading-footer-spacer" style={styles.spacer} />;
}

/** The strip over content drawn while offline; `message` replaces its general wording. */
export function OfflineBanner({ visible, message }: { visible: boolean; message?: string }) {
  const { row, t, colors } = useSettings();
  if (!visible) return null;
  return (
    <View
      testID="offline-banner"
      style={[styles.banner, { flexDirection: row, backgroundColor: colors.offline }]}
    >
      <DecorativeIcon name="cloud-offline-outline" size={16} color={colors.onAccent} />
      <AppText size={13} color={colors.onAccent} fixed style={styles.fill}>
        {message ?? t('offline')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, minHeight: 260, padding: spacing.xl, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: spacing.md },
  hint: { marginTop: spacing.sm },
  retry: {
    marginTop: spacing.lg,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  spacer: { height: spacing.xl },
  footerFailed: {
    padding: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.md,
  },
  footerRetry: {
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  shrink: { flexShrink: 1 },
  spinner: { padding: spacing.lg },
  banner: {
    width: '100%',
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
    alignItems: 'center',
    gap: spacing.sm,
  },
  fill: { flex: 1 },
});
