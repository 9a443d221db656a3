import { useCallback, useEffect, useMemo, useState } from 'react';

import type { KeyValueStore } from '../platform/keyValueStore';
import { offlinePictures } from '../platform/offlinePictures';
import type { PictureKeeper } from '../platform/offlinePictureTypes';
import { articlePictures, freeUnshown, picturesShown, SAVED_ENTRY_PREFIX } from './keptPictures';
import { readArticle, type Article } from './records';
import { serialQueue } from './serialQueue';
import { libraryStore, OLD_SAVED_KEY, SAVED_INDEX_KEY } from './stores';

/** A content language code, as every request and cache key carries it. */
type Lang = string;

/**
 * Articles the reader saved for later. They live under keys of their own, outside the response
 * cache, so that neither its article limit nor "clear cache" ever removes one. Each keeps its
 * whole record and its language, so it opens offline and in the language it was read in.
 *
 * Every article has a key of its own and a small index keeps their order: a growing list under one
 * key soon outgrows the largest row that Android's store can read back (about 2 MB).
 */
export { articlePictures, SAVED_ENTRY_PREFIX, SAVED_INDEX_KEY };
/** Where earlier versions kept the whole list; it is moved to the keys above on first use. */
export { OLD_SAVED_KEY };

export type SavedArticle = { lang: Lang; savedAt: number; article: Article };

export type SavedArticles = {
  /** Newest save first. Fails when the index cannot be read; an unreadable article is left out. */
  list(): Promise<SavedArticle[]>;
  /** The stored keys alone, newest first: enough to tell whether an article is saved. */
  keys(): Promise<string[]>;
  /** One saved article, read alone; undefined when it is not saved or cannot be read. */
  find(lang: Lang, id: number): Promise<SavedArticle | undefined>;
  /** Saves (or saves again, moving it to the front). Fails when the store refuses a read or write. */
  save(lang: Lang, article: Article): Promise<void>;
  /** Fails when the store refuses a read or write. */
  remove(lang: Lang, id: number): Promise<void>;
  /** Called after every change that was written. */
  subscribe(listener: () => void): () => void;
  /** Tells the screens that the store changed under them (erased with the rest of the reading). */
  notify(): void;
};

function readEntry(value: unknown): SavedArticle | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lang, savedAt, article } = value as Record<string, unknown>;
  if (typeof lang !== 'string' || !lang || typeof savedAt !== 'number') return undefined;
  // Read as a fresh answer's article is: a damaged saved copy must not reach the screens.
  const record = readArticle(article);
  return record ? { lang: lang as Lang, savedAt, article: record } : undefined;
}

function parse(text: string | null): unknown {
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

const same = (entry: SavedArticle, lang: Lang, id: number) => entry.lang === lang && entry.article.id === id;
const entryKey = (lang: Lang, id: number) => `${SAVED_ENTRY_PREFIX}${lang}.${id}`;

/**
 * The stored order of the saved articles, newest first. `moved` records, in the same write, that the
 * list of earlier versions is in it, so that a leftover copy of that list is never read in again.
 */
type Index = { keys: string[]; moved: boolean };

function readIndexValue(value: unknown): Index | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { keys, moved } = value as Record<string, unknown>;
  if (!Array.isArray(keys) || typeof moved !== 'boolean') return undefined;
  if (!keys.every((key) => typeof key === 'string' && key.startsWith(SAVED_ENTRY_PREFIX))) return undefined;
  return { keys: keys as string[], moved };
}

const NO_PICTURES: PictureKeeper = { keep: async () => ({ kept: 0, full: false }), free: async () => {} };

