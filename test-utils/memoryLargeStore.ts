import { MemoryStore } from './memoryStore';

// Under Jest neither IndexedDB nor the phones' SQLite exists: the library's store is a real
// in-memory one, that reports being full in the browser's way.
export const LIBRARY_DATABASE = 'library.db';
export const largeStore = new MemoryStore();
export const isStorageFull = (error: unknown) => (error as Error | undefined)?.name === 'QuotaExceededError';
