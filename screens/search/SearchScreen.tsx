import { useCallback, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Article } from '../../content/records';
import { useDebounced } from '../../content/useDebounced';
import { useInfiniteArticles } from '../../content/useInfiniteArticles';
import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing } from '../../settings/theme';
import {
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
import { ArticleRow } from '../../widgets';
import { SEARCH_PAGE_SIZE, SEARCH_SETTLE_MS, searchActive, searchText } from './searchQuery';

// Results are never saved, so a loading search has nothing to show but the skeleton.
const resultsOrder: QueryOrder = ({ loading, failed, shown }) => {
  if (loading) return 'skeleton';
  if (failed && !shown) return 'error';
  return 'content';
};

const keyOf = (a: Article) => String(a.id);
const renderRow: ListRenderItem<Article> = ({ item }) => (
  <View style={styles.row}>
    <ArticleRow article={item} />
  </View>
);

export function SearchScreen() {
  const column = useColumn('wide');
  // On a wide window the field stands on the edges of the results below it.
  const wide = useWideLayout();
  const barInset = useBarInset();
  const { lang, colors, row, t } = useSettings();
  const [typed, setTyped] = useState('');
  const settled = useDebounced(searchText(typed), SEARCH_SETTLE_MS);
  const active = searchActive(settled);
  const pager = useInfiniteArticles(lang, { q: settled, per_page: SEARCH_PAGE_SIZE }, null, active);
  const { loadMore } = pager;
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.bar,
          { backgroundColor: colors.brand, paddingHorizontal: wide ? barInset : spacing.md },
        ]}
      >
        <View style={[styles.field, { flexDirection: row, backgroundColor: colors.brandField }]}>
          <Ionicons name="search" size={18} color={colors.brandFieldIcon} />
          <AppTextInput
            tone="brand"
            size={16}
            fixed
            value={typed}
            onChangeText={setTyped}
            placeholder={t('searchPlaceholder')}
            accessibilityLabel={t('search')}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            style={styles.input}
          />
          {typed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('clearSearch')}
              onPress={() => setTyped('')}
              style={pressArea}
            >
              <Ionicons name="close-circle" size={18} color={colors.brandFieldMuted} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {!active ? (
        <EmptyState icon="search" message={t('searchHint')} />
      ) : (
        <QueryState query={pager} order={resultsOrder} offline={false} skeleton={<ListSkeleton count={5} />}>
          {() => (
            <FlatList
              data={pager.items}
              keyExtractor={keyOf}
              renderItem={renderRow}
              contentContainerStyle={[styles.content, column.style]}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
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
  // The white field itself shows where typing goes; the browser's focus ring would box it twice.
  input: { flex: 1, height: 44, outlineWidth: 0 },
  content: { padding: spacing.lg, flexGrow: 1 },
  row: { paddingBottom: spacing.md },
});
