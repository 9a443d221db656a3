// Article rows drawn again when their list's parent redraws with the same articles: a refresh
// indicator turning on and off, a further page starting to load. Every such row is work thrown
// away, so the figure to keep is none. Run by bench/run.mjs through jest (bench/jest.config.js).
import { act } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import type { Article } from '../content/records';
import type { CachedQueryState } from '../content/useCachedQuery';
import type { ArticlePagerState } from '../content/useInfiniteArticles';
import { HomeView } from '../screens/home/HomeView';
import type { HomeData } from '../screens/home/loadHome';
import { renderWithSettings } from '../test-utils/render';
import { article } from '../test-utils/fixtures';

let mockRowRenders = 0;
jest.mock('../widgets/ArticleRow', () => {
  const actual = jest.requireActual('../widgets/ArticleRow');
  const { memo } = jest.requireActual('react');
  const Impl = actual.ArticleRow.type;
  // The same memo as the kit's row, with a counter in its body.
  const Counted = (props: object) => {
    mockRowRenders += 1;
    return Impl(props);
  };
  return { ...actual, ArticleRow: memo(Counted, actual.ArticleRow.compare) };
});

const ITEMS: Article[] = Array.from({ length: 15 }, (_, i) => article({ id: 100 + i, title: `Row ${i}` }));
const HOME: HomeData = {
  breaking: [],
  featured: [],
  popular: [],
  blocks: [],
  shorts: [],
} as unknown as HomeData;

const noop = async () => {};
const query = (over: Partial<CachedQueryState<HomeData>> = {}): CachedQueryState<HomeData> => ({
  data: HOME,
  loading: false,
  refreshing: false,
  error: undefined,
  offline: false,
  refresh: noop,
  ...over,
});
const pager = (over: Partial<ArticlePagerState> = {}): ArticlePagerState => ({
  items: ITEMS,
  meta: { page: 1, pages: 4, per_page: 15, total: 60 } as ArticlePagerState['meta'],
  loading: false,
  loadingMore: false,
  loadMoreFailed: false,
  refreshing: false,
  error: undefined,
  offline: false,
  hasMore: true,
  loadMore: noop,
  refresh: noop,
  ...over,
});

it('prints the rows drawn again when the parent redraws', async () => {
  const props = (over: Partial<ComponentProps<typeof HomeView>> = {}) => ({
    home: query(),
    latest: pager(),
    showAll: true,
    onShowAll: () => {},
    onRefresh: noop,
    ...over,
  });
  let redraw: (next: ComponentProps<typeof HomeView>) => void = () => {};
  // The parent of the list, redrawn from outside with new props.
  function Parent() {
    const [shown, setShown] = useState(() => props());
    redraw = setShown;
    return <HomeView {...shown} />;
  }
  await renderWithSettings(<Parent />, { lang: 'en' });
  const first = mockRowRenders;
  const redraws: [string, ComponentProps<typeof HomeView>][] = [
    [
      'refresh indicator on',
      props({ home: query({ refreshing: true }), latest: pager({ refreshing: true }) }),
    ],
    ['refresh indicator off', props()],
    ['further page loading', props({ latest: pager({ loadingMore: true }) })],
    ['new callbacks, same articles', props({ onShowAll: () => {}, onRefresh: async () => {} })],
  ];
  const lines: string[] = [];
  let again = 0;
  for (const [name, next] of redraws) {
    const before = mockRowRenders;
    await act(async () => redraw(next));
    lines.push(`    ${name.padEnd(32)} ${mockRowRenders - before} rows drawn again`);
    again += mockRowRenders - before;
  }
  const met = again === 0 ? 'met' : 'NOT met';
  process.stdout.write(
    `home latest list: ${first} rows drawn at first, then ${redraws.length} redraws of the parent:\n` +
      `${lines.join('\n')}\n` +
      `  ${'re-renders: rows drawn again without a change of their article'.padEnd(58)} ${String(again).padStart(5)} rows   target ≤ 0 rows   ${met}\n`,
  );
});
