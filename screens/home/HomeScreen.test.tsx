/*
 * Tests the home tab at two levels: homeBody is called directly with hand-made states, and the
 * whole HomeScreen is rendered over stubbed operations of the shared api object. Nothing between
 * that object and the screen is mocked here, so a test sees what the loaders, the cache and the
 * views make of an answer together. The stubs must be in place before the render, because loading
 * starts on mount. A test that needs a special answer spies on the same operation again after
 * serve, and the later behaviour wins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, Text } from 'react-native';

import { api } from '../../content/api';
import { ApiError } from '../../content/client';
import { cacheSet } from '../../content/cache';
import { homeKey, homeLatestKey } from '../../content/cacheKeys';
import type { Article, ArticleList, Category } from '../../content/records';
import type { CachedQueryState } from '../../content/useCachedQuery';
import type { ArticlePagerState } from '../../content/useInfiniteArticles';
import { useShortsAvailable } from '../../content/useShortsAvailable';
import { renderWithSettings } from '../../test-utils/render';
import { HomeScreen } from './HomeScreen';
import { homeBody } from './HomeView';
import type { HomeData } from './loadHome';

const HOUR = 3_600_000;
/**
 * Counted back from the present, so that an article's age stays the same whenever the tests run.
 */
const recent = (h: number) => new Date(Date.now() - h * HOUR).toISOString();
/**
 * The id sets the title, the address and the age: art(3) is titled "عنوان 3" and is three hours
 * old, so lower ids are newer. Fields in extra are spread last and replace these.
 */
const art = (id: number, extra: Partial<Article> = {}): Article => ({
  id,
  title: `عنوان ${id}`,
  url: `https://kestrava.test/a/${id}`,
  published_at: recent(id),
  ...extra,
});
/**
 * The total supposes pages of equal length: four items with pages = 2 give a total of 8.
 */
const page = (items: Article[], p = 1, pages = 1): ArticleList => ({
  data: items,
  meta: { page: p, per_page: 15, total: items.length * pages, pages },
});
const offline = () => new ApiError(0, 'network', 'network error');

/**
 * What is left out answers as empty, not as a failure. An Error in featured or latest makes that
 * request reject. Sections are keyed by category slug, and latest holds one entry per page, the
 * first page at index 0.
 */
type Feed = {
  featured?: Article[] | Error;
  breaking?: Article[];
  popular?: Article[];
  categories?: Category[];
  sections?: Record<string, Article[]>;
  latest?: ArticleList[] | Error;
  shorts?: boolean;
};

/** A content service for the screen: each operation answers from the feed, or fails. */
function serve(feed: Feed) {
  // Succeeds as well as fails: only an Error instance becomes a rejection, and other values
  // resolve as they are.
  const fail = <T,>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  jest
    .spyOn(api, 'config')
    .mockImplementation(() => Promise.resolve({ shorts: { enabled: !!feed.shorts }, featured_report: null }));
  jest.spyOn(api, 'categories').mockImplementation(() => Promise.resolve(feed.categories ?? []));
  // No shorts, whatever the feed says: its shorts flag only switches the configuration. A test
  // that wants some stubs this operation again.
  jest
    .spyOn(api, 'shorts')
    .mockImplementation(() =>
      Promise.resolve({ data: [], meta: { page: 1, per_page: 10, total: 0, pages: 1 } }),
    );
  // One operation serves every article list, so the options tell the requests apart. The first
  // match wins, and a request with none of these marks counts as latest news.
  const articles = jest.spyOn(api, 'articles').mockImplementation((_lang, o = {}) => {
    if (o.featured) return fail(feed.featured ?? []).then((d) => page(d as Article[]));
    if (o.breaking) return Promise.resolve(page(feed.breaking ?? []));
    if (o.sort === 'popular') return Promise.resolve(page(feed.popular ?? []));
    if (o.category) return Promise.resolve(page(feed.sections?.[o.category] ?? []));
    const latest = feed.latest ?? [page([])];
    if (latest instanceof Error) return Promise.reject(latest);
    // Pages count from 1 and the array from 0: page 2 reads latest[1]. A page past the end answers
    // with an empty list.
    return Promise.resolve(latest[(o.page ?? 1) - 1] ?? page([]));
  });
  // The spy goes back to the caller, which can then inspect the requests or make a single one
  // fail.
  return { articles };
}

