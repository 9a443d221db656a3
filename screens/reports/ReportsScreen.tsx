import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../content/api';
import { reportsKey } from '../../content/cacheKeys';
import type { Report } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { AppText, EmptyState, ListSkeleton, QueryList, useColumn } from '../../ui';
import { ReportCard } from './ReportCard';

/** The reports tab: every published report as a card, newest as the service orders them. */
export function ReportsScreen() {
  const column = useColumn('wide');
  const { lang, colors, t } = useSettings();
  const insets = useSafeAreaInsets();
  const query = useCachedQuery<Report[]>(reportsKey(lang), () => api.reports(lang), [lang]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.titleBar, { backgroundColor: colors.brand, paddingTop: insets.top + spacing.md }]}>
        <AppText size={20} weight="bold" color={colors.onBrand} fixed accessibilityRole="header">
          {t('reports')}
        </AppText>
      </View>
      <QueryList
        query={query}
        skeleton={<ListSkeleton count={4} />}
        empty={<EmptyState icon="book-outline" />}
        keyExtractor={(report) => String(report.id)}
        renderItem={({ item }) => <ReportCard report={item} />}
        contentContainerStyle={[styles.list, column.style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBar: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  list: { padding: spacing.lg, gap: spacing.md },
});
