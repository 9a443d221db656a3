import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { api } from '../../content/api';
import { categoriesKey } from '../../content/cacheKeys';
import type { Article, Category } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { offlineEditions } from '../../content/offlineEditions';
import { useInfiniteArticles } from '../../content/useInfiniteArticles';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import {
  GRID_GAP,
  EmptyState,
  ListSkeleton,
  LoadingFooter,
  listOrder,
  QueryState,
  useColumn,
  PullToRefresh,
  TitleBar,
  useGridCell,
  useWideLayout,
} from '../../ui';
import {
  ArticleCardLarge,
  ArticleCardSmall,
  ArticleRow,
  articleRowKey,
  CategoryPills,
  type PillEntry,
} from '../../widgets';
import {
  POPULAR_SLUG,
  routeText,
  sectionKey,
  sectionParams,
  sectionTitle,
  showsCategoryLine,
} from './sectionList';
import { SectionDownload } from './SectionDownload';

const NO_CATEGORIES: Category[] = [];
/** Articles side by side on a wide window. */
const GRID_COLUMNS = 3;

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
  const { lang, colors, row, t } = useSettings();
  const [selection, setSelection] = useSelection();

  // The list kept with the downloads stands in when the cache has none (offline after "clear
  // cache"), so that a downloaded section can still be picked.
  const categories = useCachedQuery<Category[]>(categoriesKey(lang), () => api.categories(lang), [lang], {
    fallback: () => offlineEditions.sectionList(lang),
  });
  const list = categories.data ?? NO_CATEGORIES;
  // A section downloaded for offline stands in when the cache has none of it.
  const downloadable = !showsCategoryLine(selection);
  const edition = useCallback(
    () => (downloadable ? offlineEditions.section(lang, selection) : Promise.resolve(undefined)),
    [downloadable, lang, selection],
  );
  const pager = useInfiniteArticles(
    lang,
    sectionParams(selection),
    sectionKey(lang, selection),
    true,
    edition,
  );

  const extra = useMemo<PillEntry[]>(
    () => [{ slug: POPULAR_SLUG, name: t('popular'), color: colors.gold }],
    [t, colors.gold],
  );
  const withCategory = showsCategoryLine(selection);

  const wide = useWideLayout();
  const cell = useGridCell(GRID_COLUMNS);
  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item, index }) =>
      wide ? (
        // Cards stand straight in the grid's row, so that each row's cards share its height.
        <ArticleCardSmall article={item} width={cell} />
      ) : (
        <View style={index === 0 ? styles.first : styles.row}>
          {index === 0 ? (
            <ArticleCardLarge article={item} />
          ) : (
            <ArticleRow article={item} showCategory={withCategory} />
          )}
        </View>
      ),
    [withCategory, wide, cell],
  );

  return (
    <View testID="sections-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <TitleBar title={sectionTitle(selection, categories.data, t)} />
      <CategoryPills categories={list} value={selection} onChange={setSelection} extra={extra} />
      {downloadable ? (
        <SectionDownload key={`${lang} ${selection}`} lang={lang} category={selection} sections={list} />
      ) : null}
      <QueryState query={pager} order={listOrder} skeleton={<ListSkeleton count={6} />}>
        {() => (
          <FlatList
            // A list cannot change its number of columns in place: the grid is a list of its own.
            key={wide ? 'grid' : 'list'}
            numColumns={wide ? GRID_COLUMNS : 1}
            columnWrapperStyle={wide ? [styles.grid, { flexDirection: row }] : undefined}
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
            // After a failed page only the footer's retry asks again (as on the home screen): its
            // change of height would otherwise bring the end back into reach, again and again.
            onEndReached={() => {
              if (!pager.loadMoreFailed) void pager.loadMore();
            }}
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
  content: { padding: spacing.lg, flexGrow: 1 },
  first: { paddingBottom: spacing.lg },
  row: { paddingBottom: spacing.md },
  grid: { gap: GRID_GAP, paddingBottom: GRID_GAP },
});