afterEach(() => jest.restoreAllMocks());

describe('which body shows', () => {
  // A query at rest with nothing loaded; each case names only what differs. The cast allows the
  // members that homeBody does not read, such as refresh, to be left out.
  const q = (s: Partial<CachedQueryState<HomeData>>) =>
    ({
      data: undefined,
      loading: false,
      refreshing: false,
      error: undefined,
      offline: false,
      ...s,
    }) as CachedQueryState<HomeData>;
  const p = (s: Partial<ArticlePagerState>) =>
    ({
      items: [],
      loading: false,
      loadingMore: false,
      refreshing: false,
      offline: false,
      hasMore: false,
      ...s,
    }) as ArticlePagerState;
  // Every list is empty, yet this counts as home data: homeBody asks whether the object exists,
  // not what it holds.
  const data = {
    featured: [],
    breaking: [],
    popular: [],
    blocks: [],
    featuredReport: null,
    shorts: [],
  } as HomeData;
  const err = offline();

  // With home failed and the pager still loading, homeBody passes the skeleton check because home
  // has ended, then the error check because the pager has not, and so returns 'content'. The first
  // column only names the case.
  test.each([
    ['both loading, nothing shown', q({ loading: true }), p({ loading: true }), 'skeleton'],
    ['home loading, pager failed', q({ loading: true }), p({ error: err }), 'skeleton'],
    // The feed would arrive above the rows and push them down: they wait for it.
    ['home loading, latest rows first', q({ loading: true }), p({ items: [art(1)] }), 'skeleton'],
    ['both failed, nothing saved', q({ error: err }), p({ error: err }), 'error'],
    ['one failed, the other still loading', q({ error: err }), p({ loading: true }), 'content'],
    ['saved home data while both load', q({ loading: false, data }), p({ loading: true }), 'content'],
    ['pager items only', q({ error: err }), p({ items: [art(1)] }), 'content'],
  ])('%s', (_n, home, latest, body) => expect(homeBody(home, latest)).toBe(body));
});

