import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState, ErrorState, OfflineBanner, type Failure } from './StateViews';

/** The four bodies a loading screen chooses between. */
export type QueryBody = 'skeleton' | 'error' | 'empty' | 'content';

/**
 * What the element reads of a query. Both engines satisfy it as they stand: a cached query
 * through `data`, the article pager through `items`; anything else with these fields does too.
 */
export type QueryLike = {
  loading: boolean;
  error: unknown;
  offline: boolean;
  refresh: () => Promise<void> | void;
  /** What the error means beyond a failure: no connection, or no such item. */
  failure?: Failure;
  data?: unknown;
  items?: readonly unknown[];
};

/** The facts an order decides on, taken from the query and the screen. */
export type QueryFacts = {
  /** A first load is under way and nothing has been shown yet. */
  loading: boolean;
  /** The last load failed. */
  failed: boolean;
  /** It failed while a saved or earlier value is there. */
  offline: boolean;
  /** Something (saved, earlier or fresh) is there to draw. */
  shown: boolean;
  /** What is there is an empty result. */
  empty: boolean;
};

/** Picks the body for a screen; a screen with its own rule passes its own. */
export type QueryOrder = (facts: QueryFacts) => QueryBody;

/**
 * The usual order: the skeleton while loading with nothing to show, the error body while failed
 * with nothing to show, the empty body for an empty result, the content otherwise.
 */
export const defaultOrder: QueryOrder = ({ loading, failed, shown, empty }) => {
  if (!shown && loading) return 'skeleton';
  if (!shown && failed) return 'error';
  if (!shown || empty) return 'empty';
  return 'content';
};

/**
 * The order of a list that draws its own empty row (with its pull to refresh): an empty answer is
 * content; the skeleton and the error body only stand in while nothing is shown.
 */
export const listOrder: QueryOrder = (facts) =>
  !facts.shown && (facts.loading || facts.failed) ? defaultOrder(facts) : 'content';

function isShown(query: QueryLike): boolean {
  return query.items ? query.items.length > 0 : query.data !== undefined;
}

function isEmptyValue(query: QueryLike): boolean {
  if (query.items) return query.items.length === 0;
  return Array.isArray(query.data) && query.data.length === 0;
}

/**
 * The facts of a query. `empty` overrides the default test of an empty result (an empty list),
 * `shown` the default test of something to draw (a value, or at least one item).
 */
export function queryFacts(query: QueryLike, empty?: boolean, shown?: boolean): QueryFacts {
  return {
    loading: query.loading,
    failed: query.error !== undefined && query.error !== null,
    offline: query.offline,
    shown: shown ?? isShown(query),
    empty: empty ?? isEmptyValue(query),
  };
}

export type QueryStateProps = {
  query: QueryLike;
  /** The content; a function is only called when the content shows, so it may read the value. */
  children: ReactNode | (() => ReactNode);
  /** The screen's placeholder shaped like its content. */
  skeleton: ReactNode;
  /** The body for an empty result; the kit's empty view with its default text when absent. */
  empty?: ReactNode;
  /** The error body; the kit's error view with a retry that refreshes the query when absent. */
  error?: ReactNode;
  /** Whether the loaded value is an empty result; by default, an empty `items` or `data` list. */
  isEmpty?: boolean;
  /**
   * Whether there is something to draw; by default a `data` value or at least one item. A screen
   * whose value can arrive with nothing readable in it says so here.
   */
  hasContent?: boolean;
  /** The screen's own order of the bodies, where it has one. */
  order?: QueryOrder;
  /**
   * Whether the query is offline; by default its `offline`, which the engines raise only while a
   * saved or earlier value is there. A screen with two sources passes their union, a screen drawn
   * without the strip passes false. The strip shows only above the content or the empty body,
   * never above a skeleton or an error body, which show nothing saved.
   */
  offline?: boolean;
  /** The strip's wording where the screen has its own; the general "showing saved" otherwise. */
  offlineMessage?: string;
};

/**
 * One query drawn as a screen's body: the offline strip on top, then the skeleton, the error body,
 * the empty body or the content, as the order picks.
 *
 * @example
 * const query = useCachedQuery<Page[]>(pagesKey(lang), () => api.pages(lang), [lang]);
 * return (
 *   <QueryState
 *     query={query}
 *     skeleton={<ListSkeleton />}
 *     empty={<EmptyState icon="document-outline" />}
 *   >
 *     {() => <FlatList data={query.data} … />}
 *   </QueryState>
 * );
 *
 * // The article pager works the same way; a failed next page gets its footer:
 * <QueryState query={pager} skeleton={<ListSkeleton />}>
 *   {() => (
 *     <FlatList
 *       data={pager.items}
 *       // After a failed page only the footer's retry asks again; see LoadingFooter.
 *       onEndReached={() => !pager.loadMoreFailed && pager.loadMore()}
 *       ListFooterComponent={
 *         <LoadingFooter visible={pager.loadingMore} failed={pager.loadMoreFailed} onRetry={pager.loadMore} />
 *       }
 *     />
 *   )}
 * </QueryState>
 *
 * // A screen with its own rule passes it, e.g. content even when empty, because the list draws
 * // its own empty row:
 * <QueryState query={q} skeleton={…} order={(f) => (f.empty && f.shown ? 'content' : defaultOrder(f))}>
 */
export function QueryState({
  query,
  children,
  skeleton,
  empty,
  error,
  isEmpty,
  hasContent,
  order = defaultOrder,
  offline,
  offlineMessage,
}: QueryStateProps) {
  const body = order(queryFacts(query, isEmpty, hasContent));
  const showsValue = body === 'content' || body === 'empty';
  return (
    <View style={styles.fill}>
      <OfflineBanner visible={showsValue && (offline ?? query.offline)} message={offlineMessage} />
      {body === 'skeleton'
        ? skeleton
        : body === 'error'
          ? (error ?? <ErrorState failure={query.failure} onRetry={() => void query.refresh()} />)
          : body === 'empty'
            ? (empty ?? <EmptyState />)
            : typeof children === 'function'
              ? children()
              : children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
