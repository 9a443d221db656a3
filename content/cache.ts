import type { KeyValueStore } from '../platform/keyValueStore';
import { readSavedCopy } from './savedCopies';
import { ARTICLE_INDEX_KEY, CACHE_PREFIX, libraryStore } from './stores';

// Every stored key of the cache begins with the prefix; nothing else in the app uses it.
export { ARTICLE_INDEX_KEY, CACHE_PREFIX };
/** The cache key of the article index (stored under the prefix like every entry). */
export const ARTICLE_INDEX = ARTICLE_INDEX_KEY.slice(CACHE_PREFIX.length);
/** Single articles are the only unbounded kind of entry, so only they are capped. */
export const MAX_ARTICLES = 60;
const ARTICLE_KIND = 'article:';

/** The stored form of one entry. Its field names are read back by later versions of the app. */
export type CacheEntry<T = unknown> = { savedAt: number; data: T };

export type Cache = {
  cacheGet<T = unknown>(key: string): Promise<CacheEntry<T> | undefined>;
  cacheSet(key: string, data: unknown): Promise<void>;
  cacheClear(): Promise<void>;
  trackArticle(key: string): Promise<void>;
};

function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function createCache(store: KeyValueStore): Cache {
  // Article writes and their index updates run one after the other, in the order they were asked
  // for: each update then reads the index as the previous one left it, so no key is lost when many
  // articles are written at once. Keeping the entry write in the same queue also means an entry is
  // never rewritten between the moment an older update decides to evict it and the eviction.
  let articleQueue: Promise<void> = Promise.resolve();

  function enqueue(step: () => Promise<void>): Promise<void> {
    const run = articleQueue.then(step);
    articleQueue = run.catch(() => undefined);
    return run;
  }

  async function cacheGet<T = unknown>(key: string): Promise<CacheEntry<T> | undefined> {
    try {
      const text = await store.getItem(CACHE_PREFIX + key);
      if (text === null || text === undefined) return undefined;
      const parsed: unknown = JSON.parse(text);
      if (!isEntry(parsed)) return undefined;
      const data = readSavedCopy(key, parsed.data);
      if (data === undefined) return undefined;
      const savedAt = typeof parsed.savedAt === 'number' ? parsed.savedAt : 0;
      return { savedAt, data: data as T };
    } catch {
      return undefined;
    }
  }

  async function updateIndex(key: string): Promise<void> {
    const text = await store.getItem(ARTICLE_INDEX_KEY);
    const old: unknown = text === null || text === undefined ? [] : JSON.parse(text);
    // A damaged index is left as it is (and the entry untracked) until the cache is cleared.
    if (!Array.isArray(old)) throw new Error('article index is not a list');
    const keys = [key, ...old.filter((k) => k !== key)];
    const evicted = keys.slice(MAX_ARTICLES);
    if (evicted.length > 0) await store.multiRemove(evicted.map((k) => CACHE_PREFIX + String(k)));
    await store.setItem(ARTICLE_INDEX_KEY, JSON.stringify(keys.slice(0, MAX_ARTICLES)));
  }

  function trackArticle(key: string): Promise<void> {
    return enqueue(() => updateIndex(key));
  }

  async function writeEntry(key: string, data: unknown): Promise<void> {
    const entry: CacheEntry = { savedAt: Date.now(), data };
    await store.setItem(CACHE_PREFIX + key, JSON.stringify(entry));
  }

  async function cacheSet(key: string, data: unknown): Promise<void> {
    try {
      if (key.startsWith(ARTICLE_KIND)) {
        await enqueue(async () => {
          await writeEntry(key, data);
          await updateIndex(key);
        });
      } else {
        await writeEntry(key, data);
      }
    } catch {
      // The cache is a convenience: a failed write leaves the last good entry (or none).
    }
  }

  async function cacheClear(): Promise<void> {
    const keys = await store.getAllKeys();
    const ours = keys.filter((k) => k.startsWith(CACHE_PREFIX));
    if (ours.length > 0) await store.multiRemove(ours);
  }

  return { cacheGet, cacheSet, cacheClear, trackArticle };
}

const deviceCache = createCache(libraryStore);

export const { cacheGet, cacheSet, cacheClear, trackArticle } = deviceCache;
