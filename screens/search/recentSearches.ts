import { useCallback, useEffect, useRef, useState } from 'react';

import { traceChoices } from '../../content/traceChoices';
import { deviceStore, type KeyValueStore } from '../../platform/keyValueStore';
import { normalizeSearch } from '../../settings/searchFold';

/** The last searches, newest first, kept on the device only. */
export const RECENT_SEARCHES_KEY = 'kestrava.search.recent';
export const RECENT_SEARCHES_LIMIT = 10;
/** The longest search kept, in characters: a row shows one line of it. */
export const RECENT_SEARCH_LENGTH = 100;

/** The search as kept: trimmed, its first characters (a letter written in two halves stays whole). */
function entryOf(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= RECENT_SEARCH_LENGTH) return trimmed;
  const end = /[\ud800-\udbff]/.test(trimmed[RECENT_SEARCH_LENGTH - 1])
    ? RECENT_SEARCH_LENGTH - 1
    : RECENT_SEARCH_LENGTH;
  return trimmed.slice(0, end).trim();
}

/** The stored list, each search once (as folded for searching), cut to a row's length. */
export function readRecentSearches(text: string | null): string[] {
  try {
    const value: unknown = text === null ? [] : JSON.parse(text);
    if (!Array.isArray(value)) return [];
    const seen = new Set<string>();
    const list: string[] = [];
    for (const v of value) {
      if (typeof v !== 'string') continue;
      const entry = entryOf(v);
      const folded = normalizeSearch(entry);
      if (!folded || seen.has(folded)) continue;
      seen.add(folded);
      list.push(entry);
    }
    return list.slice(0, RECENT_SEARCHES_LIMIT);
  } catch {
    return [];
  }
}

/**
 * `list` with `text` put first. A search that differs from another only by case, accents or
 * Arabic letter forms takes its place. `replacing`, a search of the same typing that `text`
 * grew from or was cut back to, goes too: a pause while typing "rig" must not keep "rig".
 */
export function addRecentSearch(list: readonly string[], text: string, replacing?: string): string[] {
  const entry = entryOf(text);
  const folded = normalizeSearch(entry);
  if (!folded) return [...list];
  const gone = new Set([folded]);
  if (replacing !== undefined) {
    const before = normalizeSearch(replacing);
    if (before.startsWith(folded) || folded.startsWith(before)) gone.add(before);
  }
  const rest = list.filter((entry) => !gone.has(normalizeSearch(entry)));
  return [entry, ...rest].slice(0, RECENT_SEARCHES_LIMIT);
}

export type RecentSearches = {
  list: string[];
  add(text: string, replacing?: string): void;
  remove(text: string): void;
  clear(): void;
};

traceChoices.onForget('keepSearches', () => deviceStore.removeItem(RECENT_SEARCHES_KEY));

/** The recent searches as state, written through to the device; a failed write is not retried. */
export function useRecentSearches(store: KeyValueStore = deviceStore): RecentSearches {
  const [list, setList] = useState<string[]>([]);
  const current = useRef<string[]>([]);

  useEffect(() => {
    let live = true;
    store
      .getItem(RECENT_SEARCHES_KEY)
      .then((text) => {
        if (!live) return;
        const stored = readRecentSearches(text);
        // Searches recorded while the list was being read stay in front of the stored ones.
        current.current = [...current.current]
          .reverse()
          .reduce((all, entry) => addRecentSearch(all, entry), stored);
        setList(current.current);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [store]);

  const write = useCallback(
    (next: string[]) => {
      current.current = next;
      setList(next);
      const saving = next.length
        ? store.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next))
        : store.removeItem(RECENT_SEARCHES_KEY);
      saving.catch(() => undefined);
    },
    [store],
  );

  return {
    list,
    // A reader who keeps no recent searches has none written, not even for this opening.
    add: useCallback(
      (text, replacing) =>
        void traceChoices
          .current()
          .then(
            (choices) => choices.keepSearches && write(addRecentSearch(current.current, text, replacing)),
          ),
      [write],
    ),
    remove: useCallback((text) => write(current.current.filter((entry) => entry !== text)), [write]),
    clear: useCallback(() => write([]), [write]),
  };
}
