import { useCallback, useLayoutEffect, useRef } from 'react';

import { failureKind, type FailureKind } from './client';
import { startFields, type FetchContext, type LoadPlan } from './offlineFirst';
import type { QueryEntry } from './queryStore';
import { useQueryEntry } from './useQueryEntry';

export type CachedQueryState<T> = {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  error: unknown;
  /** What the error means to the reader, where it means more than a failure. */
  failure?: FailureKind;
  offline: boolean;
  refresh: () => Promise<void>;
};

export type CachedQueryOptions<T> = {
  /** A copy kept outside the response cache (the reader's saved articles), shown when it has none. */
  fallback?: () => Promise<T | undefined>;
};

type Watched = { entry: QueryEntry<unknown>; deps: readonly unknown[] };

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * One value of a screen, offline first: the saved copy at once, then the network. Screens that
 * ask for the same key share one load and one state. A change of the key or of a dependency
 * starts a new first load; the load started last always wins.
 */
export function useCachedQuery<T>(
  key: string | null | undefined,
  fetch: (context: FetchContext) => Promise<T>,
  deps: readonly unknown[],
  options: CachedQueryOptions<T> = {},
): CachedQueryState<T> {
  const { entry, state } = useQueryEntry<T, object>(key, startFields);
  const latest = useRef({ fetch, options });
  const watched = useRef<Watched | null>(null);

  // The fetch is looked up when the load runs, so that a refresh uses the latest one given.
  const plan = useCallback(
    (): LoadPlan<T> => ({
      fetch: (context) => latest.current.fetch(context),
      fallback: latest.current.options.fallback,
    }),
    [],
  );

  // Runs after every draw and starts a load only when the key or a dependency changed; a layout
  // effect, so that the cleared value is drawn before anything of the old key is seen.
  useLayoutEffect(() => {
    latest.current = { fetch, options };
    const before = watched.current;
    if (before && before.entry === entry && sameDeps(before.deps, deps)) return;
    watched.current = { entry, deps };
    // Same key, other dependencies: the shown value belongs to other parameters.
    if (before?.entry === entry) void entry.load('first', plan());
    else void entry.ensure(plan());
  });

  const refresh = useCallback(async () => {
    await entry.load('refresh', plan());
  }, [entry, plan]);

  const { value, loading, refreshing, error, offline } = state;
  return { data: value, loading, refreshing, error, failure: failureKind(error), offline, refresh };
}