export function createSavedArticles(
  store: KeyValueStore,
  now: () => number = Date.now,
  pictures: PictureKeeper = NO_PICTURES,
): SavedArticles {
  const listeners = new Set<() => void>();
  // Reads and changes run one after the other, each seeing the index as the previous one left it.
  const enqueue = serialQueue();

  const writeIndex = (index: Index) => store.setItem(SAVED_INDEX_KEY, JSON.stringify(index));

  /** Unreadable articles are left out; a damaged one reads as missing. */
  async function readEntries(keys: readonly string[]): Promise<(SavedArticle | undefined)[]> {
    return Promise.all(
      keys.map((key) =>
        store.getItem(key).then(
          (text) => readEntry(parse(text)),
          () => undefined,
        ),
      ),
    );
  }

  /** The index is written only after it was read: a failed read fails the caller instead. */
  async function readIndex(): Promise<Index> {
    const text = await store.getItem(SAVED_INDEX_KEY);
    if (text === null) return { keys: [], moved: false };
    const index = readIndexValue(parse(text));
    if (index) return index;
    // A damaged index is made again from the articles themselves, which hold their save times.
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(SAVED_ENTRY_PREFIX));
    const texts = await Promise.all(keys.map((key) => store.getItem(key)));
    const found = keys
      .map((key, i) => ({ key, entry: readEntry(parse(texts[i])) }))
      .filter((one): one is { key: string; entry: SavedArticle } => one.entry !== undefined)
      .sort((a, b) => b.entry.savedAt - a.entry.savedAt);
    return { keys: found.map((one) => one.key), moved: false };
  }

  /**
   * Moves the list of earlier versions behind the articles saved since, each under its own key; its
   * key goes only once all of them and the index are written. A list that cannot be read (on
   * Android, one past the row limit) stays as it is and is tried again next time.
   */
  async function moveOldList(index: Index): Promise<Index> {
    let text: string | null;
    try {
      text = await store.getItem(OLD_SAVED_KEY);
    } catch {
      return index;
    }
    if (text === null) return index;
    if (!index.moved) {
      const old = parse(text);
      const keys = [...index.keys];
      for (const entry of (Array.isArray(old) ? old : []).map(readEntry)) {
        if (!entry) continue;
        const key = entryKey(entry.lang, entry.article.id);
        if (keys.includes(key)) continue;
        await store.setItem(key, JSON.stringify(entry));
        keys.push(key);
      }
      index = { keys, moved: true };
      await writeIndex(index);
    }
    // Should the removal fail, the next start removes it, knowing its articles are moved.
    await store.removeItem(OLD_SAVED_KEY).catch(() => undefined);
    return index;
  }

  let oldListChecked = false;
  async function currentIndex(): Promise<Index> {
    const index = await readIndex();
    if (oldListChecked) return index;
    const moved = await moveOldList(index);
    oldListChecked = true;
    return moved;
  }

  function change(step: (index: Index) => Promise<void>): Promise<void> {
    return enqueue(async () => {
      await step(await currentIndex());
      for (const listener of [...listeners]) listener();
    });
  }

  return {
    list: () =>
      enqueue(async () =>
        (await readEntries((await currentIndex()).keys)).filter(
          (entry): entry is SavedArticle => entry !== undefined,
        ),
      ),
    keys: () => enqueue(async () => (await currentIndex()).keys),
    find: (lang, id) =>
      enqueue(async () => {
        const key = entryKey(lang, id);
        if (!(await currentIndex()).keys.includes(key)) return undefined;
        const [entry] = await readEntries([key]);
        return entry;
      }),
    save: (lang, article) =>
      change(async (index) => {
        const key = entryKey(lang, article.id);
        await store.setItem(key, JSON.stringify({ lang, savedAt: now(), article }));
        await writeIndex({ ...index, keys: [key, ...index.keys.filter((k) => k !== key)] });
        // The article is saved whether or not its pictures can be fetched now.
        // Room for them may be made from pictures only downloads show, never another saved article's.
        const held = await picturesShown(store, false).catch(() => new Set<string>());
        void pictures.keep(articlePictures(article), held).catch(() => undefined);
      }),
    remove: (lang, id) =>
      change(async (index) => {
        const key = entryKey(lang, id);
        const keys = index.keys.filter((k) => k !== key);
        const [gone] = await readEntries([key]);
        await writeIndex({ ...index, keys });
        // Out of the index it is gone for the reader; a removal that fails only leaves a stray row.
        await store.removeItem(key).catch(() => undefined);
        // A picture another saved article or a downloaded section shows stays.
        if (gone) await freeUnshown(store, pictures, articlePictures(gone.article)).catch(() => undefined);
      }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}

export const savedArticles = createSavedArticles(libraryStore, Date.now, offlinePictures);

export type SavedArticlesState = {
  items: SavedArticle[];
  loaded: boolean;
  /** The last read of the list failed; `items` are what an earlier read found, if any. */
  failed: boolean;
  retry(): void;
  isSaved(lang: Lang, id: number): boolean;
};

export type SavedMarks = { isSaved(lang: Lang, id: number): boolean };

/**
 * Which articles are saved, kept current as any screen saves or removes one. It reads the saved
 * order only, never the articles: a screen that shows one article does not read the whole library.
 */
export function useSavedMarks(saved: SavedArticles = savedArticles): SavedMarks {
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    let alive = true;
    const read = () => {
      saved.keys().then(
        (found) => alive && setKeys(new Set(found)),
        () => undefined,
      );
    };
    read();
    const stop = saved.subscribe(read);
    return () => {
      alive = false;
      stop();
    };
  }, [saved]);
  const isSaved = useCallback((lang: Lang, id: number) => keys.has(entryKey(lang, id)), [keys]);
  return useMemo(() => ({ isSaved }), [isSaved]);
}

/** The saved list, kept current as any screen saves or removes an article. */
export function useSavedArticles(saved: SavedArticles = savedArticles): SavedArticlesState {
  const [state, setState] = useState<{ items: SavedArticle[]; loaded: boolean; failed: boolean }>({
    items: [],
    loaded: false,
    failed: false,
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    const read = () => {
      saved.list().then(
        (items) => {
          if (alive) setState({ items, loaded: true, failed: false });
        },
        () => {
          if (alive) setState((old) => ({ ...old, loaded: true, failed: true }));
        },
      );
    };
    read();
    const stop = saved.subscribe(read);
    return () => {
      alive = false;
      stop();
    };
  }, [saved, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const isSaved = useCallback(
    (lang: Lang, id: number) => state.items.some((entry) => same(entry, lang, id)),
    [state.items],
  );
  return { ...state, retry, isSaved };
}
