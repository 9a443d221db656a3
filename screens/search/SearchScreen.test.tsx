import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { api, type ArticleOptions } from '../../content/api';
import { ApiError } from '../../content/client';
import type { Article, ArticleList } from '../../content/records';
import { renderWithSettings } from '../../test-utils/render';
import { SearchScreen } from './SearchScreen';

const art = (id: number): Article => ({ id, title: `Result ${id}`, url: `https://kestrava.test/a/${id}` });
const page = (ids: number[], p = 1, pages = 1): ArticleList => ({
  data: ids.map(art),
  meta: { page: p, per_page: 20, total: ids.length * pages, pages },
});
const offline = () => new ApiError(0, 'network', 'network error');

const HINT = 'Type a word to search titles and texts';

function serve(answer: (o: ArticleOptions) => ArticleList | Error | Promise<ArticleList>) {
  return jest.spyOn(api, 'articles').mockImplementation(async (_lang, o = {}) => {
    const a = await answer(o);
    if (a instanceof Error) throw a;
    return a;
  });
}

async function renderSearch() {
  await renderWithSettings(<SearchScreen />, { lang: 'en' });
  jest.useFakeTimers();
  return {
    type: (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text),
    wait: (ms: number) => act(async () => void jest.advanceTimersByTime(ms)),
  };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen', () => {
  test('opens on the hint with the field focused, asking nothing', async () => {
    const articles = serve(() => page([1]));
    await renderSearch();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByLabelText('Search').props.autoFocus).toBe(true);
    expect(articles).not.toHaveBeenCalled();
  });

  test('one letter keeps the hint and asks nothing, however long it stays', async () => {
    const articles = serve(() => page([1]));
    const { type, wait } = await renderSearch();
    type('r');
    await wait(2000);
    type('  r ');
    await wait(2000);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(articles).not.toHaveBeenCalled();
  });

  test('the trimmed text is searched once it has settled for 450 ms; only the last of quick typing', async () => {
    const articles = serve((o) => page(o.q === 'right' ? [1, 2] : [9]));
    const { type, wait } = await renderSearch();
    type(' ri');
    await wait(300);
    type(' rig');
    await wait(300);
    type(' right ');
    await wait(449);
    expect(articles).not.toHaveBeenCalled();
    await wait(1);
    expect(articles).toHaveBeenCalledTimes(1);
    expect(articles).toHaveBeenCalledWith('en', { q: 'right', per_page: 20, page: 1 });
    expect(await screen.findByText('Result 2')).toBeTruthy();
  });

  test('spaces typed at either end restart nothing', async () => {
    const articles = serve(() => page([1]));
    const { type, wait } = await renderSearch();
    type('ab');
    await wait(300);
    type('ab   ');
    await wait(150);
    expect(articles).toHaveBeenCalledTimes(1);
    type('  ab');
    await wait(1000);
    expect(articles).toHaveBeenCalledTimes(1);
  });

  test('the skeleton while the first page loads, then the rows; a further page on reaching the end', async () => {
    let release: (l: ArticleList) => void = () => {};
    const articles = serve((o) =>
      o.page === 1 ? new Promise<ArticleList>((r) => (release = r)) : page([21, 22], 2, 2),
    );
    const { type, wait } = await renderSearch();
    type('rights');
    await wait(450);
    expect(screen.getAllByTestId('row-skeleton')).toHaveLength(5);
    await act(async () => release(page([1, 2], 1, 2)));
    expect(screen.getByText('Result 1')).toBeTruthy();
    expect(screen.queryByTestId('row-skeleton')).toBeNull();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(articles).toHaveBeenLastCalledWith('en', { q: 'rights', per_page: 20, page: 2 });
    expect(screen.getByText('Result 22')).toBeTruthy();
    // Results are never kept: no pull-to-refresh, no offline strip.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
  });

  test('after a failed further page, only the footer’s retry asks again, not each reach of the end', async () => {
    const articles = serve((o) => (o.page === 1 ? page([1, 2], 1, 3) : offline()));
    const { type, wait } = await renderSearch();
    type('rights');
    await wait(450);
    const list = () => screen.UNSAFE_getByType(FlatList);
    await act(async () => list().props.onEndReached());
    expect(articles).toHaveBeenCalledTimes(2);
    for (let i = 0; i < 3; i++) await act(async () => list().props.onEndReached());
    expect(articles).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(articles).toHaveBeenCalledTimes(3);
  });

  test('no match reads "no results"; a failure shows the error body, whose retry asks again', async () => {
    let fail = false;
    serve((o) => (fail ? offline() : page(o.q === 'zzz' ? [] : [5])));
    const { type, wait } = await renderSearch();
    type('zzz');
    await wait(450);
    expect(screen.getByText('No results')).toBeTruthy();

    fail = true;
    type('rights');
    await wait(450);
    expect(screen.getByText('Could not load content')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('Result 5')).toBeTruthy();
  });

  test('the clear button empties the field at once; the results stay until the hint settles', async () => {
    serve(() => page([1]));
    const { type, wait } = await renderSearch();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    type('rights');
    await wait(450);
    expect(screen.getByText('Result 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    await wait(449);
    expect(screen.getByText('Result 1')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Result 1')).toBeNull();
    // The search that found something is now offered in place of the hint.
    expect(screen.getByTestId('recent-searches')).toBeTruthy();
    expect(screen.getByText('rights')).toBeTruthy();
  });

  test('the count where the service gives one, none where it left it out; the words marked in title and excerpt', async () => {
    serve((o) => {
      const found = page([1, 2], 1, 3);
      found.data[0] = { ...found.data[0], title: 'Défense des DROITS', excerpt: 'Les droits humains' };
      return o.q === 'droits' ? found : { data: found.data, meta: { ...found.meta, uncounted: true } };
    });
    const { type, wait } = await renderSearch();
    type('droits');
    await wait(450);
    expect(screen.getByTestId('search-count')).toHaveTextContent('Results: 6');
    expect(screen.getAllByTestId('search-mark').map((mark) => mark.props.children)).toEqual([
      'DROITS',
      'droits',
    ]);
    type('défense');
    await wait(450);
    expect(screen.queryByTestId('search-count')).toBeNull();
    expect(screen.getAllByTestId('search-mark').map((mark) => mark.props.children)).toEqual(['Défense']);
  });

  test('a section narrows the search with its category; "All" searches everything again', async () => {
    jest.spyOn(api, 'categories').mockResolvedValue([{ id: 3, name: 'Justice', slug: 'justice' }]);
    const articles = serve(() => page([1]));
    const { type, wait } = await renderSearch();
    type('rights');
    await wait(450);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Justice' })));
    expect(articles).toHaveBeenLastCalledWith('en', {
      q: 'rights',
      per_page: 20,
      category: 'justice',
      page: 1,
    });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'All' })));
    expect(articles).toHaveBeenLastCalledWith('en', { q: 'rights', per_page: 20, page: 1 });
  });

  test('recent searches: a pause while typing keeps only the longer; one removed, then all; kept for the next opening', async () => {
    serve((o) => page(o.q === 'zzz' ? [] : [1]));
    const { type, wait } = await renderSearch();
    for (const text of ['ri', 'rights', 'zzz', 'press']) {
      type(text);
      await wait(450);
    }
    type('');
    await wait(450);
    const shown = () =>
      within(screen.getByTestId('recent-searches'))
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel ?? '');
    expect(screen.getByText('press')).toBeTruthy();
    expect(screen.getByText('rights')).toBeTruthy();
    // "ri" grew into "rights"; "zzz" found nothing.
    expect(screen.queryByText('ri')).toBeNull();
    expect(screen.queryByText('zzz')).toBeNull();
    expect(shown().filter((label) => label.startsWith('Remove'))).toEqual([
      'Remove “press” from recent searches',
      'Remove “rights” from recent searches',
    ]);

    // Picking one searches it at once.
    fireEvent.press(screen.getByText('rights'));
    expect(screen.getByLabelText('Search').props.value).toBe('rights');
    await wait(450);
    expect(screen.getByText('Result 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    await wait(450);
    fireEvent.press(screen.getByLabelText('Remove “press” from recent searches'));
    expect(screen.queryByText('press')).toBeNull();
    expect(screen.getByText('rights')).toBeTruthy();

    jest.useRealTimers();
    screen.unmount();
    await renderSearch();
    expect(await screen.findByText('rights')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Clear all')));
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(screen.getByText(HINT)).toBeTruthy();
  });
});
