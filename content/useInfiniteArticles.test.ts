import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api, type ArticleOptions } from './api';
import { cacheGet, cacheSet } from './cache';
import { ApiError } from './client';
import type { Article, ArticleList } from './records';
import { useInfiniteArticles, type PagerParams } from './useInfiniteArticles';
import { deferred } from '../test-utils/deferred';

const settle = () => act(async () => {});
const offlineError = () => new ApiError(0, 'network', 'network error');

const article = (id: number): Article => ({ id, title: `t${id}`, url: `https://x/${id}` });
const list = (ids: number[], page: number, pages: number): ArticleList => ({
  data: ids.map(article),
  meta: { page, per_page: 15, total: pages * 15, pages },
});
const ids = (items: Article[]) => items.map((a) => a.id);

let articles: jest.SpyInstance<Promise<ArticleList>, [string, ArticleOptions?]>;

beforeEach(async () => {
  await AsyncStorage.clear();
  articles = jest.spyOn(api, 'articles');
});

afterEach(() => {
  articles.mockRestore();
});

type Props = { lang: string; params?: PagerParams; k?: string | null; enabled?: boolean };

function renderPager(initial: Props) {
  return renderHook(({ lang, params, k, enabled }: Props) => useInfiniteArticles(lang, params, k, enabled), {
    initialProps: initial,
  });
}

describe('useInfiniteArticles first page', () => {
  it('shows the saved first page, then the network one, asking for 15 per page', async () => {
    await cacheSet('home:latest:ar', list([1, 2], 1, 3));
    const net = deferred<ArticleList>();
    articles.mockReturnValueOnce(net.promise);
    const { result } = renderPager({ lang: 'ar', k: 'home:latest:ar' });
    expect(result.current).toMatchObject({ loading: true, items: [] });

    await settle();
    expect(ids(result.current.items)).toEqual([1, 2]);
    expect(result.current).toMatchObject({ loading: false, hasMore: true });
    expect(articles).toHaveBeenCalledWith('ar', { page: 1, per_page: 15 });

    await act(async () => net.resolve(list([3, 4, 5], 1, 1)));
    expect(ids(result.current.items)).toEqual([3, 4, 5]);
    expect(result.current).toMatchObject({ hasMore: false, offline: false, error: undefined });
    await waitFor(async () =>
      expect(ids((await cacheGet<ArticleList>('home:latest:ar'))?.data.data ?? [])).toEqual([3, 4, 5]),
    );
  });

  it('passes the parameters in their order and takes the page size from them', async () => {
    articles.mockResolvedValue(list([1], 1, 1));
    renderPager({ lang: 'fr', params: { category: 'news', per_page: 6 } });
    await settle();
    expect(articles).toHaveBeenCalledTimes(1);
    const [lang, options] = articles.mock.calls[0];
    expect(lang).toBe('fr');
    expect(Object.entries(options!)).toEqual([
      ['category', 'news'],
      ['per_page', 6],
      ['page', 1],
    ]);
  });

  it('without network or saved copy ends with an error, not offline', async () => {
    articles.mockRejectedValue(offlineError());
    const { result } = renderPager({ lang: 'ar', k: 'list:ar:all' });
    await settle();
    expect(result.current).toMatchObject({ loading: false, items: [], offline: false });
    expect(result.current.meta).toBeUndefined();
    expect(result.current.error).toBeInstanceOf(ApiError);
  });

  it('without network but with a saved copy keeps it and is offline', async () => {
    await cacheSet('list:ar:all', list([1, 2], 1, 2));
    articles.mockRejectedValue(offlineError());
    const { result } = renderPager({ lang: 'ar', k: 'list:ar:all' });
    await settle();
    expect(ids(result.current.items)).toEqual([1, 2]);
    expect(result.current).toMatchObject({ loading: false, offline: true });
  });

  it('starts nothing for equal new parameters, and a new load for different ones', async () => {
    articles.mockResolvedValue(list([1], 1, 1));
    const { rerender } = renderPager({ lang: 'ar', params: { category: 'a' } });
    await settle();
    rerender({ lang: 'ar', params: { category: 'a' } });
    await settle();
    expect(articles).toHaveBeenCalledTimes(1);
    rerender({ lang: 'ar', params: { category: 'b' } });
    await settle();
    expect(articles).toHaveBeenCalledTimes(2);
    rerender({ lang: 'es', params: { category: 'b' } });
    await settle();
    expect(articles).toHaveBeenLastCalledWith('es', { category: 'b', page: 1, per_page: 15 });
  });

  it('empties the list when the language changes, before the new saved copy shows', async () => {
    await cacheSet('list:fr:all', list([9], 1, 1));
    articles.mockResolvedValueOnce(list([1, 2], 1, 1));
    const { result, rerender } = renderPager({ lang: 'ar', k: 'list:ar:all' });
    await settle();
    expect(ids(result.current.items)).toEqual([1, 2]);

    articles.mockReturnValueOnce(new Promise(() => {}));
    rerender({ lang: 'fr', k: 'list:fr:all' });
    expect(result.current).toMatchObject({ items: [], loading: true });
    expect(result.current.meta).toBeUndefined();
    await settle();
    expect(ids(result.current.items)).toEqual([9]);
  });
});

