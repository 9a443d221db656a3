import { act, renderHook, waitFor } from '@testing-library/react-native';

import { cacheGet, cacheSet } from '../../content/cache';
import { shortsKey } from '../../content/cacheKeys';
import { ApiError } from '../../content/client';
import type { Short, ShortList } from '../../content/records';
import { deferred } from '../../test-utils/deferred';
import { SHORTS_PAGE_SIZE, useShortsFeed, type ShortsFeed } from './useShortsFeed';

const short = (id: number, lang = 'ar'): Short => ({ id, title: `${lang} ${id}` });
const page = (ids: number[], p = 1, pages = 1, lang = 'ar'): ShortList => ({
  data: ids.map((id) => short(id, lang)),
  meta: { page: p, per_page: SHORTS_PAGE_SIZE, total: ids.length * pages, pages },
});
const offline = () => new ApiError(0, 'network', 'network error');

type Source = { shorts: jest.Mock; short: jest.Mock };

function source(pages: (ShortList | Error)[], single?: (id: number) => Short | Error): Source {
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  return {
    shorts: jest.fn((_lang: string, p: number) => answer(pages[p - 1] ?? page([], p, pages.length))),
    short: jest.fn((_lang: string, id: number) => answer(single ? single(id) : offline())),
  };
}

function render(src: Source, lang = 'ar') {
  return renderHook(({ l }: { l: string }) => useShortsFeed(l, src), { initialProps: { l: lang } });
}

const ids = (items: Short[]) => items.map((s) => s.id);
/** The first page failed with nothing saved to show: the feed's error body. */
const failed = (feed: ShortsFeed) => feed.error !== undefined && !feed.offline;

describe('first page', () => {
  it('shows the network page, ten to a page, and saves it whole', async () => {
    const src = source([page([1, 2, 3], 1, 2)]);
    const { result } = render(src);
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(ids(result.current.items)).toEqual([1, 2, 3]);
    expect(src.shorts).toHaveBeenCalledWith('ar', 1, 10);
    await waitFor(async () => expect((await cacheGet(shortsKey('ar')))?.data).toEqual(page([1, 2, 3], 1, 2)));
  });

  it('shows a short that the page repeats once', async () => {
    const { result } = render(source([page([1, 2, 1, 3, 2])]));
    await waitFor(() => expect(ids(result.current.items)).toEqual([1, 2, 3]));
  });

  it.each([
    ['with a saved copy: the copy stays, no error', true, [7, 8], false],
    ['without one: the error body', false, [], true],
  ])('a failure %s', async (_, saved, shown, fails) => {
    if (saved) await cacheSet(shortsKey('ar'), page([7, 8]));
    const { result } = render(source([offline()]));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => {});
    expect(ids(result.current.items)).toEqual(shown);
    expect(failed(result.current)).toBe(fails);
  });

  it('retry after a failure loads again and clears the error', async () => {
    const pages: (ShortList | Error)[] = [offline()];
    const { result } = render(source(pages));
    await waitFor(() => expect(failed(result.current)).toBe(true));
    pages[0] = page([1]);
    await act(() => result.current.refresh());
    expect(failed(result.current)).toBe(false);
    expect(ids(result.current.items)).toEqual([1]);
  });

  it('drops the answer of a language the screen has left', async () => {
    const arabic = deferred<ShortList>();
    const src = source([]);
    src.shorts.mockImplementation((lang: string) =>
      lang === 'ar' ? arabic.promise : Promise.resolve(page([5], 1, 1, 'fr')),
    );
    const { result, rerender } = render(src);
    rerender({ l: 'fr' });
    await waitFor(() => expect(result.current.items.map((s) => s.title)).toEqual(['fr 5']));
    await act(async () => arabic.resolve(page([1])));
    expect(result.current.items.map((s) => s.title)).toEqual(['fr 5']);
    expect(await cacheGet(shortsKey('ar'))).toBeUndefined();
  });
});

