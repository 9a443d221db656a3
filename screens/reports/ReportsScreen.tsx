import { StyleSheet, View } from 'react-native';

import { api } from '../../content/api';
import { reportsKey } from '../../content/cacheKeys';
import type { Report } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import {
  EmptyState,
  GRID_GAP,
  ListSkeleton,
  QueryList,
  TitleBar,
  useColumn,
  useGridCell,
  useWideLayout,
} from '../../ui';
import { ReportCard } from './ReportCard';

/** Reports side by side on a wide window. */
const GRID_COLUMNS = 2;

/** The reports tab: every published report as a card, newest as the service orders them. */
export function ReportsScreen() {
  const column = useColumn('wide');
  const wide = useWideLayout();
  const cell = useGridCell(GRID_COLUMNS);
  const { lang, colors, row, t } = useSettings();
  const query = useCachedQuery<Report[]>(reportsKey(lang), () => api.reports(lang), [lang]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TitleBar title={t('reports')} />
      <QueryList
        // A list cannot change its number of columns in place: the grid is a list of its own.
        key={wide ? 'grid' : 'list'}
        query={query}
        skeleton={<ListSkeleton count={4} />}
        empty={<EmptyState icon="book-outline" />}
        keyExtractor={(report) => String(report.id)}
        renderItem={({ item }) => <ReportCard report={item} width={wide ? cell : undefined} />}
        numColumns={wide ? GRID_COLUMNS : 1}
        columnWrapperStyle={wide ? { gap: GRID_GAP, flexDirection: row } : undefined}
        contentContainerStyle={[styles.list, column.style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.md },
});
