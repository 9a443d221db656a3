import { SAVED_PICTURES_CACHE } from './offlinePictureTypes';

/**
 * The space the kept pictures of these addresses take in the browser: the bodies in the page's
 * own cache of pictures (a picture of another site, kept opaque, counts nothing: the browser
 * does not tell its size).
 */
export async function pictureBytes(urls: readonly string[]): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  const cache = await caches.open(SAVED_PICTURES_CACHE);
  const sizes = await Promise.all(
    urls.map(async (url) => {
      try {
        const response = await cache.match(url);
        return response ? (await response.blob()).size : 0;
      } catch {
        return 0;
      }
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}
