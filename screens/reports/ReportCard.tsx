import { StyleSheet, View } from 'react-native';

import type { Report } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing } from '../../settings/theme';
import { AppText, ButtonFace, Cover, RouteLink } from '../../ui';
import { CategoryBadge } from '../../widgets';
import { reportCardTitle, reportMeta } from './reportText';

type Props = {
  report: Report;
  /** A cell's width in a wide window's grid, where the button keeps to its own width. */
  width?: number;
};

/** One report of the list; the whole card, its button included, opens the report. */
export function ReportCard({ report, width }: Props) {
  const { colors, row, lang, t } = useSettings();
  const meta = reportMeta(report, lang, t);
  return (
    <RouteLink
      href={`/report/${report.id}`}
      pressedOpacity={0.85}
      style={[styles.card, { flexDirection: row, backgroundColor: colors.surface, width }]}
    >
      <Cover uri={report.cover_image} style={styles.cover} />
      <View style={styles.column}>
        {report.is_featured ? <CategoryBadge name={t('featured')} color={colors.gold} /> : null}
        <AppText size={16} weight="bold" numberOfLines={3}>
          {reportCardTitle(report, t)}
        </AppText>
        {report.description ? (
          <AppText size={13} muted numberOfLines={3}>
            {report.description}
          </AppText>
        ) : null}
        {meta ? (
          <AppText size={12} muted fixed>
            {meta}
          </AppText>
        ) : null}
        <ButtonFace
          title={t('readReport')}
          icon="book-outline"
          variant="accent"
          style={width === undefined ? styles.button : [styles.button, styles.ownWidth]}
        />
      </View>
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md, padding: spacing.md, borderRadius: radius.md },
  cover: { width: 100, height: 140, borderRadius: radius.sm },
  column: { flex: 1, gap: spacing.xs },
  button: { marginTop: spacing.sm, paddingVertical: spacing.sm },
  ownWidth: { alignSelf: 'flex-start', paddingHorizontal: spacing.xl },
});
