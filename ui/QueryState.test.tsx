import { fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STRINGS } from '../settings/texts';
import { renderWithSettings } from '../test-utils/render';
import { defaultOrder, QueryState, queryFacts, type QueryFacts, type QueryLike } from './QueryState';
import { LoadingFooter } from './StateViews';

const failure = new Error('down');
const query = (s: Partial<QueryLike>): QueryLike => ({
  loading: false,
  error: undefined,
  offline: false,
  refresh: jest.fn(async () => {}),
  ...s,
});

describe('queryFacts and the usual order', () => {
  test.each<[string, QueryLike, boolean | undefined, ReturnType<typeof defaultOrder>]>([
    ['first load, nothing saved', query({ loading: true }), undefined, 'skeleton'],
    ['first load with a saved value', query({ loading: false, data: { a: 1 } }), undefined, 'content'],
    ['failed, nothing saved', query({ error: failure }), undefined, 'error'],
    ['failed over a saved value', query({ error: failure, offline: true, data: 'x' }), undefined, 'content'],
    ['an empty list', query({ data: [] }), undefined, 'empty'],
    ['an empty saved list after a failure', query({ data: [], error: failure }), undefined, 'empty'],
    ['a value the screen calls empty', query({ data: { results: [] } }), true, 'empty'],
    ['a list the screen calls not empty', query({ data: [] }), false, 'content'],
    ['pager loading', query({ loading: true, items: [] }), undefined, 'skeleton'],
    ['pager failed', query({ error: failure, items: [] }), undefined, 'error'],
    ['pager with items', query({ items: [1] }), undefined, 'content'],
    ['pager loaded and empty', query({ items: [] }), undefined, 'empty'],
    ['pager failed over saved items', query({ items: [1], error: failure }), undefined, 'content'],
  ])('%s', (_label, q, empty, body) => {
    expect(defaultOrder(queryFacts(q, empty))).toBe(body);
  });
});

describe('QueryState', () => {
  const bodies = {
    skeleton: <Text>skeleton</Text>,
  };

  it('calls the content only when it shows', async () => {
    const content = jest.fn(() => <Text>content</Text>);
    const first = await renderWithSettings(
      <QueryState query={query({ loading: true })} {...bodies}>
        {content}
      </QueryState>,
    );
    expect(first.getByText('skeleton')).toBeTruthy();
    expect(content).not.toHaveBeenCalled();
    expect(first.queryByTestId('offline-banner')).toBeNull();
    first.unmount();

    const { getByText, queryByText, queryByTestId } = await renderWithSettings(
      <QueryState query={query({ data: 'x', error: failure, offline: true })} {...bodies}>
        {content}
      </QueryState>,
    );
    expect(getByText('content')).toBeTruthy();
    expect(queryByText('skeleton')).toBeNull();
    expect(queryByTestId('offline-banner')).toBeTruthy();
  });

  it('retries through the query from the default error body, never under the strip', async () => {
    // Offline over an error body would claim a saved copy that is not on screen.
    const q = query({ error: failure, offline: true });
    const { getByRole, getByText, queryByTestId } = await renderWithSettings(
      <QueryState query={q} {...bodies}>
        <Text>content</Text>
      </QueryState>,
      { lang: 'en' },
    );
    expect(getByText(STRINGS.en.error)).toBeTruthy();
    expect(queryByTestId('offline-banner')).toBeNull();
    fireEvent.press(getByRole('button', { name: STRINGS.en.retry }));
    expect(q.refresh).toHaveBeenCalledTimes(1);
  });

  it('draws the given empty body, a screen order and an offline override', async () => {
    const order = jest.fn((f: QueryFacts) => (f.shown ? 'content' : defaultOrder(f)));
    const first = await renderWithSettings(
      <QueryState query={query({ data: [] })} {...bodies} empty={<Text>nothing yet</Text>}>
        <Text>content</Text>
      </QueryState>,
    );
    expect(first.getByText('nothing yet')).toBeTruthy();
    first.unmount();

    const { getByText, queryByTestId } = await renderWithSettings(
      <QueryState query={query({ data: [], offline: true })} {...bodies} order={order} offline={false}>
        <Text>content</Text>
      </QueryState>,
    );
    expect(getByText('content')).toBeTruthy();
    // The order reads the query's own offline flag; the override only hides the strip.
    expect(order).toHaveBeenLastCalledWith({
      loading: false,
      failed: false,
      offline: true,
      shown: true,
      empty: true,
    });
    expect(queryByTestId('offline-banner')).toBeNull();
  });
});

describe('LoadingFooter after a failed page', () => {
  it('offers a retry, and shows only the spinner while the page loads again', async () => {
    const onRetry = jest.fn();
    const { getByRole, getByTestId, getAllByTestId, queryAllByTestId } = await renderWithSettings(
      <>
        <LoadingFooter visible={false} failed onRetry={onRetry} />
        <LoadingFooter visible failed onRetry={onRetry} />
      </>,
      { lang: 'fr' },
    );
    expect(getByTestId('loading-footer-failed')).toBeTruthy();
    fireEvent.press(getByRole('button', { name: STRINGS.fr.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The second footer is loading again: its spinner only.
    expect(getAllByTestId('loading-footer')).toHaveLength(1);
    expect(queryAllByTestId('loading-footer-failed')).toHaveLength(1);
  });
});
