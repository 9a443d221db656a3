import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../content/api';
import { categoriesKey } from '../../content/cacheKeys';
import type { Article, Category } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useInfiniteArticles } from '../../content/useInfiniteArticles';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import {
  AppText,
  defaultOrder,
  EmptyState,
  ListSkeleton,
  LoadingFooter,
  QueryState,
  type QueryOrder,
  useColumn,
  PullToRefresh,
} from '../../ui';
import { ArticleCardLarge, ArticleRow, articleRowKey, CategoryPills, type PillEntry } from '../../widgets';
import {
  POPULAR_SLUG,
  routeText,
  sectionKey,
  sectionParams,
  sectionTitle,
  showsCategoryLine,
} from './sectionList';

const NO_CATEGORIES: Category[] = [];

// The list draws its own empty row (under the pills, with pull-to-refresh), so an empty answer is
// content here; the skeleton and the error body only stand in while nothing is shown.
const listOrder: QueryOrder = (facts) =>
  !facts.shown && (facts.loading || facts.failed) ? defaultOrder(facts) : 'content';

/**
 * The route parameter picks the section when the tab opens and whenever it changes to a new
 * value; a pill picks it in between without touching the route.
 */
function useSelection(): [string, (slug: string) => void] {
  const param = routeText(useLocalSearchParams<{ c?: string | string[] }>().c);
  const [selection, setSelection] = useState(param ?? '');
  const [seenParam, setSeenParam] = useState(param);
  if (param !== seenParam) {
    setSeenParam(param);
    if (param !== undefined) setSelection(param);
  }
  return [selection, setSelection];
}

export function SectionsScreen() {
  const column = useColumn('wide');
  const { lang, colors, t } = useSettings();
  const insets = useSafeAreaInsets();
  const [selection, setSelection] = useSelection();

  const categories = useCachedQuery<Category[]>(categoriesKey(lang), () => api.categories(lang), [lang]);
  const list = categories.data ?? NO_CATEGORIES;
  const pager = useInfiniteArticles(lang, sectionParams(selection), sectionKey(lang, selection));

  const extra = useMemo<PillEntry[]>(
    () => [{ slug: POPULAR_SLUG, name: t('popular'), color: colors.gold }],
    [t, colors.gold],
  );
  const withCategory = showsCategoryLine(selection);

  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item, index }) => (
      <View style={index === 0 ? styles.first : styles.row}>
        {index === 0 ? (
          <ArticleCardLarge article={item} />
        ) : (
          <ArticleRow article={item} showCategory={withCategory} />
        )}
      </View>
    ),
    [withCategory],
  );

  return (
    <View testID="sections-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.titleBar, { backgroundColor: colors.brand, paddingTop: insets.top + spacing.md }]}>
        <AppText size={20} weight="bold" color={colors.onBrand} fixed accessibilityRole="header">
          {sectionTitle(selection, categories.data, t)}
        </AppText>
      </View>
      <CategoryPills categories={list} value={selection} onChange={setSelection} extra={extra} />
      <QueryState query={pager} order={listOrder} skeleton={<ListSkeleton count={6} />}>
        {() => (
          <FlatList
            data={pager.items}
            keyExtractor={articleRowKey}
            renderItem={renderItem}
            extraData={withCategory}
            // Paging goes on as long as the reader scrolls: only a window of rows around the
            // screen stays drawn, so a list of a thousand articles costs about what one page does.
            windowSize={4}
            maxToRenderPerBatch={8}
            contentContainerStyle={[styles.content, column.style]}
            ListEmptyComponent={<EmptyState />}
            ListFooterComponent={
              <LoadingFooter
                visible={pager.loadingMore}
                failed={pager.loadMoreFailed}
                onRetry={pager.loadMore}
              />
            }
            onEndReached={() => void pager.loadMore()}
            onEndReachedThreshold={0.5}
            refreshControl={<PullToRefresh refreshing={pager.refreshing} onRefresh={pager.refresh} />}
          />
        )}
      </QueryState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBar: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  content: { padding: spacing.lg, flexGrow: 1 },
  first: { paddingBottom: spacing.lg },
  row: { paddingBottom: spacing.md },
});
