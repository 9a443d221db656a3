import { useCallback, useRef } from 'react';

import { cacheGet, cacheSet } from './cache';
import { useLiveState, type LiveState } from './useLiveState';

/** The state every loading engine keeps for the one value it loads. */
export type LoadFields<V> = {
  /** The value on screen (saved, earlier or fresh), or undefined while there is none. */
  value: V | undefined;
  /** A first load is under way and nothing has been shown yet. */
  loading: boolean;
  refreshing: boolean;
  error: unknown;
  /** The last network load failed while a saved or earlier value is on screen. */
  offline: boolean;
};

export type LoadPlan<V> = {
  /** The cache key, or nothing: then the cache is neither read nor written. */
  key: string | null | undefined;
  fetch: () => Promise<V>;
  /** Whether saved data can be shown as a value; anything else reads as a miss. */
  usable?: (data: unknown) => data is V;
};

export type OfflineFirst<V, X extends object> = LiveState<LoadFields<V> & X> & {
  /**
   * One load, offline first: a first load clears the value, shows the saved copy when there is
   * one, then asks the network; a refresh only asks the network. It never fails. It resolves
   * true when no later load has started meanwhile.
   */
  load(refresh: boolean, plan: LoadPlan<V>): Promise<boolean>;
  /** The number of the newest load; work noted under an older number has been superseded. */
  generation(): number;
  /** Supersedes every load under way, so that none of them changes anything any more. */
  supersede(): void;
};

const hasData = (data: unknown): boolean => data !== undefined;

/**
 * The one rule of the offline strip: a failed load is offline exactly when a value is on screen,
 * saved from an earlier visit or loaded before. With nothing shown the screen shows its error body
 * instead, and the strip would claim a saved copy that is not there.
 */
export function offlineAfterFailure(shown: unknown): boolean {
  return shown !== undefined;
}

/**
 * The load, saved-copy and offline logic that the engines share. The load started last always
 * wins: earlier loads run to their end but change no state and write no cache entry.
 */
export function useOfflineFirst<V, X extends object = object>(
  initial: () => LoadFields<V> & X,
): OfflineFirst<V, X> {
  const live = useLiveState<LoadFields<V> & X>(initial);
  const { current, update } = live;
  const counter = useRef(0);

  const load = useCallback(
    async (refresh: boolean, { key, fetch, usable = hasData as LoadPlan<V>['usable'] }: LoadPlan<V>) => {
      const n = ++counter.current;
      const newest = () => counter.current === n;
      // A first load belongs to a new key or parameter: the old value must not show under it.
      const begin: Partial<LoadFields<V>> = refresh
        ? { refreshing: true }
        : { loading: true, value: undefined };
      update(begin as Partial<LoadFields<V> & X>);

      if (!refresh && key) {
        const entry = await cacheGet(key);
        if (!newest()) return false;
        if (entry && usable!(entry.data)) {
          update({ value: entry.data, loading: false } as Partial<LoadFields<V> & X>);
        }
      }

      let end: Partial<LoadFields<V>>;
      try {
        const value = await fetch();
        if (!newest()) return false;
        if (key) void cacheSet(key, value);
        end = { value, error: undefined, offline: false };
      } catch (error) {
        if (!newest()) return false;
        end = { error, offline: offlineAfterFailure(current.current.value) };
      }
      update({ ...end, loading: false, refreshing: false } as Partial<LoadFields<V> & X>);
      return true;
    },
    [current, update],
  );

  const generation = useCallback(() => counter.current, []);
  const supersede = useCallback(() => {
    counter.current += 1;
  }, []);

  return { ...live, load, generation, supersede };
}
