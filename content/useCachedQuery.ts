import { useCallback, useLayoutEffect, useRef } from 'react';

import { cacheGet, cacheSet } from './cache';
import { useLiveState } from './useLiveState';

export type CachedQueryState<T> = {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  error: unknown;
  offline: boolean;
  refresh: () => Promise<void>;
};

type QueryFields<T> = Omit<CachedQueryState<T>, 'refresh'>;

type Watched = { key: string | null | undefined; deps: readonly unknown[] };

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * One value of a screen, offline first: the saved copy at once, then the network. A change of
 * the key or of a dependency starts a new first load; the load started last always wins.
 */
export function useCachedQuery<T>(
  key: string | null | undefined,
  fetch: () => Promise<T>,
  deps: readonly unknown[],
): CachedQueryState<T> {
  const { state, current, update, mounted } = useLiveState<QueryFields<T>>(() => ({
    data: undefined,
    loading: true,
    refreshing: false,
    error: undefined,
    offline: false,
  }));
  const counter = useRef(0);
  const latest = useRef({ key, fetch });
  const watched = useRef<Watched | null>(null);

  const load = useCallback(
    async (refresh: boolean) => {
      const n = ++counter.current;
      const live = () => counter.current === n;
      const { key: loadKey } = latest.current;

      if (refresh) {
        update({ refreshing: true });
      } else {
        // Each first load belongs to a new key or dependency: the old value must not show under it.
        update({ loading: true, data: undefined });
      }

      let foundSaved = false;
      if (!refresh && loadKey) {
        const entry = await cacheGet<T>(loadKey);
        if (!live()) return;
        if (entry) {
          foundSaved = true;
          update({ data: entry.data, loading: false });
        }
      }

      try {
        const value = await latest.current.fetch();
        if (!live()) return;
        if (loadKey) void cacheSet(loadKey, value);
        update({ data: value, error: undefined, offline: false, loading: false, refreshing: false });
      } catch (error) {
        if (!live() || !mounted.current) return;
        const shown = foundSaved || current.current.data !== undefined;
        update({ error, offline: shown, loading: false, refreshing: false });
      }
    },
    [current, mounted, update],
  );

  // Runs after every draw and starts a first load only when the key or a dependency changed; a
  // layout effect, so that the cleared value is drawn before anything of the old key is seen.
  useLayoutEffect(() => {
    latest.current = { key, fetch };
    const before = watched.current;
    if (before && before.key === key && sameDeps(before.deps, deps)) return;
    watched.current = { key, deps };
    void load(false);
  });

  const refresh = useCallback(() => load(true), [load]);

  return { ...state, refresh };
}
