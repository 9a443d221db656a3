import { act, renderHook, waitFor } from '@testing-library/react-native';

import { cacheGet, cacheSet } from './cache';
import { ApiError } from './client';
import { useCachedQuery } from './useCachedQuery';
import { deferred } from '../test-utils/deferred';
import type { KeyValueStore } from '../platform/keyValueStore';
import { largeStore } from '../platform/largeStore';

/** Lets pending storage and fetch continuations run. */
const settle = () => act(async () => {});

const offlineError = () => new ApiError(0, 'network', 'network error');

// The values are plain texts under a kind of key that the app does not make ("note:"), which the
// cache hands back as stored: these tests are about the engine, not about the records' readers.
// The library's store is an in-memory form under test, whose functions are already mocks.
const storage = largeStore as jest.Mocked<KeyValueStore>;

beforeEach(async () => {
  jest.clearAllMocks();
});

/** Cache writes are not waited for by the engines, so the tests wait for them. */
async function savedData(key: string) {
  let entry: Awaited<ReturnType<typeof cacheGet>>;
  await waitFor(async () => {
    entry = await cacheGet(key);
    expect(entry).toBeDefined();
  });
  return entry!.data;
}

type Props = { k: string | null; dep: string };

function renderQuery(fetch: jest.Mock, initial: Props) {
  return renderHook(({ k, dep }: Props) => useCachedQuery<string>(k, fetch as () => Promise<string>, [dep]), {
    initialProps: initial,
  });
}

describe('useCachedQuery first load', () => {
  it('shows the saved copy at once, then the network value, and saves it', async () => {
    await cacheSet('note:ar', 'saved');
    const net = deferred<string>();
    const { result } = renderQuery(
      jest.fn(() => net.promise),
      { k: 'note:ar', dep: 'ar' },
    );
    expect(result.current).toMatchObject({ loading: true, data: undefined });

    await settle();
    expect(result.current).toMatchObject({ loading: false, data: 'saved', refreshing: false });

    await act(async () => net.resolve('fresh'));
    expect(result.current).toMatchObject({ data: 'fresh', error: undefined, offline: false });
    expect(await savedData('note:ar')).toBe('fresh');
  });

  it('without network or saved copy ends with an error, not offline', async () => {
    const { result } = renderQuery(
      jest.fn(() => Promise.reject(offlineError())),
      {
        k: 'note:ar',
        dep: 'ar',
      },
    );
    await settle();
    expect(result.current.loading).toBe(false);
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.offline).toBe(false);
  });

  it('without network but with a saved copy keeps the copy and is offline', async () => {
    await cacheSet('note:ar', 'saved');
    const { result } = renderQuery(
      jest.fn(() => Promise.reject(offlineError())),
      {
        k: 'note:ar',
        dep: 'ar',
      },
    );
    await settle();
    expect(result.current).toMatchObject({ data: 'saved', offline: true, loading: false });
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect((await cacheGet('note:ar'))?.data).toBe('saved');
  });

  it('with no key neither reads nor writes the cache', async () => {
    const { result } = renderQuery(
      jest.fn(async () => 'fresh'),
      { k: null, dep: 'ar' },
    );
    await settle();
    expect(result.current.data).toBe('fresh');
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('keeps showing the network value when the cache cannot be written', async () => {
    storage.setItem.mockRejectedValueOnce(new Error('full'));
    const { result } = renderQuery(
      jest.fn(async () => 'fresh'),
      { k: 'note:ar', dep: 'ar' },
    );
    await settle();
    expect(result.current).toMatchObject({ data: 'fresh', error: undefined, loading: false });
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });
});

describe('useCachedQuery refresh', () => {
  it('keeps the data and raises offline when it fails, then clears it when one succeeds', async () => {
    const fetch = jest.fn(async () => 'first');
    const { result } = renderQuery(fetch, { k: 'note:ar', dep: 'ar' });
    await settle();
    expect(result.current.data).toBe('first');

    storage.getItem.mockClear();
    const failing = deferred<string>();
    fetch.mockImplementationOnce(() => failing.promise);
    let done!: Promise<void>;
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current).toMatchObject({ refreshing: true, loading: false, data: 'first' });
    await act(async () => {
      failing.reject(offlineError());
      await done;
    });
    expect(result.current).toMatchObject({ data: 'first', offline: true, refreshing: false });
    expect(storage.getItem).not.toHaveBeenCalled();

    fetch.mockImplementationOnce(async () => 'second');
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ data: 'second', offline: false, error: undefined });
  });

  it('uses the latest fetch operation given', async () => {
    const first = jest.fn(async () => 'a');
    const { result, rerender } = renderHook(
      ({ fetch }: { fetch: () => Promise<string> }) => useCachedQuery('k', fetch, ['ar']),
      { initialProps: { fetch: first } },
    );
    await settle();
    const second = jest.fn(async () => 'b');
    rerender({ fetch: second });
    await act(() => result.current.refresh());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('b');
  });
});

