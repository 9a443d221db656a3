/*
 * Draws a banner that links to one report, with a small label above the report's title; HomeHeader
 * shows it only when the home data carries a featured report.
 */
import { StyleSheet, View } from 'react-native';

import type { Report } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing } from '../../settings/theme';
import { AppText, DecorativeIcon, ForwardChevron, RouteLink } from '../../ui';

/**
 * Asks for no more than the id and an optional title, so a caller need not hold a full report
 * record.
 */
type Props = { report: Pick<Report, 'id'> & { title?: string | null } };

/** The report the organisation promotes on the home screen. */
export function PromotedReport({ report }: Props) {
  const { t, row, colors } = useSettings();
  // The whole banner is the link. A missing title becomes an empty string, leaving the label and
  // the link in place.
  return (
    <RouteLink
      href={`/report/${report.id}`}
      pressedOpacity={0.85}
      style={[styles.banner, { flexDirection: row, borderColor: colors.gold, backgroundColor: colors.brand }]}
    >
      <DecorativeIcon name="book" size={26} color={colors.gold} />
      <View style={styles.text}>
        <AppText size={12} fixed color={colors.goldLight}>
          {t('readReport')}
        </AppText>
        <AppText size={14} weight="bold" color={colors.onBrand} numberOfLines={2}>
          {report.title ?? ''}
        </AppText>
      </View>
      <ForwardChevron size={20} color={colors.gold} />
    </RouteLink>
  );
}

/**
 * The text's flex of 1 takes the width left between the icons, so a long title wraps there.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  text: { flex: 1, gap: 2 },
});
