import type { ReactNode } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import { listOrder, QueryState, type QueryLike } from './QueryState';
import { EmptyState } from './StateViews';

type ListProps<T> = Pick<
  FlatListProps<T>,
  'keyExtractor' | 'renderItem' | 'contentContainerStyle' | 'numColumns' | 'columnWrapperStyle'
>;

export type QueryListProps<T> = ListProps<T> & {
  /** A query whose value is the list, with the refresh state that pulling down shows. */
  query: QueryLike & { data?: readonly T[]; refreshing: boolean };
  skeleton: ReactNode;
  empty?: ReactNode;
  /** See QueryState: false draws the list without the offline strip. */
  offline?: boolean;
};

/**
 * A query's list as a screen's body: the state bodies until it has an answer, then the list,
 * pulled to refresh. An empty answer is drawn as the list's own empty row, so that it keeps the
 * pull to refresh too.
 */
export function QueryList<T>({
  query,
  skeleton,
  empty = <EmptyState />,
  offline,
  ...list
}: QueryListProps<T>) {
  return (
    <QueryState query={query} skeleton={skeleton} offline={offline} order={listOrder}>
      {() => (
        <FlatList
          data={query.data}
          ListEmptyComponent={<>{empty}</>}
          {...list}
          refreshControl={
            <PullToRefresh refreshing={query.refreshing} onRefresh={() => void query.refresh()} />
          }
        />
      )}
    </QueryState>
  );
}
