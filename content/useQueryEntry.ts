import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { LoadFields } from './offlineFirst';
import { QueryEntry, queryStore } from './queryStore';

/**
 * The store's entry of a key for one screen, and its state, drawn again on every change. Without a
 * key the screen has an entry of its own, which the cache never sees. A screen that moves on to
 * another key before the old one's load ended drops that load unless another screen shows it; a
 * screen that closes lets it run on, so that its answer is still saved.
 */
export function useQueryEntry<V, X extends object>(
  key: string | null | undefined,
  initial: () => LoadFields<V> & X,
): { entry: QueryEntry<V, X>; state: LoadFields<V> & X } {
  const [own] = useState(() => new QueryEntry<V, X>(null, initial()));
  const entry = key ? queryStore.entry<V, X>(key, initial) : own;
  const state = useSyncExternalStore(entry.subscribe, entry.snapshot, entry.firstSnapshot);

  const held = useRef<QueryEntry<V, X> | null>(null);
  useLayoutEffect(() => {
    const before = held.current;
    held.current = entry;
    queryStore.acquire(entry);
    if (before && before !== entry) queryStore.abandon(before);
    return () => queryStore.release(entry);
  }, [entry]);

  return { entry, state };
}
