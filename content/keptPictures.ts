import type { KeyValueStore } from '../platform/keyValueStore';
import type { PictureKeeper } from '../platform/offlinePictureTypes';
import { readArticle, type Article } from './records';
import { EDITION_ARTICLE_PREFIX, SAVED_ENTRY_PREFIX } from './stores';

// Saved articles and sections downloaded for offline keep their pictures in one place on the
// device: a picture goes only when neither shows it any more.

export { EDITION_ARTICLE_PREFIX, SAVED_ENTRY_PREFIX };

/** The pictures an article shows: its cover and its gallery, each once. */
export function articlePictures(article: Pick<Article, 'cover_image' | 'images'>): string[] {
  const all = [article.cover_image, ...(article.images ?? [])];
  return [
    ...new Set(all.filter((url): url is string => typeof url === 'string' && /^https?:\/\//i.test(url))),
  ];
}

function storedArticle(key: string, text: string | null): Article | undefined {
  let value: unknown;
  try {
    value = text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
  const saved = key.startsWith(SAVED_ENTRY_PREFIX);
  return readArticle(
    saved && typeof value === 'object' && value !== null ? (value as { article?: unknown }).article : value,
  );
}

/** The pictures that the saved articles show, and with `downloads` those of downloaded sections too. */
export async function picturesShown(store: KeyValueStore, downloads: boolean): Promise<Set<string>> {
  const keys = (await store.getAllKeys()).filter(
    (key) => key.startsWith(SAVED_ENTRY_PREFIX) || (downloads && key.startsWith(EDITION_ARTICLE_PREFIX)),
  );
  const texts = await Promise.all(keys.map((key) => store.getItem(key).catch(() => null)));
  return new Set(keys.flatMap((key, i) => articlePictures(storedArticle(key, texts[i]) ?? {})));
}

/** Frees those of `urls` that no saved article and no downloaded article still shows. */
export async function freeUnshown(
  store: KeyValueStore,
  keeper: PictureKeeper,
  urls: readonly string[],
): Promise<void> {
  if (urls.length === 0) return;
  const shown = await picturesShown(store, true);
  await keeper.free(urls.filter((url) => !shown.has(url)));
}
