import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { api } from '../../content/api';
import { categoriesKey } from '../../content/cacheKeys';
import type { Category } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useDebounced } from '../../content/useDebounced';
import { useInfiniteArticles } from '../../content/useInfiniteArticles';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { radius, spacing, TOUCH_TARGET } from '../../settings/theme';
import {
  AppText,
  AppTextInput,
  EmptyState,
  Ionicons,
  ListSkeleton,
  LoadingFooter,
  QueryState,
  type QueryOrder,
  useBarInset,
  useColumn,
  useWideLayout,
  pressArea,
} from '../../ui';
import { useFieldRing } from '../../ui/focusRing';
import { articleRowKey, articleRows, CategoryPills } from '../../widgets';
import { RecentSearchList } from './RecentSearchList';
import { RECENT_SEARCH_LENGTH, useRecentSearches } from './recentSearches';
import { SEARCH_PAGE_SIZE, SEARCH_SETTLE_MS, searchActive, searchText } from './searchQuery';

// Results are never saved, so a loading search has nothing to show but the skeleton.
const resultsOrder: QueryOrder = ({ loading, failed, shown }) => {
  if (loading) return 'skeleton';
  if (failed && !shown) return 'error';
  return 'content';
};

const NO_CATEGORIES: Category[] = [];

export function SearchScreen() {
  const column = useColumn('wide');
  // On a wide window the field stands on the edges of the results below it.
  const wide = useWideLayout();
  const barInset = useBarInset();
  const { lang, colors, row, t } = useSettings();
  const [typed, setTyped] = useState('');
  const ring = useFieldRing();
  const [section, setSection] = useState('');
  const settled = useDebounced(searchText(typed), SEARCH_SETTLE_MS);
  const active = searchActive(settled);
  const params = { q: settled, per_page: SEARCH_PAGE_SIZE, ...(section ? { category: section } : {}) };
  const pager = useInfiniteArticles(lang, params, null, active);
  const { loadMore, loadMoreFailed } = pager;
  // After a failed page only the footer's retry asks again (as on the home screen).
  const onEndReached = useCallback(() => {
    if (!loadMoreFailed) void loadMore();
  }, [loadMore, loadMoreFailed]);
  const categories = useCachedQuery<Category[]>(categoriesKey(lang), () => api.categories(lang), [lang]);
  const recent = useRecentSearches();

  // A search that found something is kept; one that grew from a pause while typing replaces the
  // shorter one of the same typing, which ends when the field is cleared or a recent one is picked.
  // Only an answer to this very search counts: until its load has been seen, the rows on screen
  // may still be the last search's.
  const recorded = useRef<string | undefined>(undefined);
  const asked = useRef('');
  const { add } = recent;
  const { loading } = pager;
  const found = active && pager.items.length > 0;
  useEffect(() => {
    if (loading) asked.current = settled;
    else if (found && asked.current === settled && recorded.current !== settled) {
      add(settled, recorded.current);
      recorded.current = settled;
    }
  }, [loading, found, settled, add]);

  const pick = useCallback((text: string) => {
    recorded.current = undefined;
    setTyped(text);
  }, []);

  // The rows mark the words searched, so they are drawn anew when the search changes.
  const renderRow = useMemo(() => articleRows(0, undefined, settled), [settled]);

  const counted =
    pager.meta && !pager.meta.uncounted && pager.items.length > 0 ? pager.meta.total : undefined;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.bar,
          { backgroundColor: colors.brand, paddingHorizontal: wide ? barInset : spacing.md },
        ]}
      >
        <View
          testID="search-field"
          style={[
            styles.field,
            {
              flexDirection: row,
              backgroundColor: colors.brandField,
            },
            ring.ring,
          ]}
        >
          <Ionicons name="search" size={18} color={colors.brandFieldIcon} />
          <AppTextInput
            tone="brand"
            size={16}
            fixed
            value={typed}
            onChangeText={setTyped}
            maxLength={RECENT_SEARCH_LENGTH}
            placeholder={t('searchPlaceholder')}
            accessibilityLabel={t('search')}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            onFocus={ring.onFocus}
            onBlur={ring.onBlur}
            style={[styles.input, ring.input]}
          />
          {typed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('clearSearch')}
              onPress={() => pick('')}
              style={pressArea}
            >
              <Ionicons name="close-circle" size={18} color={colors.brandFieldMuted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <CategoryPills categories={categories.data ?? NO_CATEGORIES} value={section} onChange={setSection} />
      {!active ? (
        typed === '' && recent.list.length > 0 ? (
          <RecentSearchList
            searches={recent.list}
            onPick={pick}
            onRemove={recent.remove}
            onClear={recent.clear}
          />
        ) : (
          <EmptyState icon="search" message={t('searchHint')} />
        )
      ) : (
        <QueryState query={pager} order={resultsOrder} offline={false} skeleton={<ListSkeleton count={5} />}>
          {() => (
            <FlatList
              data={pager.items}
              keyExtractor={articleRowKey}
              renderItem={renderRow}
              extraData={settled}
              contentContainerStyle={[styles.content, column.style]}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              ListHeaderComponent={
                counted === undefined ? null : (
                  <AppText
                    testID="search-count"
                    size={13}
                    muted
                    style={styles.count}
                    accessibilityLiveRegion="polite"
                  >
                    {fillText(t('searchCount'), { n: counted })}
                  </AppText>
                )
              }
              ListEmptyComponent={<EmptyState icon="search" message={t('noResults')} />}
              ListFooterComponent={
                <LoadingFooter visible={pager.loadingMore} failed={pager.loadMoreFailed} onRetry={loadMore} />
              }
              onEndReached={onEndReached}
              onEndReachedThreshold={0.5}
            />
          )}
        </QueryState>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { paddingVertical: spacing.md },
  field: {
    alignItems: 'center',
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  input: { flex: 1, height: TOUCH_TARGET },
  content: { padding: spacing.lg, flexGrow: 1 },
  count: { paddingBottom: spacing.md },
});
