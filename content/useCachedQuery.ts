import { useCallback, useLayoutEffect, useRef } from 'react';

import { useOfflineFirst } from './offlineFirst';

export type CachedQueryState<T> = {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  error: unknown;
  offline: boolean;
  refresh: () => Promise<void>;
};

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
  const { state, load } = useOfflineFirst<T>(() => ({
    value: undefined,
    loading: true,
    refreshing: false,
    error: undefined,
    offline: false,
  }));
  const latest = useRef({ key, fetch });
  const watched = useRef<Watched | null>(null);

  const run = useCallback(
    async (refresh: boolean) => {
      const { key: loadKey } = latest.current;
      // The fetch is looked up when the load runs, so that a refresh uses the latest one given.
      await load(refresh, { key: loadKey, fetch: () => latest.current.fetch() });
    },
    [load],
  );

  // Runs after every draw and starts a first load only when the key or a dependency changed; a
  // layout effect, so that the cleared value is drawn before anything of the old key is seen.
  useLayoutEffect(() => {
    latest.current = { key, fetch };
    const before = watched.current;
    if (before && before.key === key && sameDeps(before.deps, deps)) return;
    watched.current = { key, deps };
    void run(false);
  });

  const refresh = useCallback(() => run(true), [run]);

  const { value, loading, refreshing, error, offline } = state;
  return { data: value, loading, refreshing, error, offline, refresh };
}
