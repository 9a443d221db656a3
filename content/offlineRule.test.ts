import { act, renderHook } from '@testing-library/react-native';

import { api } from './api';
import { cacheSet } from './cache';
import { ApiError } from './client';
import type { ArticleList } from './records';
import { useCachedQuery } from './useCachedQuery';
import { useInfiniteArticles } from './useInfiniteArticles';

const settle = () => act(async () => {});
const failure = () => new ApiError(0, 'network', 'network error');
const answer: ArticleList = {
  data: [{ id: 1, title: 't', url: 'https://x/1' }],
  meta: { page: 1, per_page: 15, total: 1, pages: 1 },
};

type Engine = { offline: boolean; error: unknown; refresh(): Promise<void> };

/** Each engine under one key, with its network answering or failing as the test says. */
const engines: [string, (net: () => Promise<ArticleList>) => { current: Engine }][] = [
  ['cached query', (net) => renderHook(() => useCachedQuery<ArticleList>('list:ar:all', net, ['ar'])).result],
  [
    'article pager',
    (net) => {
      jest.spyOn(api, 'articles').mockImplementation(net);
      return renderHook(() => useInfiniteArticles('ar', undefined, 'list:ar:all')).result;
    },
  ],
];

afterEach(() => jest.restoreAllMocks());

// The strip says that saved or earlier content is on screen: neither engine may raise it when
// nothing is there, whichever load failed.
describe.each(engines)('offline in the %s', (_name, start) => {
  it('stays down when the first load and the retries fail with nothing saved', async () => {
    const result = start(() => Promise.reject(failure()));
    await settle();
    expect(result.current).toMatchObject({ offline: false });
    await act(() => result.current.refresh());
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.offline).toBe(false);
    await act(() => result.current.refresh());
    expect(result.current.offline).toBe(false);
  });

  it('rises when a saved copy is on screen and the network fails', async () => {
    await cacheSet('list:ar:all', answer);
    const result = start(() => Promise.reject(failure()));
    await settle();
    expect(result.current.offline).toBe(true);
    await act(() => result.current.refresh());
    expect(result.current.offline).toBe(true);
  });

  it('rises when a refresh fails over content loaded earlier, and falls when one succeeds', async () => {
    let up = true;
    const result = start(() => (up ? Promise.resolve(answer) : Promise.reject(failure())));
    await settle();
    expect(result.current.offline).toBe(false);
    up = false;
    await act(() => result.current.refresh());
    expect(result.current.offline).toBe(true);
    up = true;
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ offline: false, error: undefined });
  });
});