describe('useInfiniteArticles disabled', () => {
  it('shows nothing and asks nothing until it is enabled', async () => {
    articles.mockResolvedValue(list([1], 1, 1));
    const { result, rerender } = renderPager({ lang: 'ar', k: 'list:ar:x', enabled: false });
    await settle();
    expect(result.current).toMatchObject({ items: [], loading: false });
    expect(articles).not.toHaveBeenCalled();

    rerender({ lang: 'ar', k: 'list:ar:x', enabled: true });
    await settle();
    expect(articles).toHaveBeenCalledTimes(1);
    expect(ids(result.current.items)).toEqual([1]);
  });

  it('drops the answer of a load that was under way when it was disabled', async () => {
    const net = deferred<ArticleList>();
    articles.mockReturnValueOnce(net.promise);
    const { result, rerender } = renderPager({ lang: 'ar', enabled: true });
    rerender({ lang: 'ar', enabled: false });
    await act(async () => net.resolve(list([1], 1, 1)));
    expect(result.current).toMatchObject({ items: [], loading: false });
  });
});

describe('useInfiniteArticles loadMore', () => {
  async function loaded(first: ArticleList) {
    articles.mockResolvedValueOnce(first);
    const view = renderPager({ lang: 'ar', k: 'home:latest:ar' });
    await settle();
    return view;
  }

  it('adds only the new articles of a page that repeats the first, and never caches it', async () => {
    const { result } = await loaded(list([1, 2, 3], 1, 3));
    articles.mockResolvedValueOnce(list([3, 4, 1, 5], 2, 3));
    await act(() => result.current.loadMore());
    expect(articles).toHaveBeenLastCalledWith('ar', { page: 2, per_page: 15 });
    expect(ids(result.current.items)).toEqual([1, 2, 3, 4, 5]);
    expect(result.current).toMatchObject({ hasMore: true, loadingMore: false });

    articles.mockResolvedValueOnce(list([6], 3, 3));
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(false);

    await act(() => result.current.loadMore());
    expect(articles).toHaveBeenCalledTimes(3);
    await settle();
    const saved = await cacheGet<ArticleList>('home:latest:ar');
    expect(ids(saved!.data.data)).toEqual([1, 2, 3]);
  });

  it('makes one request at a time', async () => {
    const { result } = await loaded(list([1], 1, 3));
    const page2 = deferred<ArticleList>();
    articles.mockReturnValueOnce(page2.promise);
    act(() => {
      void result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    await act(() => result.current.loadMore());
    expect(articles).toHaveBeenCalledTimes(2);
    await act(async () => page2.resolve(list([2], 2, 3)));
    expect(ids(result.current.items)).toEqual([1, 2]);
  });

  it('fails silently and asks for the same page again', async () => {
    const { result } = await loaded(list([1], 1, 2));
    articles.mockRejectedValueOnce(offlineError());
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ error: undefined, offline: false, loadingMore: false });
    articles.mockResolvedValueOnce(list([2], 2, 2));
    await act(() => result.current.loadMore());
    expect(articles).toHaveBeenLastCalledWith('ar', { page: 2, per_page: 15 });
    expect(ids(result.current.items)).toEqual([1, 2]);
  });

  it('tells the footer of a failed page until the next attempt or a first-page load', async () => {
    const { result } = await loaded(list([1], 1, 3));
    articles.mockRejectedValueOnce(offlineError());
    await act(() => result.current.loadMore());
    expect(result.current.loadMoreFailed).toBe(true);

    const retry = deferred<ArticleList>();
    articles.mockReturnValueOnce(retry.promise);
    act(() => {
      void result.current.loadMore();
    });
    expect(result.current).toMatchObject({ loadMoreFailed: false, loadingMore: true });
    await act(async () => retry.reject(offlineError()));
    expect(result.current.loadMoreFailed).toBe(true);

    articles.mockResolvedValueOnce(list([1], 1, 3));
    await act(() => result.current.refresh());
    expect(result.current.loadMoreFailed).toBe(false);
  });

  it('is refused while offline, until a refresh succeeds', async () => {
    const { result } = await loaded(list([1], 1, 2));
    articles.mockRejectedValueOnce(offlineError());
    await act(() => result.current.refresh());
    expect(ids(result.current.items)).toEqual([1]);
    expect(result.current).toMatchObject({ offline: true, refreshing: false });

    await act(() => result.current.loadMore());
    expect(articles).toHaveBeenCalledTimes(2);

    articles.mockResolvedValueOnce(list([1], 1, 2));
    await act(() => result.current.refresh());
    expect(result.current.offline).toBe(false);
    articles.mockResolvedValueOnce(list([2], 2, 2));
    await act(() => result.current.loadMore());
    expect(ids(result.current.items)).toEqual([1, 2]);
  });

  it('drops the answer of a further page when a first-page load started after it', async () => {
    const { result } = await loaded(list([1, 2], 1, 3));
    const page2 = deferred<ArticleList>();
    const fresh = deferred<ArticleList>();
    articles.mockReturnValueOnce(page2.promise).mockReturnValueOnce(fresh.promise);
    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    await act(async () => {
      page2.resolve(list([3, 4], 2, 3));
      await more;
    });
    expect(ids(result.current.items)).toEqual([1, 2]);
    // The refresh is still in flight, so a further page must wait for it.
    await act(() => result.current.loadMore());
    expect(articles).toHaveBeenCalledTimes(3);

    await act(async () => {
      fresh.resolve(list([7, 1], 1, 3));
      await refreshed;
    });
    expect(ids(result.current.items)).toEqual([7, 1]);
    expect(result.current.meta?.page).toBe(1);
  });
});
