import { Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { api } from '../../content/api';
import { pageKey } from '../../content/cacheKeys';
import { ApiError } from '../../content/client';
import type { Page } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useSettings } from '../../settings/SettingsProvider';
import { ErrorState, NO_HEADER_TITLE, useColumn, Spinner } from '../../ui';
import { QueryState, type QueryOrder } from '../../ui/QueryState';
import { PageView } from './PageView';

// A page once loaded stays on screen whatever its refresh does; only without one do the
// spinner and the error body show.
const pageOrder: QueryOrder = ({ shown, loading }) => (shown ? 'content' : loading ? 'skeleton' : 'error');

/** One static page of the organisation, written into a document in the reader's own look. */
export function PageScreen() {
  const { slug: param } = useLocalSearchParams<{ slug: string }>();
  const slug = (Array.isArray(param) ? param[0] : param) ?? '';
  const { lang, colors } = useSettings();
  // A path without a slug names no page: ask nothing of the service, show "not found".
  const query = useCachedQuery<Page>(
    slug ? pageKey(lang, slug) : null,
    () => (slug ? api.page(lang, slug) : Promise.reject(new ApiError(404, 'not_found', 'HTTP 404'))),
    [lang, slug],
  );
  const page = query.data;
  const column = useColumn('text');

  return (
    <>
      {/* The document opens with the title as its heading, wrapped whole however long; the header
          keeps only the way back, and the title names the screen for history and the tab. */}
      <Stack.Screen options={{ title: page?.title ?? '', headerTitle: NO_HEADER_TITLE }} />
      <QueryState
        query={query}
        order={pageOrder}
        skeleton={<Spinner color={colors.red} style={styles.spinner} />}
        error={<ErrorState failure={query.failure} onRetry={() => void query.refresh()} />}
      >
        {() => (
          <View style={[styles.page, column.style]}>
            <PageView page={page!} />
          </View>
        )}
      </QueryState>
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  page: { flex: 1 },
});
