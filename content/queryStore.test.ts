import { act, renderHook, waitFor } from '@testing-library/react-native';

import { cacheGet, cacheSet } from './cache';
import { ApiError } from './client';
import { clearSavedCopies, FRESH_MS, MAX_IDLE_ENTRIES, queryStore, sharedValue } from './queryStore';
import { useCachedQuery } from './useCachedQuery';
import { deferred } from '../test-utils/deferred';
import type { KeyValueStore } from '../platform/keyValueStore';
import { largeStore } from '../platform/largeStore';

// Plain texts under a kind of key that the app does not make ("note:"), which the cache hands back
// as stored: these tests are about sharing, not about the records' readers.
const settle = () => act(async () => {});
const offlineError = () => new ApiError(0, 'network', 'network error');
// The library's store is an in-memory form under test, whose functions are already mocks.
const storage = largeStore as jest.Mocked<KeyValueStore>;
const reads = (key: string) =>
  storage.getItem.mock.calls.filter(([k]) => k === `kestrava.cache.${key}`).length;

/** One screen showing a key, as a screen of the app would. */
function screenOf(key: string, fetch: () => Promise<string>) {
  return renderHook(() => useCachedQuery<string>(key, fetch, ['ar']));
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('screens that show the same key', () => {
  it('that open together read the saved copy once, fetch once and show the same state', async () => {
    await cacheSet('note:ar', 'saved');
    storage.getItem.mockClear();
    const net = deferred<string>();
    const fetch = jest.fn(() => net.promise);
    const { result } = renderHook(() => ({
      masthead: useCachedQuery<string>('note:ar', fetch, ['ar']),
      menu: useCachedQuery<string>('note:ar', fetch, ['ar']),
    }));
    await settle();
    expect(result.current.masthead).toMatchObject({ data: 'saved', loading: false });
    expect(result.current.menu).toMatchObject({ data: 'saved', loading: false });

    await act(async () => net.resolve('fresh'));
    expect(result.current.menu.data).toBe('fresh');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(reads('note:ar')).toBe(1);
  });

  it('a screen that opens while the load runs joins it', async () => {
    const net = deferred<string>();
    const fetch = jest.fn(() => net.promise);
    screenOf('note:ar', fetch);
    await settle();
    const later = screenOf('note:ar', fetch);
    expect(later.result.current.loading).toBe(true);
    await act(async () => net.resolve('fresh'));
    expect(later.result.current).toMatchObject({ data: 'fresh', loading: false });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a screen that opens after a load ended shows its value at once and asks nothing', async () => {
    const fetch = jest.fn(async () => 'fresh');
    const first = screenOf('note:ar', fetch);
    await settle();
    first.unmount();
    storage.getItem.mockClear();

    const later = screenOf('note:ar', fetch);
    // The first draw already has it: no skeleton flashes on a screen opened later.
    expect(later.result.current).toMatchObject({ data: 'fresh', loading: false, refreshing: false });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(storage.getItem).not.toHaveBeenCalled();
  });

  it('asks again once the value is older than the freshness time', async () => {
    const now = jest.spyOn(Date, 'now');
    const fetch = jest.fn(async () => 'fresh');
    screenOf('note:pages', fetch).unmount();
    await settle();
    now.mockReturnValue(Date.now() + FRESH_MS + 1);
    const later = screenOf('note:pages', fetch);
    expect(later.result.current).toMatchObject({ data: 'fresh', loading: false });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a refresh of one screen asks the network, and every screen shows it', async () => {
    const fetch = jest.fn(async () => 'first');
    const { result } = renderHook(() => ({
      a: useCachedQuery<string>('note:ar', fetch, ['ar']),
      b: useCachedQuery<string>('note:ar', fetch, ['ar']),
    }));
    await settle();
    const net = deferred<string>();
    fetch.mockImplementationOnce(() => net.promise);
    let done!: Promise<void>;
    act(() => {
      done = result.current.a.refresh();
    });
    expect(result.current.b).toMatchObject({ refreshing: true, data: 'first' });
    await act(async () => {
      net.resolve('second');
      await done;
    });
    expect(result.current.b).toMatchObject({ refreshing: false, data: 'second' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('after a failed load, the next screen asks again without hiding what is shown', async () => {
    await cacheSet('note:ar', 'saved');
    const fetch = jest.fn((): Promise<string> => Promise.reject(offlineError()));
    const first = screenOf('note:ar', fetch);
    await settle();
    expect(first.result.current).toMatchObject({ data: 'saved', offline: true });

    const net = deferred<string>();
    fetch.mockImplementationOnce(() => net.promise);
    const later = screenOf('note:ar', fetch);
    await settle();
    // No indicator over the saved copy while the second attempt runs, as after the first read.
    expect(first.result.current).toMatchObject({ data: 'saved', loading: false, refreshing: false });
    await act(async () => net.resolve('fresh'));
    expect(later.result.current).toMatchObject({ data: 'fresh', offline: false, error: undefined });
    expect(first.result.current.data).toBe('fresh');
  });

  it('with nothing shown and the last load failed, the next screen shows the skeleton, then the answer', async () => {
    const fetch = jest.fn((): Promise<string> => Promise.reject(offlineError()));
    screenOf('note:reports', fetch);
    await settle();
    const net = deferred<string>();
    fetch.mockImplementationOnce(() => net.promise);
    const later = screenOf('note:reports', fetch);
    await settle();
    expect(later.result.current).toMatchObject({ loading: true, data: undefined });
    await act(async () => net.resolve('fresh'));
    expect(later.result.current).toMatchObject({ loading: false, data: 'fresh', error: undefined });
  });

  it('one screen closing leaves the load to the other, which still shows it', async () => {
    const net = deferred<string>();
    const fetch = jest.fn(() => net.promise);
    const leaving = screenOf('note:pages', fetch);
    const staying = screenOf('note:pages', fetch);
    await settle();
    leaving.unmount();
    await act(async () => net.resolve('fresh'));
    expect(staying.result.current.data).toBe('fresh');
  });
});

describe('memory', () => {
  it('keeps a bounded number of entries that no screen shows, dropping the oldest', async () => {
    const fetch = jest.fn(async () => 'v');
    for (let i = 0; i < MAX_IDLE_ENTRIES + 5; i++) {
      const screen = screenOf(`note:ar:${i}`, fetch);
      await settle();
      screen.unmount();
    }
    expect(queryStore.size).toBe(MAX_IDLE_ENTRIES);
    // The newest stays in memory, the oldest is read from storage again.
    storage.getItem.mockClear();
    screenOf(`note:ar:${MAX_IDLE_ENTRIES + 4}`, fetch);
    screenOf('note:ar:0', fetch);
    await settle();
    expect(reads(`note:ar:${MAX_IDLE_ENTRIES + 4}`)).toBe(0);
    expect(reads('note:ar:0')).toBe(1);
  });

  it('clearing the saved copies forgets them: a screen opened afterwards loads from the network', async () => {
    const fetch = jest.fn(async () => 'fresh');
    const shown = screenOf('note:ar', fetch);
    screenOf('note:pages', fetch).unmount();
    await settle();
    await waitFor(async () => expect(await cacheGet('note:pages')).toBeDefined());

    await act(() => clearSavedCopies());
    expect(await cacheGet('note:pages')).toBeUndefined();
    // What a screen shows stays until its next load.
    expect(shown.result.current.data).toBe('fresh');
    fetch.mockResolvedValue('after');
    const pages = screenOf('note:pages', fetch);
    expect(pages.result.current).toMatchObject({ data: undefined, loading: true });
    const config = screenOf('note:ar', fetch);
    await settle();
    expect(pages.result.current.data).toBe('after');
    expect(config.result.current.data).toBe('after');
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});

describe('sharedValue', () => {
  it('joins the load under way, then takes the fresh value without asking', async () => {
    const net = deferred<string>();
    const fetch = jest.fn(() => net.promise);
    const { result } = screenOf('note:ar', fetch);
    await settle();
    const joined = sharedValue('note:ar', fetch);
    await act(async () => net.resolve('fresh'));
    await expect(joined).resolves.toBe('fresh');
    await expect(sharedValue('note:ar', fetch)).resolves.toBe('fresh');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('fresh');
  });

  it('with refresh asks again, and the screens take the answer', async () => {
    const fetch = jest.fn(async () => 'first');
    const { result } = screenOf('note:ar', fetch);
    await settle();
    const again = jest.fn(async () => 'second');
    await act(async () => {
      await expect(sharedValue('note:ar', again, { refresh: true })).resolves.toBe('second');
    });
    expect(result.current.data).toBe('second');
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('fails as the network failed, even with a saved copy, and saves its answer like a screen', async () => {
    await cacheSet('note:fr', 'saved');
    await expect(sharedValue('note:fr', () => Promise.reject(offlineError()))).rejects.toBeInstanceOf(
      ApiError,
    );
    await expect(sharedValue('note:fr', async () => 'fresh')).resolves.toBe('fresh');
    await waitFor(async () => expect((await cacheGet('note:fr'))?.data).toBe('fresh'));
  });
});
