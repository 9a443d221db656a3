import { StyleSheet, View } from 'react-native';

import type { Report } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import { palette, radius, spacing } from '../../settings/theme';
import { AppText, ForwardChevron, Ionicons, RouteLink } from '../../ui';

type Props = { report: Pick<Report, 'id'> & { title?: string | null } };

/** The report the organisation promotes on the home screen. */
export function PromotedReport({ report }: Props) {
  const { t, row } = useSettings();
  return (
    <RouteLink
      href={`/report/${report.id}`}
      pressedOpacity={0.85}
      style={[styles.banner, { flexDirection: row }]}
    >
      <Ionicons name="book" size={26} color={palette.gold} />
      <View style={styles.text}>
        <AppText size={12} fixed color={palette.goldLight}>
          {t('readReport')}
        </AppText>
        <AppText size={14} weight="bold" color={palette.white} numberOfLines={2}>
          {report.title ?? ''}
        </AppText>
      </View>
      <ForwardChevron size={20} color={palette.gold} />
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.gold,
    backgroundColor: palette.navy,
  },
  text: { flex: 1, gap: 2 },
});
