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

/** What a fetch operation is told of the load that runs it. */
export type FetchContext = {
  /** The reader asked for fresh content: whatever the operation shares must be asked again too. */
  refresh: boolean;
};

export type LoadPlan<V> = {
  fetch: (context: FetchContext) => Promise<V>;
  /** Whether saved data can be shown as a value; anything else reads as a miss. */
  usable?: (data: unknown) => data is V;
  /** A copy kept outside the response cache, shown when the cache has none. */
  fallback?: () => Promise<V | undefined>;
};

/** The start of every engine's state: nothing shown, a first load under way. */
export function startFields<V>(loading = true): LoadFields<V> {
  return { value: undefined, loading, refreshing: false, error: undefined, offline: false };
}

/**
 * The one rule of the offline strip: a failed load is offline exactly when a value is on screen,
 * saved from an earlier visit or loaded before. With nothing shown the screen shows its error body
 * instead, and the strip would claim a saved copy that is not there.
 */
export function offlineAfterFailure(shown: unknown): boolean {
  return shown !== undefined;
}
