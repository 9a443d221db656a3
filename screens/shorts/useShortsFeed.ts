import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { api, type Api } from '../../content/api';
import { shortsKey } from '../../content/cacheKeys';
import type { Short, ShortList } from '../../content/records';
import { usePagedList, type PagedListState } from '../../content/usePagedList';

export const SHORTS_PAGE_SIZE = 10;

export type ShortsFeed = PagedListState<Short> & {
  /** The index of the short to open at, fetching it to the front when the list lacks it. */
  bringToFront(id: number): Promise<number | undefined>;
};

type Source = Pick<Api, 'shorts' | 'short'>;

/** Rows are keyed by id, so a short the service repeats is shown once, where it first comes. */
function once(shorts: Short[], seen = new Set<unknown>()): Short[] {
  return shorts.filter((s) => !seen.has(s.id) && seen.add(s.id));
}

/**
 * The shorts feed's data: the first page offline first through the store (saved under
 * `shorts:<lang>`), further pages on demand, and the one short a link asked for, kept in front.
 */
export function useShortsFeed(lang: string, source: Source = api): ShortsFeed {
  const from = useRef(source);
  useLayoutEffect(() => {
    from.current = source;
  });
  const fetchPage = useCallback(
    (page: number): Promise<ShortList> => from.current.shorts(lang, page, SHORTS_PAGE_SIZE),
    [lang],
  );
  const list = usePagedList<Short>(shortsKey(lang), fetchPage, lang);

  // A short fetched because a link named it stays in front when the first page arrives without it.
  const [pinned, setPinned] = useState<{ lang: string; short: Short }>();
  const front = pinned?.lang === lang ? pinned.short : undefined;
  const items = useMemo(
    () => (front ? [front, ...once(list.items, new Set([front.id]))] : once(list.items)),
    [front, list.items],
  );

  const shown = useRef({ items, lang });
  useLayoutEffect(() => {
    shown.current = { items, lang };
  });
  const opens = useRef(0);
  const bringToFront = useCallback(async (id: number) => {
    const n = ++opens.current;
    const found = shown.current.items.findIndex((s) => s.id === id);
    if (found >= 0) return found;
    const forLang = shown.current.lang;
    try {
      const short = await from.current.short(forLang, id);
      if (!short || typeof short.id !== 'number') return undefined;
      if (opens.current !== n || shown.current.lang !== forLang) return undefined;
      setPinned({ lang: forLang, short });
      return 0;
    } catch {
      return undefined;
    }
  }, []);

  return { ...list, items, bringToFront };
}
