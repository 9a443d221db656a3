import { useCallback, useLayoutEffect, useRef } from 'react';

import { failureKind, type FailureKind } from './client';
import { startFields, type LoadFields, type LoadPlan } from './offlineFirst';
import type { LoadKind, QueryEntry } from './queryStore';
import type { ListMeta } from './records';
import { useQueryEntry } from './useQueryEntry';

/** One page of a paged list as the content service answers it. */
export type Paged<T> = { data: T[]; meta: ListMeta };

export type PagedListState<T> = {
  items: T[];
  meta: ListMeta | undefined;
  loading: boolean;
  loadingMore: boolean;
  /** The last further page failed; cleared when the next is asked for or the first page reloads. */
  loadMoreFailed: boolean;
  refreshing: boolean;
  error: unknown;
  /** What the error means to the reader, where it means more than a failure. */
  failure?: FailureKind;
  offline: boolean;
  hasMore: boolean;
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
};

type PagingFields = { loadingMore: boolean; loadMoreFailed: boolean };
type PagerEntry<T> = QueryEntry<Paged<T>, PagingFields>;

const NO_ITEMS: never[] = [];

export function isPaged(data: unknown): data is Paged<unknown> {
  return typeof data === 'object' && data !== null && Array.isArray((data as Paged<unknown>).data);
}

/** Written as "below" so that a paging block with missing numbers counts as the last page. */
export function hasMorePages(meta: ListMeta | undefined): meta is ListMeta {
  return meta !== undefined && meta.page < meta.pages;
}

function startPaging<T>(enabled: boolean): () => LoadFields<Paged<T>> & PagingFields {
  return () => ({ ...startFields<Paged<T>>(enabled), loadingMore: false, loadMoreFailed: false });
}

type Watched<T> = { entry: PagerEntry<T>; identity: string; enabled: boolean };

/**
 * A paged list, offline first for its first page, shared through the store by its cache key. The
 * loaded value is the first page with every further page appended to it; only the first page is
 * saved. `identity` names the list's parameters: a change of it, of the key or of `enabled`
 * starts a new first-page load. `fallback` is a first page kept outside the cache (a section
 * downloaded for offline), shown when the cache has none.
 */
export function usePagedList<T extends { id: unknown }>(
  key: string | null | undefined,
  fetchPage: (page: number) => Promise<Paged<T>>,
  identity: string,
  enabled = true,
  fallback?: () => Promise<Paged<T> | undefined>,
): PagedListState<T> {
  const { entry, state } = useQueryEntry<Paged<T>, PagingFields>(key, startPaging<T>(enabled));
  const latest = useRef({ fetchPage, enabled, fallback });
  const watched = useRef<Watched<T> | null>(null);

  const loadFirst = useCallback(async (target: PagerEntry<T>, kind: LoadKind | 'ensure') => {
    if (!latest.current.enabled) {
      // Also drop any load still under way, so that a disabled list never shows its answer.
      target.supersede();
      target.setBusy(false);
      target.update({ value: undefined, loading: false, refreshing: false, loadMoreFailed: false });
      return;
    }
    const plan: LoadPlan<Paged<T>> = {
      fetch: () => latest.current.fetchPage(1),
      usable: isPaged as (data: unknown) => data is Paged<T>,
      fallback: latest.current.fallback,
    };
    if (kind === 'ensure' && (target.pending() || target.fresh())) return;
    target.setBusy(true);
    target.update({ loadMoreFailed: false });
    const newest = await (kind === 'ensure' ? target.ensure(plan)! : target.load(kind, plan));
    if (newest) target.setBusy(false);
  }, []);

  useLayoutEffect(() => {
    latest.current = { fetchPage, enabled, fallback };
    const before = watched.current;
    if (before && before.entry === entry && before.identity === identity && before.enabled === enabled)
      return;
    watched.current = { entry, identity, enabled };
    // The same entry under other parameters: what it shows belongs to them.
    void loadFirst(entry, before?.entry === entry ? 'first' : 'ensure');
  });

  const loadMore = useCallback(async () => {
    const { value, offline } = entry.snapshot();
    const meta = value?.meta;
    if (entry.busy || !value || !hasMorePages(meta) || offline) return;
    const n = entry.generation();
    entry.setBusy(true);
    entry.update({ loadingMore: true, loadMoreFailed: false });
    try {
      const answer = await latest.current.fetchPage(meta.page + 1);
      // A first-page load started since then owns the list now.
      if (entry.generation() !== n) return;
      const shown = entry.snapshot().value?.data ?? NO_ITEMS;
      const present = new Set(shown.map((item) => item.id));
      const fresh = answer.data.filter((item) => !present.has(item.id) && present.add(item.id));
      entry.update({ value: { data: [...shown, ...fresh], meta: answer.meta } });
    } catch {
      // A further page that fails keeps the list and its state as they are; only the footer learns
      // of it, and the next attempt asks for the same page again.
      if (entry.generation() === n) entry.update({ loadMoreFailed: true });
    } finally {
      // The busy flag then belongs to the first-page load, which clears it when it ends.
      if (entry.generation() === n) entry.setBusy(false);
      entry.update({ loadingMore: false });
    }
  }, [entry]);

  const refresh = useCallback(() => loadFirst(entry, 'refresh'), [entry, loadFirst]);

  const { value, loading, loadingMore, loadMoreFailed, refreshing, error, offline } = state;
  const meta = value?.meta;
  return {
    items: value?.data ?? NO_ITEMS,
    meta,
    loading,
    loadingMore,
    loadMoreFailed,
    refreshing,
    error,
    failure: failureKind(error),
    offline,
    hasMore: hasMorePages(meta),
    loadMore,
    refresh,
  };
}
