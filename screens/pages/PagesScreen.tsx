import { StyleSheet, View } from 'react-native';

import { api } from '../../content/api';
import { pagesKey } from '../../content/cacheKeys';
import type { Page } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useSettings } from '../../settings/SettingsProvider';
import { EmptyState, ListItem, ListSkeleton, QueryList, useColumn } from '../../ui';
import { pageIcon } from '../../widgets';

/** Every static page of the organisation (about, privacy and the like), as the service lists them. */
export function PagesScreen() {
  const { lang, colors } = useSettings();
  const query = useCachedQuery<Page[]>(pagesKey(lang), () => api.pages(lang), [lang]);
  const column = useColumn('wide');

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <QueryList
        query={query}
        offline={false}
        skeleton={<ListSkeleton count={4} />}
        empty={<EmptyState icon="document-outline" />}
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