describe('HomeScreen', () => {
  test('the feed: ticker, featured, sections and the latest rows in Arabic', async () => {
    // Each id is used in one place only, because getByText throws when two elements match.
    serve({
      featured: [art(1), art(2)],
      breaking: [art(3)],
      popular: [art(4)],
      categories: [{ id: 9, slug: 'rights', name: 'حقوق', color: '' }],
      sections: { rights: [art(5)] },
      latest: [page([art(6), art(7), art(8), art(9)], 1, 2)],
    });
    await renderWithSettings(<HomeScreen />);
    expect(await screen.findByText('أبرز الأخبار')).toBeTruthy();
    expect(screen.getByText('عاجل')).toBeTruthy();
    expect(screen.getByText('الأكثر قراءة')).toBeTruthy();
    expect(screen.getByText('حقوق')).toBeTruthy();
    expect(screen.getByText('آخر الأخبار')).toBeTruthy();
    for (const id of [6, 7, 8, 9]) expect(screen.getByText(`عنوان ${id}`)).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  test("the masthead shows the configuration's tagline, asked once with the feed; a pull renews both", async () => {
    serve({ featured: [art(1)], latest: [page([art(2)])] });
    // Queued on the spy that serve installed: the first load takes one tagline and the pull takes
    // the other. A third request would fall back to serve's answer, which has none.
    const config = jest
      .spyOn(api, 'config')
      .mockResolvedValueOnce({ site: { tagline: 'سطر أول' } })
      .mockResolvedValueOnce({ site: { tagline: 'سطر ثان' } });
    await renderWithSettings(<HomeScreen />);
    expect(await screen.findByText('سطر أول')).toBeTruthy();
    await screen.findByText('أبرز الأخبار');
    // The masthead and the feed both need the configuration, yet they share one request through
    // siteConfig.
    expect(config).toHaveBeenCalledTimes(1);

    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the pull handler directly, with no gesture; it settles once both sources have
    // refreshed.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('سطر ثان')).toBeTruthy();
    expect(config).toHaveBeenCalledTimes(2);
  });

  test('a first visit draws the header once its first stage is in, while sections still load', async () => {
    serve({
      featured: [art(1)],
      breaking: [art(3)],
      popular: [art(4)],
      sections: { rights: [art(5)] },
      latest: [page([art(6)])],
    });
    // Does nothing until the loader asks for categories; the pending promise then puts its own
    // resolve here, so the test decides when the second stage may go on.
    let sections: (v: Category[]) => void = () => {};
    jest.spyOn(api, 'categories').mockImplementation(() => new Promise((resolve) => (sections = resolve)));
    await renderWithSettings(<HomeScreen />);
    expect(await screen.findByText('أبرز الأخبار')).toBeTruthy();
    expect(screen.getByText('الأكثر قراءة')).toBeTruthy();
    // The section is absent while the categories are pending, though the headers above are already
    // drawn: this is the partial data passed to onHeader.
    expect(screen.queryByText('حقوق')).toBeNull();
    await act(async () => sections([{ id: 9, slug: 'rights', name: 'حقوق' }]));
    expect(await screen.findByText('حقوق')).toBeTruthy();
    expect(screen.getByText('أبرز الأخبار')).toBeTruthy();
  });

  test('a section header leads to its section; the search button to search', async () => {
    serve({
      featured: [art(1)],
      categories: [{ id: 9, slug: 'rights', name: 'حقوق' }],
      sections: { rights: [art(5)] },
    });
    // The empty implementation records the call without navigating.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await renderWithSettings(<HomeScreen />);
    await screen.findByText('حقوق');
    // Category blocks come after the other strips in the header, so the last "see all" link
    // belongs to the section.
    fireEvent.press(screen.getAllByText('عرض الكل').at(-1)!);
    expect(push).toHaveBeenLastCalledWith({ pathname: '/sections', params: { c: 'rights' } });
    fireEvent.press(screen.getByLabelText('البحث'));
    expect(push).toHaveBeenLastCalledWith('/search');
  });

  test('both sources fail with nothing saved: the error body, whose retry recovers', async () => {
    // Both have to fail: with only one source down, homeBody returns 'content'.
    serve({ featured: offline(), latest: offline() });
    await renderWithSettings(<HomeScreen />);
    expect(await screen.findByText('تعذر تحميل المحتوى')).toBeTruthy();
    // Replaces the failing answers before the retry is pressed. That retry refreshes both sources,
    // so the featured header and a latest row must both return.
    serve({ featured: [art(1)], latest: [page([art(2), art(3), art(4)])] });
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('أبرز الأخبار')).toBeTruthy();
    expect(screen.getByText('عنوان 2')).toBeTruthy();
  });

  test('saved copies show at once; a failed refresh keeps them and shows the offline strip', async () => {
    const saved: HomeData = {
      featured: [art(11)],
      breaking: [],
      popular: [],
      blocks: [],
      featuredReport: null,
      shorts: [],
    };
    // Saved before the render under the keys that HomeScreen reads for Arabic, so the first load
    // finds them.
    await cacheSet(homeKey('ar'), saved);
    await cacheSet(homeLatestKey('ar'), page([art(12), art(13), art(14)]));
    serve({ featured: offline(), latest: offline() });
    await renderWithSettings(<HomeScreen />);
    expect(await screen.findByText('عنوان 12')).toBeTruthy();
    expect(screen.getByText('أبرز الأخبار')).toBeTruthy();
    // Awaited on its own, since the strip depends on the refresh having failed, which may come
    // after the saved rows are drawn.
    expect(await screen.findByText('أنت غير متصل — يتم عرض النسخة المحفوظة')).toBeTruthy();
  });

  test('home data missing while the pager has items: the latest header and rows only', async () => {
    // A failed featured request is enough to leave the screen without home data, while the pager
    // loads on its own.
    serve({ featured: offline(), latest: [page([art(1), art(2), art(3)])] });
    await renderWithSettings(<HomeScreen />);
    expect(await screen.findByText('آخر الأخبار')).toBeTruthy();
    expect(screen.getByText('عنوان 1')).toBeTruthy();
    expect(screen.queryByText('أبرز الأخبار')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  test('the pager fails with home data: no latest header, no more-news button, the empty view', async () => {
    // With no latest items HomeView draws the loading footer in place of the more-news button, and
    // the header leaves out the latest title.
    serve({ featured: [], popular: [art(4)], latest: offline() });
    await renderWithSettings(<HomeScreen />);
    expect(await screen.findByText('الأكثر قراءة')).toBeTruthy();
    expect(screen.queryByText('آخر الأخبار')).toBeNull();
    expect(screen.queryByText('المزيد من الأخبار')).toBeNull();
    // Most-read articles do not suppress the empty view; featured articles or blocks would.
    expect(screen.getByText('لا يوجد محتوى حالياً')).toBeTruthy();
  });

  test('more news shows every loaded row, then the end of the list loads the next page', async () => {
    // Ninety days old, well outside what counts as recent for the shortened list.
    const old = (id: number) =>
      art(id, { published_at: new Date(Date.now() - 90 * 24 * HOUR).toISOString() });
    const { articles } = serve({
      featured: [art(1)],
      latest: [page([art(2), art(3), old(4), old(5)], 1, 2), page([old(5), old(6)], 2, 2)],
    });
    await renderWithSettings(<HomeScreen />);
    expect(await screen.findByText('عنوان 3')).toBeTruthy();
    expect(screen.queryByText('عنوان 5')).toBeNull(); // two recent items: the first three show
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached());
    // Before "more news" is pressed showAll is false, so reaching the end of the list asks for
    // nothing.
    expect(articles.mock.calls.some(([, o]) => o?.page === 2)).toBe(false);
    fireEvent.press(screen.getByText('المزيد من الأخبار'));
    expect(screen.getByText('عنوان 5')).toBeTruthy();
    // Now showAll is true and the same event asks for page 2.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(screen.getByText('عنوان 6')).toBeTruthy());
    expect(screen.getAllByText('عنوان 5')).toHaveLength(1);
  });

  test('a failed next page leaves a footer with retry under the rows, which loads it', async () => {
    const { articles } = serve({
      featured: [art(1)],
      latest: [page([art(2), art(3), art(4)], 1, 2), page([art(5)], 2, 2)],
    });
    await renderWithSettings(<HomeScreen />);
    fireEvent.press(await screen.findByText('المزيد من الأخبار'));
    const original = articles.getMockImplementation()!;
    // Only the next request fails, which is the one for page 2.
    articles.mockImplementationOnce(() => Promise.reject(offline()));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(await screen.findByTestId('loading-footer-failed')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    const asked = articles.mock.calls.length;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // Reaching the end again must send no request after a failure; only the footer's button may.
    expect(articles.mock.calls.length).toBe(asked);

    articles.mockImplementation(original);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('عنوان 5')).toBeTruthy();
    expect(screen.queryByTestId('loading-footer-failed')).toBeNull();
  });

  test('after a first visit offline, a home load that succeeds asks again whether shorts exist', async () => {
    // Shows the hook's answer as text. It stays mounted beside the screen throughout, so a changed
    // answer cannot come from a new mount.
    function ShortsTab() {
      return <Text>{useShortsAvailable('ar') ? 'shorts offered' : 'no shorts'}</Text>;
    }
    jest.spyOn(api, 'config').mockRejectedValue(offline());
    jest.spyOn(api, 'shorts').mockRejectedValue(offline());
    jest.spyOn(api, 'articles').mockRejectedValue(offline());
    await renderWithSettings(
      <>
        <HomeScreen />
        <ShortsTab />
      </>,
    );
    expect(await screen.findByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.getByText('no shorts')).toBeTruthy();

    jest.restoreAllMocks();
    serve({ featured: [art(1)], latest: [page([art(2)])], shorts: true });
    jest.spyOn(api, 'shorts').mockResolvedValue({
      data: [{ id: 1, title: 'قصير' }],
      meta: { page: 1, per_page: 1, total: 1, pages: 1 },
    });
    // The retry runs loadFeed again, which announces the loaded feed only after loadHome succeeds;
    // the failed first visit never got that far.
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('أبرز الأخبار')).toBeTruthy();
    expect(await screen.findByText('shorts offered')).toBeTruthy();
  });

  test('French: French texts, laid out left to right', async () => {
    serve({ featured: [art(1, { title: 'Titre' })], latest: [page([art(2, { title: 'Dernière' })])] });
    const { settings } = await renderWithSettings(<HomeScreen />, { lang: 'fr' });
    expect(await screen.findByText('Titre')).toBeTruthy();
    expect(settings()).toMatchObject({ rtl: false, row: 'row' });
    // The language must reach the requests too, not only the texts on the screen.
    expect(api.articles).toHaveBeenCalledWith('fr', expect.anything());
  });
});
