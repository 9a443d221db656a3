import { holdsAppShell, type ClearedCaches } from './deviceCacheTypes';
import { SAVED_PICTURES_CACHE } from './offlinePictureTypes';

export type { ClearedCaches } from './deviceCacheTypes';

async function clearCacheStorage(): Promise<ClearedCaches> {
  const cleared = { pictures: 0, other: 0 };
  if (typeof caches === 'undefined') return cleared;
  for (const name of await caches.keys()) {
    if (holdsAppShell(name)) continue;
    const entries = (await (await caches.open(name)).keys()).length;
    if (name === SAVED_PICTURES_CACHE) cleared.pictures += entries;
    else cleared.other += entries;
    await caches.delete(name);
  }
  return cleared;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Every record of every database of the app's origin, emptied store by store. The databases are
 * emptied rather than deleted: a deletion waits for every connection to close, and the app's own
 * stores (and the service worker's) keep theirs open.
 */
async function clearDatabases(): Promise<number> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return 0;
  let records = 0;
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await done(indexedDB.open(name));
    try {
      const stores = Array.from(db.objectStoreNames);
      if (stores.length === 0) continue;
      const tx = db.transaction(stores, 'readwrite');
      const ended = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
      // Every request is made at once: a transaction ends as soon as none is pending.
      const counts = stores.map((store) => {
        const count = done(tx.objectStore(store).count());
        tx.objectStore(store).clear();
        return count;
      });
      for (const count of await Promise.all(counts)) records += count;
      await ended;
    } finally {
      db.close();
    }
  }
  return records;
}

/**
 * In the browser: every cache of content (the kept pictures, the worker's answers) and every
 * database record of the app's origin. The worker's precache of the app itself stays.
 */
export async function clearContentCaches(): Promise<ClearedCaches> {
  const fromCaches = await clearCacheStorage();
  const records = await clearDatabases();
  return { pictures: fromCaches.pictures, other: fromCaches.other + records };
}
