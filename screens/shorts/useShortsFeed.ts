import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { api, type Api } from '../../content/api';
import { cacheGet, cacheSet } from '../../content/cache';
import { shortsKey } from '../../content/cacheKeys';
import type { ListMeta, Short, ShortList } from '../../content/records';
import { useLiveState } from '../../content/useLiveState';

export const SHORTS_PAGE_SIZE = 10;

export type ShortsFeedState = {
  items: Short[];
  meta: ListMeta | undefined;
  /** A first-page load is running. */
  loading: boolean;
  /** The last first-page load failed and there was no saved copy to show. */
  failed: boolean;
};

export type ShortsFeed = ShortsFeedState & {
  reload(): Promise<void>;
  loadMore(): Promise<void>;
  /** The index of the short to open at, fetching it to the front when the list lacks it. */
  bringToFront(id: number): Promise<number | undefined>;
};

type Source = Pick<Api, 'shorts' | 'short'>;

function isShortList(value: unknown): value is ShortList {
  return typeof value === 'object' && value !== null && Array.isArray((value as ShortList).data);
}

function hasMore(meta: ListMeta | undefined): meta is ListMeta {
  // Written as "below" so that a paging block with missing numbers counts as the last page.
  return meta !== undefined && meta.page < meta.pages;
}

/**
 * The shorts feed's data: the saved first page at once, then the network, further pages on
 * demand, and the one short a link asked for. Later pages are never saved.
 */
export function useShortsFeed(lang: string, source: Source = api): ShortsFeed {
  const { state, current, update, mounted } = useLiveState<ShortsFeedState>(() => ({
    items: [],
    meta: undefined,
    loading: true,
    failed: false,
  }));
  const loads = useRef(0);
  const opens = useRef(0);
  const moreInFlight = useRef(false);
  // A short fetched because a link named it stays in front when the first page arrives without it.
  const pinned = useRef<{ lang: string; short: Short } | undefined>(undefined);
  const latest = useRef({ lang, source });
  // Before the load effect below runs, so a new language is the one it loads.
  useLayoutEffect(() => {
    latest.current = { lang, source };
  });

  // Rows are keyed by id, so a short the service repeats is shown once, where it first comes.
  const withPinned = useCallback((items: Short[], forLang: string): Short[] => {
    const front = pinned.current;
    const seen = new Set<number>();
    if (front && front.lang === forLang) seen.add(front.short.id);
    const rest = items.filter((s) => !seen.has(s.id) && seen.add(s.id));
    return front && front.lang === forLang ? [front.short, ...rest] : rest;
  }, []);

  const reload = useCallback(async () => {
    const n = ++loads.current;
    const live = () => loads.current === n && mounted.current;
    const { lang: forLang, source: from } = latest.current;
    const key = shortsKey(forLang);
    update({ loading: true, failed: false });

    const entry = await cacheGet<ShortList>(key);
    if (!live()) return;
    const saved = entry !== undefined && isShortList(entry.data);
    if (saved) update({ items: withPinned(entry.data.data, forLang), meta: entry.data.meta, loading: false });

    try {
      const page = await from.shorts(forLang, 1, SHORTS_PAGE_SIZE);
      // An answer for a language the screen has left is dropped, and not saved either.
      if (!live()) return;
      void cacheSet(key, page);
      update({ items: withPinned(page.data, forLang), meta: page.meta, loading: false });
    } catch {
      if (!live()) return;
      update({ failed: !saved, loading: false });
    }
  }, [mounted, update, withPinned]);

  useEffect(() => {
    if (pinned.current && pinned.current.lang !== lang) pinned.current = undefined;
    void reload();
  }, [lang, reload]);

  const loadMore = useCallback(async () => {
    const { meta } = current.current;
    if (moreInFlight.current || !hasMore(meta)) return;
    moreInFlight.current = true;
    const n = loads.current;
    const { lang: forLang, source: from } = latest.current;
    try {
      const page = await from.shorts(forLang, meta.page + 1, SHORTS_PAGE_SIZE);
      // A first-page load started meanwhile owns the list now.
      if (loads.current !== n) return;
      const known = new Set(current.current.items.map((s) => s.id));
      const added = page.data.filter((s) => !known.has(s.id) && known.add(s.id));
      update({ items: [...current.current.items, ...added], meta: page.meta });
    } catch {
      // Silent: the next request for more asks for the same page again.
    } finally {
      moreInFlight.current = false;
    }
  }, [current, update]);

  const bringToFront = useCallback(
    async (id: number) => {
      const n = ++opens.current;
      const found = current.current.items.findIndex((s) => s.id === id);
      if (found >= 0) return found;
      const { lang: forLang, source: from } = latest.current;
      try {
        const short = await from.short(forLang, id);
        if (!short || typeof short.id !== 'number') return undefined;
        if (opens.current !== n || !mounted.current || latest.current.lang !== forLang) return undefined;
        pinned.current = { lang: forLang, short };
        update({ items: withPinned(current.current.items, forLang) });
        return 0;
      } catch {
        return undefined;
      }
    },
    [current, mounted, update, withPinned],
  );

  return { ...state, reload, loadMore, bringToFront };
}
