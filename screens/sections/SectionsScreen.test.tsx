import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router, Tabs } from 'expo-router';
import { FlatList } from 'react-native';

import { api, type ArticleOptions } from '../../content/api';
import { cacheGet, cacheSet } from '../../content/cache';
import { ApiError } from '../../content/client';
import type { Article, ArticleList, Category } from '../../content/records';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { SectionsScreen } from './SectionsScreen';

const CATEGORIES: Category[] = [
  { id: 1, slug: 'detention', name: 'Detention', color: '#123456' },
  { id: 2, slug: 'women', name: "Women's rights" },
];
// Each story's section has a name of its own, so that its category line can be told apart.
const art = (id: number): Article => ({
  id,
  title: `Story ${id}`,
  url: `https://kestrava.test/a/${id}`,
  category: { id: 100 + id, slug: `s${id}`, name: `Section of ${id}` },
});
const page = (items: Article[]): ArticleList => ({
  data: items,
  meta: { page: 1, per_page: 15, total: items.length, pages: 1 },
});
const offline = () => new ApiError(0, 'network', 'network error');

type Serve = { categories?: Category[] | Error; articles?: (o: ArticleOptions) => ArticleList | Error };

function serve({ categories = CATEGORIES, articles = () => page([art(1), art(2), art(3)]) }: Serve = {}) {
  jest
    .spyOn(api, 'categories')
    .mockImplementation(() =>
      categories instanceof Error ? Promise.reject(categories) : Promise.resolve(categories),
    );
  return jest.spyOn(api, 'articles').mockImplementation((_lang, o = {}) => {
    const answer = articles(o);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

function renderSections(path = '/sections', lang = 'en') {
  // A tab, as in the app: opening its path again reaches the same screen with new parameters.
  const Group = () => <Tabs screenOptions={{ headerShown: false }} />;
  return renderRoutes({ '(tabs)/_layout': Group, '(tabs)/sections': SectionsScreen }, path, { lang });
}

const title = () => screen.getByRole('header');

afterEach(() => jest.restoreAllMocks());

describe('SectionsScreen', () => {
  test('opened without a section: all sections, a large first card, rows with their section', async () => {
    const articles = serve();
    renderSections();
    expect(await screen.findByText('Story 3')).toBeTruthy();
    expect(title()).toHaveTextContent('Sections');
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    expect(articles).toHaveBeenCalledWith('en', { per_page: 15, page: 1 });
    // The first story is the large card, with its badge; the rows name their section.
    expect(screen.getAllByTestId('category-badge')).toHaveLength(1);
    for (const id of [1, 2, 3]) expect(screen.getByText(`Section of ${id}`)).toBeTruthy();
    await waitFor(async () =>
      expect((await cacheGet<ArticleList>('list:en:all'))?.data.data).toHaveLength(3),
    );
  });

  test.each<[string, string, object, string, boolean]>([
    // Section rows drop their category line; the large card keeps its badge.
    ['a section', 'women', { category: 'women', per_page: 15, page: 1 }, "Women's rights", false],
    ['the most-read list', '__popular', { sort: 'popular', per_page: 15, page: 1 }, 'Most read', true],
    [
      'a section no category names',
      'nowhere',
      { category: 'nowhere', per_page: 15, page: 1 },
      'Sections',
      false,
    ],
  ])('opened on %s', async (_case, c, options, heading, lines) => {
    const articles = serve();
    renderSections(`/sections?c=${c}`);
    await screen.findByText('Story 3');
    await waitFor(() => expect(title()).toHaveTextContent(heading));
    expect(articles).toHaveBeenCalledWith('en', options);
    expect(screen.getByText('Section of 1')).toBeTruthy();
    expect(screen.queryAllByText(/Section of [23]/)).toHaveLength(lines ? 2 : 0);
    const selected = screen.queryAllByRole('tab', { selected: true });
    expect(selected).toHaveLength(c === 'nowhere' ? 0 : 1);
  });

  test('a pill picks the list; the route parameter takes over only when it changes', async () => {
    const articles = serve();
    renderSections('/sections?c=women');
    await screen.findByText('Story 3');
    fireEvent.press(screen.getByRole('tab', { name: 'Detention' }));
    await waitFor(() => expect(title()).toHaveTextContent('Detention'));
    expect(articles).toHaveBeenLastCalledWith('en', { category: 'detention', per_page: 15, page: 1 });

    // A see-all of the same section as before: nothing changed in the route, the pick stays.
    await act(async () => router.push('/sections?c=women'));
    expect(title()).toHaveTextContent('Detention');
    await act(async () => router.push('/sections?c=__popular'));
    await waitFor(() => expect(title()).toHaveTextContent('Most read'));
    expect(articles).toHaveBeenLastCalledWith('en', { sort: 'popular', per_page: 15, page: 1 });
  });

  test('categories that fail leave the all and most-read pills; a section is titled "sections"', async () => {
    serve({ categories: offline() });
    renderSections('/sections?c=women');
    await screen.findByText('Story 3');
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'All' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Most read' })).toBeTruthy();
    expect(title()).toHaveTextContent('Sections');
  });

  test('after a failed further page, only the footer’s retry asks again, not each reach of the end', async () => {
    const articles = serve({
      articles: (o) =>
        o.page === 1
          ? { ...page([art(1), art(2)]), meta: { page: 1, per_page: 2, total: 6, pages: 3 } }
          : offline(),
    });
    renderSections();
    await screen.findByText('Story 2');
    const list = () => screen.UNSAFE_getByType(FlatList);
    const before = articles.mock.calls.length;
    await act(async () => list().props.onEndReached());
    expect(articles).toHaveBeenCalledTimes(before + 1);
    for (let i = 0; i < 3; i++) await act(async () => list().props.onEndReached());
    expect(articles).toHaveBeenCalledTimes(before + 1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(articles).toHaveBeenCalledTimes(before + 2);
  });

  test('nothing saved and no network: the error body, whose retry loads the list', async () => {
    let fail = true;
    serve({ articles: () => (fail ? offline() : page([art(1), art(2)])) });
    renderSections();
    expect(await screen.findByText('Could not load content')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Story 2')).toBeTruthy();
  });

  test('a saved list shows offline with the strip; an empty answer shows the empty view', async () => {
    await cacheSet('list:en:detention', page([art(8), art(9)]));
    serve({ articles: (o) => (o.category === 'detention' ? offline() : page([])) });
    renderSections('/sections?c=detention');
    expect(await screen.findByText('Story 9')).toBeTruthy();
    expect(await screen.findByTestId('offline-banner')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: "Women's rights" }));
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByText('Story 9')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
