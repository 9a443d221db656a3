import { deviceStore } from '../platform/keyValueStore';
import { isStorageFull, largeStore } from '../platform/largeStore';
import { cacheEvictor, withRoom } from './storeRoom';
import { createMovingStore, type KeyKind } from './storeMove';

// Where the app keeps what. Two stores, each for what it does well:
//
// - The start store (`deviceStore`: local storage in the browser, AsyncStorage on the phones) holds
//   the few small values the start reads at once: the settings ("kestrava.settings", which the
//   page's head script also reads, synchronously), the splash mark, the mirrors' route, the data
//   saver, the recent searches, the alerts' state, and the mark that the library has moved.
// - The library store (IndexedDB in the browser, an SQLite database of its own on the phones) holds
//   every article record and list, however many: the response cache, the saved articles and the
//   downloaded sections. It has no fixed cap; when the device is full it
//   makes room by evicting the response cache, oldest first, and never touches the start store.
//
// Earlier versions kept the library in the start store; it moves over, kind by kind in the order
// below, after the first screen is drawn, and the app reads through both stores until it has.

/** The response cache: the last good answer of every list and item. */
export const CACHE_PREFIX = 'kestrava.cache.';
/** The cache's article index (under the prefix like every entry, and never evicted). */
export const ARTICLE_INDEX_KEY = `${CACHE_PREFIX}__articles_index`;
/** Each saved article, as `{ lang, savedAt, article }`. */
export const SAVED_ENTRY_PREFIX = 'kestrava.saved.article.';
/** The saved articles' order. */
export const SAVED_INDEX_KEY = 'kestrava.saved.index';
/** Where versions before the per-article keys kept the whole saved list. */
export const OLD_SAVED_KEY = 'kestrava.saved';
/** Sections downloaded for offline: each section's index and each of its articles. */
export const EDITION_PREFIX = 'kestrava.edition.';
export const EDITION_ARTICLE_PREFIX = `${EDITION_PREFIX}article.`;
/** How far the reader got in each recent article (in the start store). */
export const READING_KEY = 'kestrava.reading';
/** In the start store: set once nothing of the library is left there. */
export const LIBRARY_MOVED_KEY = 'kestrava.library.moved';

const prefix = (name: string, start: string): KeyKind => ({ name, matches: (key) => key.startsWith(start) });
const exactly = (name: string, only: string): KeyKind => ({ name, matches: (key) => key === only });

/** What lives in the library store, in the order it moves there. */
export const LIBRARY_KINDS: readonly KeyKind[] = [
  prefix('cache', CACHE_PREFIX),
  prefix('saved articles', SAVED_ENTRY_PREFIX),
  exactly('saved order', SAVED_INDEX_KEY),
  exactly('saved list of earlier versions', OLD_SAVED_KEY),
  prefix('downloads', EDITION_PREFIX),
];

const roomy = withRoom(
  largeStore,
  isStorageFull,
  cacheEvictor(largeStore, CACHE_PREFIX, [ARTICLE_INDEX_KEY]),
);

const library = createMovingStore({
  from: deviceStore,
  to: roomy,
  kinds: LIBRARY_KINDS,
  mark: { store: deviceStore, key: LIBRARY_MOVED_KEY },
});

/** The store of the response cache, the saved articles and the downloads. */
export const libraryStore = library.store;

/** Moves what earlier versions kept in the start store; a move cut short goes on at the next start. */
export const moveLibrary = () => library.move().catch(() => false);

/** Empties the library store (the start store, and so the settings, stay). */
export const clearLibrary = async (): Promise<void> => {
  await libraryStore.multiRemove(await libraryStore.getAllKeys());
};

/** Starts the move a little after the start, so that it never competes with the first screen. */
export function moveLibrarySoon(delay = 1500): () => void {
  const timer = setTimeout(() => void moveLibrary(), delay);
  return () => clearTimeout(timer);
}
