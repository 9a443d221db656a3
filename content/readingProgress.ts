import { useEffect, useState } from 'react';

import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';
import type { Article } from './records';
import { serialQueue } from './serialQueue';
import { READING_KEY } from './stores';
import { traceChoices } from './traceChoices';

/**
 * How far the reader got in each article, kept on the device for the most recent ones of each
 * language: the place to return to, the bar under the article's header, the home screen's
 * "continue reading" row and the saved list's progress. Positions are fractions of the article's
 * length, so they hold at any text size.
 */
export { READING_KEY };
/** Articles remembered per language; the least recently read go first. */
export const READING_LIMIT = 60;
/** Read this far, an article counts as read to its end. */
export const FINISHED_AT = 0.95;
/** Read less than this, an article has not really been started. */
export const STARTED_AT = 0.05;

/** What the home row and the saved list draw: enough of the record for a card, no more. */
export type ReadArticle = Pick<Article, 'id' | 'title' | 'url' | 'cover_image' | 'category' | 'published_at'>;

export type ReadingPosition = {
  lang: string;
  /** The place reached last, from 0 (the top) to 1 (the end). */
  fraction: number;
  /** The reader reached the end once; going back up keeps it read. */
  finished: boolean;
  at: number;
  article: ReadArticle;
};

const clamp = (n: number) => Math.min(1, Math.max(0, n));
const same = (p: ReadingPosition, lang: string, id: number) => p.lang === lang && p.article.id === id;

/** The list with the article's new place first, each language cut to its limit. */
export function withPosition(
  list: readonly ReadingPosition[],
  lang: string,
  article: ReadArticle,
  fraction: number,
  at: number,
  limit = READING_LIMIT,
): ReadingPosition[] {
  const before = list.find((p) => same(p, lang, article.id));
  const place = clamp(Number.isFinite(fraction) ? fraction : 0);
  const entry: ReadingPosition = {
    lang,
    fraction: place,
    finished: (before?.finished ?? false) || place >= FINISHED_AT,
    at,
    article: brief(article),
  };
  const kept = list.filter((p) => !same(p, lang, article.id));
  const sameLang = kept.filter((p) => p.lang === lang).slice(0, limit - 1);
  return [entry, ...kept.filter((p) => p.lang !== lang || sameLang.includes(p))];
}

/** Articles of the language started and not read to their end, most recently read first. */
export function unfinished(list: readonly ReadingPosition[], lang: string): ReadingPosition[] {
  return list.filter((p) => p.lang === lang && !p.finished && p.fraction >= STARTED_AT);
}

function brief(article: ReadArticle): ReadArticle {
  const { id, title, url, cover_image, category, published_at } = article;
  return { id, title, url, cover_image, category, published_at };
}

function readPosition(value: unknown): ReadingPosition | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { lang, fraction, finished, at, article } = value as Record<string, unknown>;
  if (typeof lang !== 'string' || typeof fraction !== 'number' || typeof at !== 'number') return undefined;
  if (typeof article !== 'object' || article === null) return undefined;
  const record = article as Record<string, unknown>;
  if (typeof record.id !== 'number') return undefined;
  const title = typeof record.title === 'string' ? record.title : '';
  const url = typeof record.url === 'string' ? record.url : '';
  return {
    lang,
    fraction: clamp(fraction),
    finished: finished === true,
    at,
    article: brief({ ...(record as ReadArticle), title, url }),
  };
}

function parseList(text: string | null): ReadingPosition[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map(readPosition).filter((p): p is ReadingPosition => !!p) : [];
  } catch {
    // A damaged list is lost already; the next place read starts a new one.
    return [];
  }
}

export type ReadingProgress = {
  /** Most recently read first. Fails when the store cannot be read. */
  list(): Promise<ReadingPosition[]>;
  /** Never writes after a failed read: the list on the device is kept as it is then. */
  record(lang: string, article: ReadArticle, fraction: number): Promise<void>;
  /** Drops an article's place, as if it had never been read; the same rule on a failed read. */
  forget(lang: string, id: number): Promise<void>;
  subscribe(listener: () => void): () => void;
  /** Removes every place kept, for a reader who wants none kept. */
  forgetAll(): Promise<void>;
  /** Tells the screens that the places changed under them (erased with the rest of the reading). */
  notify(): void;
};

export function createReadingProgress(
  store: KeyValueStore,
  now: () => number = Date.now,
  /** Whether the reader lets the device keep reading places; asked before every write. */
  keeps: () => Promise<boolean> = () => Promise.resolve(true),
): ReadingProgress {
  const listeners = new Set<() => void>();
  const enqueue = serialQueue();
  const read = async () => parseList(await store.getItem(READING_KEY));
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    list: () => enqueue(read),
    record: (lang, article, fraction) =>
      enqueue(async () => {
        if (!(await keeps())) return;
        const list = await read();
        await store.setItem(READING_KEY, JSON.stringify(withPosition(list, lang, article, fraction, now())));
        notify();
      }),
    forget: (lang, id) =>
      enqueue(async () => {
        const list = await read();
        if (!list.some((p) => same(p, lang, id))) return;
        await store.setItem(READING_KEY, JSON.stringify(list.filter((p) => !same(p, lang, id))));
        notify();
      }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    forgetAll: () =>
      enqueue(async () => {
        await store.removeItem(READING_KEY);
        notify();
      }),
    notify,
  };
}

export const readingProgress = createReadingProgress(deviceStore, Date.now, () =>
  traceChoices.current().then((choices) => choices.keepPlaces),
);
traceChoices.onForget('keepPlaces', () => readingProgress.forgetAll());

/** The remembered places, kept current as articles are read; empty until read or when unreadable. */
export function useReadingProgress(progress: ReadingProgress = readingProgress): ReadingPosition[] {
  const [items, setItems] = useState<ReadingPosition[]>([]);
  useEffect(() => {
    let alive = true;
    const load = () => {
      progress.list().then(
        (list) => alive && setItems(list),
        () => undefined,
      );
    };
    load();
    const stop = progress.subscribe(load);
    return () => {
      alive = false;
      stop();
    };
  }, [progress]);
  return items;
}
