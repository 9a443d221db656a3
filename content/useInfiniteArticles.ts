import { useCallback, useLayoutEffect, useRef } from 'react';

import { api, type ArticleOptions } from './api';
import { cacheGet, cacheSet } from './cache';
import type { Article, ArticleList, ListMeta } from './records';
import { useLiveState } from './useLiveState';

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

type PagerFields = Omit<ArticlePagerState, 'hasMore' | 'loadMore' | 'refresh'>;

export type PagerParams = Omit<ArticleOptions, 'page'>;

/**
 * A paged article list, offline first for its first page. Parameters are compared by their JSON
 * text, so a screen may build a new object on every draw without starting a new load.
 */
export function useInfiniteArticles(
  lang: string,
  params: PagerParams | undefined,
  key: string | null | undefined,
  enabled = true,
): ArticlePagerState {
  const { state, current, update } = useLiveState<PagerFields>(() => ({
    items: [],
    meta: undefined,
    loading: enabled,
    loadingMore: false,
    loadMoreFailed: false,
    refreshing: false,
    error: undefined,
    offline: false,
  }));
  const counter = useRef(0);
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
        counter.current += 1;
        busy.current = false;
        update({ items: [], meta: undefined, loading: false, refreshing: false });
        return;
      }
      const n = ++counter.current;
      const live = () => counter.current === n;
      busy.current = true;
      update(
        refresh
          ? { refreshing: true, loadMoreFailed: false }
          : { loading: true, items: [], meta: undefined, loadMoreFailed: false },
      );

      let foundSaved = false;
      if (!refresh && loadKey) {
        const entry = await cacheGet<ArticleList>(loadKey);
        if (!live()) return;
        if (entry && entry.data && Array.isArray(entry.data.data)) {
          foundSaved = true;
          update({ items: entry.data.data, meta: entry.data.meta, loading: false });
        }
      }

      try {
        const answer = await api.articles(loadLang, pageQuery(1));
        if (!live()) return;
        if (loadKey) void cacheSet(loadKey, answer);
        update({ items: answer.data, meta: answer.meta, error: undefined, offline: false });
      } catch (error) {
        if (!live()) return;
        update({ error, offline: foundSaved || refresh });
      } finally {
        if (live()) {
          busy.current = false;
          update({ loading: false, refreshing: false });
        }
      }
    },
    [pageQuery, update],
  );

  const loadMore = useCallback(async () => {
    const { meta, offline } = current.current;
    if (busy.current || !meta || meta.page >= meta.pages || offline) return;
    const n = counter.current;
    busy.current = true;
    update({ loadingMore: true, loadMoreFailed: false });
    try {
      const answer = await api.articles(latest.current.lang, pageQuery(meta.page + 1));
      // A first-page load started since then owns the list now.
      if (counter.current !== n) return;
      const present = new Set(current.current.items.map((a) => a.id));
      const fresh = answer.data.filter((a) => !present.has(a.id));
      update({ items: [...current.current.items, ...fresh], meta: answer.meta });
    } catch {
      // A further page that fails keeps the list and its state as they are; only the footer learns
      // of it, and the next attempt asks for the same page again.
      if (counter.current === n) update({ loadMoreFailed: true });
    } finally {
      // The busy flag then belongs to the first-page load, which clears it when it ends.
      if (counter.current === n) busy.current = false;
      update({ loadingMore: false });
    }
  }, [current, pageQuery, update]);

  useLayoutEffect(() => {
    latest.current = { lang, paramsText, key, enabled };
    void loadFirst(false);
  }, [lang, paramsText, key, enabled, loadFirst]);

  const refresh = useCallback(() => loadFirst(true), [loadFirst]);

  const { meta } = state;
  const hasMore = !!meta && meta.page < meta.pages;
  return { ...state, hasMore, loadMore, refresh };
}
