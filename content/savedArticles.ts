import { useCallback, useEffect, useState } from 'react';

import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';
import type { Article } from './records';

/** A content language code, as every request and cache key carries it. */
type Lang = string;

/**
 * Articles the reader saved for later. They live under a key of their own, outside the response
 * cache, so that neither its article limit nor "clear cache" ever removes one. Each keeps its
 * whole record and its language, so it opens offline and in the language it was read in.
 */
export const SAVED_KEY = 'kestrava.saved';

export type SavedArticle = { lang: Lang; savedAt: number; article: Article };

export type SavedArticles = {
  /** Newest save first; a missing or damaged list reads as empty. */
  list(): Promise<SavedArticle[]>;
  /** Saves (or saves again, moving it to the front). Fails when the store refuses the write. */
  save(lang: Lang, article: Article): Promise<void>;
  /** Fails when the store refuses the write. */
  remove(lang: Lang, id: number): Promise<void>;
  /** Called after every change that was written. */
  subscribe(listener: () => void): () => void;
};

function readEntry(value: unknown): SavedArticle | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lang, savedAt, article } = value as Record<string, unknown>;
  if (typeof lang !== 'string' || !lang || typeof savedAt !== 'number') return undefined;
  if (typeof article !== 'object' || article === null) return undefined;
  if (typeof (article as Article).id !== 'number') return undefined;
  return { lang: lang as Lang, savedAt, article: article as Article };
}

const same = (entry: SavedArticle, lang: Lang, id: number) => entry.lang === lang && entry.article.id === id;

export function createSavedArticles(store: KeyValueStore, now: () => number = Date.now): SavedArticles {
  const listeners = new Set<() => void>();
  // Each change reads the list as the previous change left it.
  let queue: Promise<unknown> = Promise.resolve();

  async function list(): Promise<SavedArticle[]> {
    try {
      const text = await store.getItem(SAVED_KEY);
      const parsed: unknown = text ? JSON.parse(text) : [];
      if (!Array.isArray(parsed)) return [];
      return parsed.map(readEntry).filter((entry): entry is SavedArticle => entry !== undefined);
    } catch {
      return [];
    }
  }

  function change(edit: (entries: SavedArticle[]) => SavedArticle[]): Promise<void> {
    const run = queue.then(async () => {
      await store.setItem(SAVED_KEY, JSON.stringify(edit(await list())));
      for (const listener of [...listeners]) listener();
    });
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    list,
    save: (lang, article) =>
      change((entries) => [
        { lang, savedAt: now(), article },
        ...entries.filter((entry) => !same(entry, lang, article.id)),
      ]),
    remove: (lang, id) => change((entries) => entries.filter((entry) => !same(entry, lang, id))),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const savedArticles = createSavedArticles(deviceStore);

export type SavedArticlesState = {
  items: SavedArticle[];
  loaded: boolean;
  isSaved(lang: Lang, id: number): boolean;
};

/** The saved list, kept current as any screen saves or removes an article. */
export function useSavedArticles(saved: SavedArticles = savedArticles): SavedArticlesState {
  const [state, setState] = useState<{ items: SavedArticle[]; loaded: boolean }>({
    items: [],
    loaded: false,
  });
  useEffect(() => {
    let alive = true;
    const read = () => {
      void saved.list().then((items) => {
        if (alive) setState({ items, loaded: true });
      });
    };
    read();
    const stop = saved.subscribe(read);
    return () => {
      alive = false;
      stop();
    };
  }, [saved]);
  const isSaved = useCallback(
    (lang: Lang, id: number) => state.items.some((entry) => same(entry, lang, id)),
    [state.items],
  );
  return { ...state, isSaved };
}
