import { Platform } from 'react-native';

import { fakeSQLite } from '../test-utils/fakeSQLite';

// The phone's library store is expo-sqlite's own key-value store, run here with the library's
// JavaScript over a stand-in for its native side that fails as each phone's does when full.
jest.unmock('./largeStore');

// In a development build the library also offers each database to its dev tools, which do not
// run under Jest and say so.
beforeEach(() => {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('devtools')) warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

function load(room?: number) {
  const native = fakeSQLite(Platform.OS === 'android' ? 'android' : 'ios', room);
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
  const before = modules.ExpoSQLite;
  modules.ExpoSQLite = native.module;
  let loaded!: typeof import('./largeStore');
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./largeStore')>('./largeStore');
  });
  return { ...loaded, native, restore: () => (modules.ExpoSQLite = before) };
}

test('keeps texts far past the 2 MB row and 6 MB table of the old store, in a database of its own', async () => {
  const { largeStore, native, LIBRARY_DATABASE, restore } = load();
  try {
    const big = 'م'.repeat(3_000_000);
    await largeStore.setItem('kestrava.saved.article.ar.1', big);
    await largeStore.setItem('kestrava.saved.article.ar.2', big);
    await largeStore.setItem('kestrava.saved.article.ar.3', big);
    expect(await largeStore.getItem('kestrava.saved.article.ar.2')).toBe(big);
    expect(await largeStore.getItem('missing')).toBeNull();
    expect([...(await largeStore.getAllKeys())].sort()).toEqual([
      'kestrava.saved.article.ar.1',
      'kestrava.saved.article.ar.2',
      'kestrava.saved.article.ar.3',
    ]);
    await largeStore.multiRemove(['kestrava.saved.article.ar.1', 'kestrava.saved.article.ar.3']);
    await largeStore.removeItem('nothing there');
    expect(await largeStore.getAllKeys()).toEqual(['kestrava.saved.article.ar.2']);
    expect([...native.rows(LIBRARY_DATABASE)!.keys()]).toEqual(['kestrava.saved.article.ar.2']);
  } finally {
    restore();
  }
});

test('a full database is told apart from any other failure, by SQLite’s result code', async () => {
  const { largeStore, isStorageFull, restore } = load(1_000);
  try {
    await largeStore.setItem('a', 'x'.repeat(500));
    const error = await largeStore.setItem('b', 'y'.repeat(600)).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isStorageFull(error)).toBe(true);
    // What was there stays.
    expect(await largeStore.getItem('a')).toBe('x'.repeat(500));
    expect(await largeStore.getItem('b')).toBeNull();
    const coded = (message: string) =>
      Object.assign(new Error(message), { code: 'ERR_INTERNAL_SQLITE_ERROR' });
    for (const other of [
      coded('Error code 5: database is locked'),
      coded(`Error code ${String.fromCharCode(5)}: database is locked`),
      coded('Error code 11: database disk image is malformed'),
      new Error('Error code 13: database or disk is full'),
      Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
      undefined,
    ])
      expect(isStorageFull(other)).toBe(false);
  } finally {
    restore();
  }
});
