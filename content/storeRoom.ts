import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * A write that did not fit even once the response cache had made room for it. What was there
 * before stays as it was: the screens tell the reader what could not be kept.
 */
export class StorageFullError extends Error {
  constructor() {
    super('no room left on the device');
    this.name = 'StorageFullError';
  }
}

export const isNoRoom = (error: unknown): error is StorageFullError => error instanceof StorageFullError;

/** Frees room, a little each call, oldest first; false once there is nothing left to free. */
export type Evictor = (needed: number, keep: string) => Promise<boolean>;

/**
 * The store with writes that make room when the device says it is full: the evictor frees some,
 * the write is tried again, and so on until it fits or nothing is left to free. Any other failure
 * is the caller's, as it was.
 */
export function withRoom(
  store: KeyValueStore,
  isFull: (error: unknown) => boolean,
  evict: Evictor,
): KeyValueStore {
  return {
    getItem: (key) => store.getItem(key),
    removeItem: (key) => store.removeItem(key),
    multiRemove: (keys) => store.multiRemove(keys),
    getAllKeys: () => store.getAllKeys(),
    async setItem(key, value) {
      try {
        return await store.setItem(key, value);
      } catch (error) {
        if (!isFull(error)) throw error;
      }
      while (await evict(value.length, key)) {
        try {
          return await store.setItem(key, value);
        } catch (error) {
          if (!isFull(error)) throw error;
        }
      }
      throw new StorageFullError();
    },
  };
}

function savedAtOf(text: string | null): number {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    const at =
      typeof value === 'object' && value !== null ? (value as { savedAt?: unknown }).savedAt : undefined;
    return typeof at === 'number' ? at : 0;
  } catch {
    return 0;
  }
}

/** Entries freed at least at once, so that a large write does not retry once per small entry. */
const MIN_FREED = 64 * 1024;

/**
 * Evicts the response cache, oldest saved copy first (a damaged one counts as the oldest), each
 * call at least as much as the write needs. `spare` keys (such as the cache's own index) stay.
 */
export function cacheEvictor(store: KeyValueStore, prefix: string, spare: readonly string[] = []): Evictor {
  return async (needed, keep) => {
    const keys = (await store.getAllKeys()).filter(
      (key) => key.startsWith(prefix) && key !== keep && !spare.includes(key),
    );
    if (keys.length === 0) return false;
    const texts = await Promise.all(keys.map((key) => store.getItem(key).catch(() => null)));
    const oldest = keys
      .map((key, i) => ({ key, at: savedAtOf(texts[i]), size: texts[i]?.length ?? 0 }))
      .sort((a, b) => a.at - b.at);
    const goal = Math.max(needed, MIN_FREED);
    const gone: string[] = [];
    let freed = 0;
    for (const entry of oldest) {
      if (freed >= goal) break;
      gone.push(entry.key);
      freed += entry.size;
    }
    await store.multiRemove(gone);
    return true;
  };
}