describe('more', () => {
  it('appends the next pages without repeats and stops at the last page', async () => {
    const src = source([page([1, 2], 1, 3), page([2, 3, 3], 2, 3), page([4], 3, 3)]);
    const { result } = render(src);
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4]);
    await act(() => result.current.loadMore());
    expect(src.shorts.mock.calls.map((c) => c[1])).toEqual([1, 2, 3]);
    // Later pages are never saved.
    expect((await cacheGet<ShortList>(shortsKey('ar')))?.data.data).toHaveLength(2);
  });

  it.each([
    ['a single page', page([1], 1, 1)],
    ['a paging block without numbers', { data: [short(1)], meta: {} as ShortList['meta'] }],
  ])('requests nothing more after %s', async (_, first) => {
    const src = source([first]);
    const { result } = render(src);
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    await act(() => result.current.loadMore());
    expect(src.shorts).toHaveBeenCalledTimes(1);
  });

  it('keeps to one request at a time, and a failed page is asked for again later', async () => {
    const second = deferred<ShortList>();
    const src = source([page([1], 1, 2)]);
    const { result } = render(src);
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    src.shorts.mockImplementationOnce(() => second.promise);
    let first!: Promise<void>;
    act(() => {
      first = result.current.loadMore();
      void result.current.loadMore();
    });
    expect(src.shorts).toHaveBeenCalledTimes(2);
    await act(async () => {
      second.reject(offline());
      await first;
    });
    src.shorts.mockImplementationOnce(() => Promise.resolve(page([2], 2, 2)));
    await act(() => result.current.loadMore());
    expect(src.shorts.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(ids(result.current.items)).toEqual([1, 2]);
  });
});

describe('opening at a short', () => {
  it.each([
    ['found in the list: its index, nothing fetched', [1, 2, 3], 3, 2, [1, 2, 3], 0],
    ['not in the list: fetched to the front', [1, 2, 3], 9, 0, [9, 1, 2, 3], 1],
    ['fetched but failing: nothing moves', [1, 2, 3], 8, undefined, [1, 2, 3], 1],
  ])('%s', async (_, list, id, index, after, fetched) => {
    const src = source([page(list)], (n) => (n === 9 ? short(9) : offline()));
    const { result } = render(src);
    await waitFor(() => expect(result.current.loading).toBe(false));
    let got: number | undefined = -1;
    await act(async () => {
      got = await result.current.bringToFront(id);
    });
    expect(got).toBe(index);
    expect(ids(result.current.items)).toEqual(after);
    expect(src.short).toHaveBeenCalledTimes(fetched);
  });

  it('keeps a fetched short first when the first page arrives after it, and a later page does not repeat it', async () => {
    await cacheSet(shortsKey('ar'), page([1, 2], 1, 2));
    const network = deferred<ShortList>();
    const src = source([], (n) => short(n));
    src.shorts.mockImplementationOnce(() => network.promise);
    const { result } = render(src);
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => {
      await result.current.bringToFront(5);
    });
    await act(async () => network.resolve(page([1, 2], 1, 2)));
    expect(ids(result.current.items)).toEqual([5, 1, 2]);
    src.shorts.mockImplementationOnce(() => Promise.resolve(page([5, 3], 2, 2)));
    await act(() => result.current.loadMore());
    expect(ids(result.current.items)).toEqual([5, 1, 2, 3]);
  });

  it('drops a fetched short that a newer opening has overtaken', async () => {
    const slow = deferred<Short>();
    const src = source([page([1, 2])], (n) => short(n));
    src.short.mockImplementationOnce(() => slow.promise);
    const { result } = render(src);
    await waitFor(() => expect(result.current.loading).toBe(false));
    let first: number | undefined = -1;
    await act(async () => {
      const pending = result.current.bringToFront(7);
      await result.current.bringToFront(2);
      slow.resolve(short(7));
      first = await pending;
    });
    expect(first).toBeUndefined();
    expect(ids(result.current.items)).toEqual([1, 2]);
  });
});
