import { SAVED_PICTURES_CACHE, SAVED_PICTURES_LIMIT, type PictureKeeper } from './offlinePictureTypes';

function pictureCache(): Promise<Cache> | undefined {
  return typeof caches === 'undefined' ? undefined : caches.open(SAVED_PICTURES_CACHE);
}

/** Whether the browser draws the address as a picture: what an opaque answer cannot tell. */
function draws(url: string): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(false);
  const image = new Image();
  image.src = url;
  return image.decode().then(
    () => true,
    () => false,
  );
}

/**
 * The picture at `url` as an answer worth keeping: a good one, read as such where the other site
 * allows (CORS), else opaque (`no-cors`) once the browser has drawn it, so that an error page of
 * another site is never kept in its place.
 */
async function goodAnswer(url: string): Promise<Response | undefined> {
  try {
    const readable = await fetch(url, { mode: 'cors', credentials: 'omit' });
    return readable.ok ? readable : undefined;
  } catch {
    // Another site that does not allow reading its answers.
  }
  if (!(await draws(url))) return undefined;
  const opaque = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
  return opaque.type === 'opaque' || opaque.ok ? opaque : undefined;
}

/**
 * In the browser the page fills a cache of its own, which the service worker reads before the
 * network for every picture (scripts/web-shell.ts), up to a number of pictures.
 */
export const offlinePictures: PictureKeeper = {
  async keep(urls, held = new Set()) {
    const cache = await pictureCache();
    if (!cache) return { kept: 0, full: false };
    // Oldest first: the ones that give their room when the limit is reached.
    const stored = (await cache.keys()).map((key) => key.url);
    const present = new Set(stored);
    const wanted = new Set(urls);
    const givable = stored.filter((url) => !held.has(url) && !wanted.has(url));
    let kept = 0;
    let full = false;
    for (const url of urls) {
      if (present.has(url)) {
        kept += 1;
        continue;
      }
      if (present.size >= SAVED_PICTURES_LIMIT) {
        const gone = givable.shift();
        if (gone === undefined) {
          full = true;
          continue;
        }
        await cache.delete(gone);
        present.delete(gone);
      }
      try {
        const answer = await goodAnswer(url);
        if (!answer) continue;
        await cache.put(url, answer);
        present.add(url);
        kept += 1;
      } catch {
        // Offline, refused, or the browser's storage is full: left out this time.
      }
    }
    return { kept, full };
  },
  async free(urls) {
    const cache = await pictureCache();
    if (cache) await Promise.all(urls.map((url) => cache.delete(url)));
  },
};
