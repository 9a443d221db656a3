import type { StorageSpace } from './storageSpaceTypes';

let asked: Promise<boolean> | undefined;

/**
 * Asks the browser once a session to keep this origin's data under storage pressure, the first time
 * the reader saves or downloads: without it the browser may clear the whole library to make room.
 */
export function keepLibrary(): Promise<boolean> {
  asked ??= (async () => {
    try {
      const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (!storage?.persist) return false;
      return (await storage.persisted?.()) || (await storage.persist());
    } catch {
      return false;
    }
  })();
  return asked;
}

/** What the origin uses, every store and the pictures' cache together, and what it may use. */
export async function storageSpace(): Promise<StorageSpace | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.estimate) return undefined;
  const { usage, quota } = await storage.estimate();
  return typeof usage === 'number' && typeof quota === 'number' ? { used: usage, quota } : undefined;
}
