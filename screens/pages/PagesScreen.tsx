import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '../../content/api';
import { pagesKey } from '../../content/cacheKeys';
import type { Page } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useSettings } from '../../settings/SettingsProvider';
import { EmptyState, ListItem, ListSkeleton, useColumn, PullToRefresh } from '../../ui';
import { pageIcon } from '../../widgets';
import { listOrder, QueryState } from '../../ui/QueryState';

/** Every static page of the organisation (about, privacy and the like), as the service lists them. */
export function PagesScreen() {
  const { lang, colors } = useSettings();
  const query = useCachedQuery<Page[]>(pagesKey(lang), () => api.pages(lang), [lang]);
  const column = useColumn('wide');

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <QueryState query={query} offline={false} skeleton={<ListSkeleton count={4} />} order={listOrder}>
        {() => (
          <FlatList
            data={query.data}
            keyExtractor={(p) => p.slug}
            contentContainerStyle={column.style}
            renderItem={({ item }) => (
              <ListItem
                icon={pageIcon(item.slug)}
                // A page whose title did not arrive is still listed, under its slug.
                title={item.title || item.slug}
                subtitle={item.meta_description || null}
                href={`/page/${item.slug}`}
              />
            )}
            // The empty row lies inside the list, so an empty answer keeps the pull to refresh.
            ListEmptyComponent={<EmptyState icon="document-outline" />}
            refreshControl={
              <PullToRefresh refreshing={query.refreshing} onRefresh={() => void query.refresh()} />
            }
          />
        )}
      </QueryState>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
