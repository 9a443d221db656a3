import type { ReactNode } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import { QueryState, type QueryLike } from './QueryState';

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

/** A query's list as a screen's body: the state bodies until it has items, then the list, pulled to refresh. */
export function QueryList<T>({ query, skeleton, empty, offline, ...list }: QueryListProps<T>) {
  return (
    <QueryState query={query} skeleton={skeleton} empty={empty} offline={offline}>
      {() => (
        <FlatList
          data={query.data}
          {...list}
          refreshControl={
            <PullToRefresh refreshing={query.refreshing} onRefresh={() => void query.refresh()} />
          }
        />
      )}
    </QueryState>
  );
}
