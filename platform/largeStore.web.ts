import { createStore, del, delMany, get, keys, set } from 'idb-keyval';

import type { KeyValueStore } from './keyValueStore';

/**
 * The browser's large store: one IndexedDB object store of texts. Unlike local storage it has no
 * fixed 5 MB cap (the browser's quota for the origin applies), and it is read a record at a time,
 * off the main thread, so its size does not slow the start.
 */
const records = createStore('kestrava-library', 'records');

export const largeStore: KeyValueStore = {
  getItem: async (key) => {
    const value: unknown = await get(key, records);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, records),
  removeItem: (key) => del(key, records),
  multiRemove: (list) => delMany([...list], records),
  getAllKeys: async () => (await keys(records)).filter((key): key is string => typeof key === 'string'),
};

/**
 * Whether a write failed for want of room. IndexedDB aborts the transaction with a DOMException
 * of this name, which idb-keyval hands on as it is (local storage throws the same kind).
 */
export function isStorageFull(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError'
  );
}