describe('useCachedQuery key and dependency changes', () => {
  it('clears the old value at once, then shows the new saved copy', async () => {
    await cacheSet('note:fr', 'saved fr');
    const fr = deferred<string>();
    const fetch = jest.fn(async () => 'fresh ar');
    const { result, rerender } = renderQuery(fetch, { k: 'note:ar', dep: 'ar' });
    await settle();
    expect(result.current.data).toBe('fresh ar');

    fetch.mockImplementationOnce(() => fr.promise);
    rerender({ k: 'note:fr', dep: 'fr' });
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await settle();
    expect(result.current).toMatchObject({ data: 'saved fr', loading: false });
    await act(async () => fr.resolve('fresh fr'));
    expect(result.current.data).toBe('fresh fr');
  });

  it('starts a new first load when only a dependency changes', async () => {
    const fetch = jest.fn(async () => 'v');
    const { rerender } = renderQuery(fetch, { k: 'page:ar:about', dep: 'x' });
    await settle();
    rerender({ k: 'page:ar:about', dep: 'x' });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    rerender({ k: 'page:ar:about', dep: 'y' });
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops a superseded load, whichever finishes first, and caches only the newest', async () => {
    const loads = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const fetch = jest.fn(() => loads[call++].promise);
    const { result, rerender } = renderQuery(fetch, { k: 'note:ar:1', dep: '1' });
    await settle();
    rerender({ k: 'note:ar:2', dep: '2' });
    await settle();
    rerender({ k: 'note:ar:3', dep: '3' });
    await settle();

    await act(async () => loads[1].resolve('two'));
    await act(async () => loads[2].resolve('three'));
    await act(async () => loads[0].resolve('one'));
    expect(result.current).toMatchObject({ data: 'three', error: undefined, offline: false });
    expect(await savedData('note:ar:3')).toBe('three');
    await settle();
    expect(await cacheGet('note:ar:1')).toBeUndefined();
    expect(await cacheGet('note:ar:2')).toBeUndefined();
  });

  it('drops a saved copy that arrives after the key changed', async () => {
    await cacheSet('note:ar', 'saved ar');
    const fetch = jest.fn(() => new Promise<string>(() => {}));
    const { result, rerender } = renderQuery(fetch, { k: 'note:ar', dep: 'ar' });
    rerender({ k: 'note:es', dep: 'es' });
    await settle();
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('useCachedQuery after the screen closed', () => {
  it('still saves the answer but changes no state', async () => {
    const net = deferred<string>();
    const { result, unmount } = renderQuery(
      jest.fn(() => net.promise),
      {
        k: 'note:ar:5',
        dep: '5',
      },
    );
    await settle();
    const before = result.current;
    unmount();
    await act(async () => net.resolve('late'));
    expect(result.current).toBe(before);
    expect(await savedData('note:ar:5')).toBe('late');
  });
});
