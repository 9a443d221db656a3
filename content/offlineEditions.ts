import type { KeyValueStore } from '../platform/keyValueStore';
import { offlinePictures } from '../platform/offlinePictures';
import type { PictureKeeper } from '../platform/offlinePictureTypes';
import { api } from './api';
import { readArticle, readCategory, type Article, type ArticleList, type Category } from './records';
import { articlePictures, EDITION_ARTICLE_PREFIX, freeUnshown, picturesShown } from './keptPictures';
import { EDITION_PREFIX, libraryStore } from './stores';

/**
 * Sections downloaded for offline reading: the latest articles of a section, whole, with their
 * pictures. Like saved articles they live under keys of their own, apart from the response cache,
 * so that neither its article limit nor "clear cache" takes them; each article has its own key
 * (a whole section under one key could outgrow the largest row Android's store reads back).
 */
export { EDITION_PREFIX };
export const EDITION_SIZE = 20;

const sectionKey = (lang: string, category: string) => `${EDITION_PREFIX}section.${lang}.${category}`;
const articleKey = (lang: string, id: number) => `${EDITION_ARTICLE_PREFIX}${lang}.${id}`;

// The list of sections as it was at the last download, so that it offers them offline.
const sectionListKey = (lang: string) => `${EDITION_PREFIX}sections.${lang}`;

type SectionIndex = { ids: number[]; savedAt: number };
/** A downloaded section, by language and slug. */
export type DownloadedSection = { lang: string; category: string; savedAt: number; ids: number[] };

export type DownloadProgress = { done: number; total: number };
/**
 * A download's end. Done, with its pictures counted: how many the articles show, how many of
 * them could not be kept (unreachable, not a good picture, or no room), and whether room ran out.
 */
export type DownloadResult =
  { result: 'done'; pictures: number; missing: number; full: boolean } | { result: 'cancelled' };
const CANCELLED: DownloadResult = { result: 'cancelled' };
export type EditionsUsage = { sections: number; articles: number; bytes: number };

function parse(text: string | null): unknown {
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readIndex(value: unknown): SectionIndex | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { ids, savedAt } = value as Record<string, unknown>;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number') || typeof savedAt !== 'number')
    return undefined;
  return { ids: ids as number[], savedAt };
}

/** The article keys that the stored sections' indexes name. */
async function keysOfSections(store: KeyValueStore): Promise<Set<string>> {
  const keys = (await store.getAllKeys()).filter((key) => key.startsWith(`${EDITION_PREFIX}section.`));
  const texts = await Promise.all(keys.map((key) => store.getItem(key).catch(() => null)));
  const held = new Set<string>();
  keys.forEach((key, i) => {
    const lang = key.slice(`${EDITION_PREFIX}section.`.length).split('.')[0] ?? '';
    for (const id of readIndex(parse(texts[i]))?.ids ?? []) held.add(articleKey(lang, id));
  });
  return held;
}

/**
 * Takes back what a download that did not finish added: the articles it stored that no section
 * names (another section's download may have stored the same article since), then the pictures
 * it kept that no saved or downloaded article shows.
 */
export async function undoDownload(
  store: KeyValueStore,
  pictures: PictureKeeper,
  added: readonly string[],
  keptPictures: readonly string[],
): Promise<void> {
  const held = await keysOfSections(store);
  await store.multiRemove(added.filter((key) => !held.has(key)));
  await freeUnshown(store, pictures, [...new Set(keptPictures)]);
}

