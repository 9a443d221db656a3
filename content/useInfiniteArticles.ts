import { useCallback, useLayoutEffect, useRef } from 'react';

import { api, type ArticleOptions } from './api';
import { useOfflineFirst } from './offlineFirst';
import type { Article, ArticleList, ListMeta } from './records';

export const DEFAULT_PAGE_SIZE = 15;

export type ArticlePagerState = {
  items: Article[];
  meta: ListMeta | undefined;
  loading: boolean;
  loadingMore: boolean;
  /** The last further page failed; cleared when the next is asked for or the first page reloads. */
  loadMoreFailed: boolean;
  refreshing: boolean;
  error: unknown;
  offline: boolean;
  hasMore: boolean;
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
};

type PagingFields = { loadingMore: boolean; loadMoreFailed: boolean };

export type PagerParams = Omit<ArticleOptions, 'page'>;

const NO_ITEMS: Article[] = [];

function isArticleList(data: unknown): data is ArticleList {
  return typeof data === 'object' && data !== null && Array.isArray((data as ArticleList).data);
}

/**
 * A paged article list, offline first for its first page. Parameters are compared by their JSON
 * text, so a screen may build a new object on every draw without starting a new load. The loaded
 * value is the first page with every further page appended to it; only the first page is saved.
 */
export function useInfiniteArticles(
  lang: string,
  params: PagerParams | undefined,
  key: string | null | undefined,
  enabled = true,
): ArticlePagerState {
  const { state, current, update, load, generation, supersede } = useOfflineFirst<ArticleList, PagingFields>(
    () => ({
      value: undefined,
      loading: enabled,
      refreshing: false,
      error: undefined,
      offline: false,
      loadingMore: false,
      loadMoreFailed: false,
    }),
  );
  // Set while a request of this pager is in flight, first page or further page alike.
  const busy = useRef(false);

  const paramsText = JSON.stringify(params ?? {});
  const latest = useRef({ lang, paramsText, key, enabled });

  const pageQuery = useCallback((page: number): ArticleOptions => {
    const base = JSON.parse(latest.current.paramsText) as PagerParams;
    return { ...base, page, per_page: base.per_page ?? DEFAULT_PAGE_SIZE };
  }, []);

  const loadFirst = useCallback(
    async (refresh: boolean) => {
      const { lang: loadLang, key: loadKey, enabled: on } = latest.current;
      if (!on) {
        // Also drop any load still under way, so that a disabled pager never shows its answer.
        supersede();
        busy.current = false;
        update({ value: undefined, loading: false, refreshing: false, loadMoreFailed: false });
        return;
      }
      busy.current = true;
      update({ loadMoreFailed: false });
      const newest = await load(refresh, {
        key: loadKey,
        fetch: () => api.articles(loadLang, pageQuery(1)),
        usable: isArticleList,
      });
      if (newest) busy.current = false;
    },
    [load, pageQuery, supersede, update],
  );

  const loadMore = useCallback(async () => {
    const { value, offline } = current.current;
    const meta = value?.meta;
    if (busy.current || !value || !meta || meta.page >= meta.pages || offline) return;
    const n = generation();
    busy.current = true;
    update({ loadingMore: true, loadMoreFailed: false });
    try {
      const answer = await api.articles(latest.current.lang, pageQuery(meta.page + 1));
      // A first-page load started since then owns the list now.
      if (generation() !== n) return;
      const shown = current.current.value?.data ?? NO_ITEMS;
      const present = new Set(shown.map((a) => a.id));
      const fresh = answer.data.filter((a) => !present.has(a.id));
      update({ value: { data: [...shown, ...fresh], meta: answer.meta } });
    } catch {
      // A further page that fails keeps the list and its state as they are; only the footer learns
      // of it, and the next attempt asks for the same page again.
      if (generation() === n) update({ loadMoreFailed: true });
    } finally {
      // The busy flag then belongs to the first-page load, which clears it when it ends.
      if (generation() === n) busy.current = false;
      update({ loadingMore: false });
    }
  }, [current, generation, pageQuery, update]);

  useLayoutEffect(() => {
    latest.current = { lang, paramsText, key, enabled };
    void loadFirst(false);
  }, [lang, paramsText, key, enabled, loadFirst]);

  const refresh = useCallback(() => loadFirst(true), [loadFirst]);

  const { value, loading, loadingMore, loadMoreFailed, refreshing, error, offline } = state;
  const meta = value?.meta;
  const hasMore = !!meta && meta.page < meta.pages;
  return {
    items: value?.data ?? NO_ITEMS,
    meta,
    loading,
    loadingMore,
    loadMoreFailed,
    refreshing,
    error,
    offline,
    hasMore,
    loadMore,
    refresh,
  };
}
