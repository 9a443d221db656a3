import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './keyValueStore';

/**
 * The phones' large store: expo-sqlite's key-value table in a database of its own. AsyncStorage's
 * Android table is capped at 6 MB and reads rows through a 2 MB cursor window; expo-sqlite runs its
 * own SQLite build and reads each value straight from it, so only the device's free space limits it.
 */
export const LIBRARY_DATABASE = 'kestrava-library.db';

const storage = new SQLiteStorage(LIBRARY_DATABASE);

export const largeStore: KeyValueStore = {
  getItem: (key) => storage.getItemAsync(key),
  setItem: (key, value) => storage.setItemAsync(key, value),
  removeItem: async (key) => {
    await storage.removeItemAsync(key);
  },
  multiRemove: (list) => storage.multiRemove([...list]),
  getAllKeys: () => storage.getAllKeysAsync(),
};

/** SQLite's own result code for a full database or disk. */
const SQLITE_FULL = 13;

/**
 * Whether a write failed for want of room. Both phones reject with the module's coded error and a
 * message that begins "Error code N: …", N being SQLite's result code: iOS writes it in digits,
 * while the Android binding appends the code to the text as one character (code 13 arrives as
 * "\r"). The result code is read, never the wording after it.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code !== 'ERR_INTERNAL_SQLITE_ERROR' || typeof message !== 'string') return false;
  const found = /Error code (\d+|[\s\S]): /.exec(message);
  if (!found) return false;
  const value = /^\d+$/.test(found[1]) ? Number(found[1]) : found[1].charCodeAt(0);
  // Extended result codes keep the primary code in their low byte.
  return (value & 0xff) === SQLITE_FULL;
}
