import { SAVED_PICTURES_CACHE, SAVED_PICTURES_LIMIT, type PictureKeeper } from './offlinePictureTypes';

function pictureCache(): Promise<Cache> | undefined {
  return typeof caches === 'undefined' ? undefined : caches.open(SAVED_PICTURES_CACHE);
}

/**
 * In the browser the page fills a cache of its own, which the service worker reads before the
 * network for every picture (scripts/web-shell.ts). Pictures of another site come back opaque
 * (`no-cors`), which a picture may still show.
 */
export const offlinePictures: PictureKeeper = {
  async keep(urls) {
    const cache = await pictureCache();
    if (!cache) return;
    for (const url of urls) {
      if (await cache.match(url)) continue;
      try {
        const response = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
        if (response.ok || response.type === 'opaque') await cache.put(url, response);
      } catch {
        // Offline or refused: the picture is kept the next time the article is saved.
      }
    }
    const keys = await cache.keys();
    await Promise.all(
      keys.slice(0, Math.max(0, keys.length - SAVED_PICTURES_LIMIT)).map((key) => cache.delete(key)),
    );
  },
  async free(urls) {
    const cache = await pictureCache();
    if (cache) await Promise.all(urls.map((url) => cache.delete(url)));
  },
};