export function createOfflineEditions(
  store: KeyValueStore,
  pictures: PictureKeeper,
  source: Pick<typeof api, 'articles' | 'article'> = api,
  now: () => number = Date.now,
) {
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  async function storedArticle(lang: string, id: number): Promise<Article | undefined> {
    return readArticle(parse(await store.getItem(articleKey(lang, id)).catch(() => null)));
  }

  return {
    /**
     * Downloads the section's latest articles, each in full with its pictures, reporting each one
     * done. A download cancelled or failed halfway keeps what the section had before.
     */
    async download(
      lang: string,
      category: string,
      onProgress: (progress: DownloadProgress) => void,
      cancelled: () => boolean,
    ): Promise<DownloadResult> {
      // What the device keeps stays: this download makes room only from pictures nothing shows.
      const held = await picturesShown(store, true).catch(() => new Set<string>());
      const wanted = new Set<string>();
      let kept = 0;
      let full = false;
      const list = await source.articles(lang, { category, per_page: EDITION_SIZE });
      const summaries = list.data.slice(0, EDITION_SIZE);
      const total = summaries.length;
      onProgress({ done: 0, total });
      const before = new Set(
        readIndex(parse(await store.getItem(sectionKey(lang, category)).catch(() => null)))?.ids ?? [],
      );
      // Articles this download added, which go again if it does not finish; the ones the device
      // had before (this section's, another section's) are only brought up to date.
      const added: string[] = [];
      const keptNow: string[] = [];
      const undo = () => undoDownload(store, pictures, added, keptNow).catch(() => undefined);
      try {
        for (const [i, summary] of summaries.entries()) {
          if (cancelled()) {
            await undo();
            return CANCELLED;
          }
          const article = await source.article(lang, summary.id);
          const key = articleKey(lang, article.id);
          const had = before.has(article.id) || (await store.getItem(key).catch(() => null)) !== null;
          await store.setItem(key, JSON.stringify(article));
          if (!had) added.push(key);
          const urls = articlePictures(article).filter((url) => !wanted.has(url));
          keptNow.push(...urls);
          for (const url of urls) wanted.add(url);
          const outcome = await pictures.keep(urls, held).catch(() => ({ kept: 0, full: false }));
          for (const url of urls) held.add(url);
          kept += outcome.kept;
          full ||= outcome.full;
          onProgress({ done: i + 1, total });
        }
      } catch (error) {
        await undo();
        throw error;
      }
      if (cancelled()) {
        await undo();
        return CANCELLED;
      }
      const index: SectionIndex = { ids: summaries.map((a) => a.id), savedAt: now() };
      await store.setItem(sectionKey(lang, category), JSON.stringify(index));
      changed();
      return { result: 'done', pictures: wanted.size, missing: wanted.size - kept, full };
    },

    /** The section as its first page, offline; none when it was never downloaded. */
    async section(lang: string, category: string): Promise<ArticleList | undefined> {
      const index = readIndex(parse(await store.getItem(sectionKey(lang, category)).catch(() => null)));
      if (!index) return undefined;
      const articles = (await Promise.all(index.ids.map((id) => storedArticle(lang, id)))).filter(
        (a): a is Article => a !== undefined,
      );
      return { data: articles, meta: { page: 1, per_page: EDITION_SIZE, total: articles.length, pages: 1 } };
    },

    article: (lang: string, id: number) => storedArticle(lang, id),

    /** When the section was last downloaded; undefined when it never was. */
    async downloadedAt(lang: string, category: string): Promise<number | undefined> {
      return readIndex(parse(await store.getItem(sectionKey(lang, category)).catch(() => null)))?.savedAt;
    },

    /** The space the downloaded texts take, as stored (the pictures are counted apart, where they can be). */
    async usage(): Promise<EditionsUsage> {
      const keys = (await store.getAllKeys()).filter((key) => key.startsWith(EDITION_PREFIX));
      const texts = await Promise.all(keys.map((key) => store.getItem(key).catch(() => null)));
      const bytes = texts.reduce((sum, text) => sum + (text ? new TextEncoder().encode(text).length : 0), 0);
      return {
        sections: keys.filter((key) => key.startsWith(`${EDITION_PREFIX}section.`)).length,
        articles: keys.filter((key) => key.startsWith(EDITION_ARTICLE_PREFIX)).length,
        bytes,
      };
    },

    /** Keeps the language's list of sections with the downloads; a newer list replaces it. */
    async keepSectionList(lang: string, categories: readonly Category[]): Promise<void> {
      if (categories.length > 0)
        await store.setItem(sectionListKey(lang), JSON.stringify(categories)).catch(() => undefined);
    },

    /** The list of sections kept with the downloads; undefined when none was. */
    async sectionList(lang: string): Promise<Category[] | undefined> {
      const value = parse(await store.getItem(sectionListKey(lang)).catch(() => null));
      if (!Array.isArray(value)) return undefined;
      return value.map(readCategory).filter((c): c is Category => c !== undefined);
    },

    /** Every downloaded section, of every language. */
    async downloads(): Promise<DownloadedSection[]> {
      const prefix = `${EDITION_PREFIX}section.`;
      const keys = (await store.getAllKeys()).filter((key) => key.startsWith(prefix));
      const texts = await Promise.all(keys.map((key) => store.getItem(key).catch(() => null)));
      return keys.flatMap((key, i) => {
        const index = readIndex(parse(texts[i]));
        const [lang = '', ...slug] = key.slice(prefix.length).split('.');
        return index ? [{ lang, category: slug.join('.'), savedAt: index.savedAt, ids: index.ids }] : [];
      });
    },

    /** The pictures the downloaded articles show, which the device keeps for them. */
    async pictures(): Promise<string[]> {
      const found = await Promise.all(
        (await this.downloads()).flatMap((d) => d.ids.map((id) => storedArticle(d.lang, id))),
      );
      return [...new Set(found.flatMap((a) => (a ? articlePictures(a) : [])))];
    },

    /** Removes one section's download: its articles no other section holds, and their pictures. */
    async remove(lang: string, category: string): Promise<void> {
      const index = readIndex(parse(await store.getItem(sectionKey(lang, category)).catch(() => null)));
      if (!index) return;
      const articles = await Promise.all(index.ids.map((id) => storedArticle(lang, id)));
      await store.removeItem(sectionKey(lang, category));
      await undoDownload(
        store,
        pictures,
        index.ids.map((id) => articleKey(lang, id)),
        articles.flatMap((a) => (a ? articlePictures(a) : [])),
      ).catch(() => undefined);
      changed();
    },

    /** Removes every download and frees its pictures. */
    async removeAll(): Promise<void> {
      const keys = (await store.getAllKeys()).filter((key) => key.startsWith(EDITION_PREFIX));
      const articles = await Promise.all(
        keys
          .filter((key) => key.startsWith(EDITION_ARTICLE_PREFIX))
          .map((key) =>
            store.getItem(key).then(
              (text) => readArticle(parse(text)),
              () => undefined,
            ),
          ),
      );
      await store.multiRemove(keys);
      // A picture a saved article shows stays.
      await freeUnshown(
        store,
        pictures,
        articles.flatMap((a) => (a ? articlePictures(a) : [])),
      ).catch(() => undefined);
      changed();
    },

    /** Tells the screens that the downloads changed under them (erased with the rest of the reading). */
    notify: changed,

    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type OfflineEditions = ReturnType<typeof createOfflineEditions>;

export const offlineEditions = createOfflineEditions(libraryStore, offlinePictures);
