/*
 * Checks that latestWindow returns the articles of the last 31 days when at least three qualify,
 * and otherwise the first three of the list whatever their dates. A fixed NOW is passed in, so the
 * cut-off does not move with the clock. Results are compared as lists of ids, which pins the order
 * as well as the choice.
 */
import type { Article } from '../../content/records';
import { latestWindow, RECENT_WINDOW_MS } from './latestWindow';

const NOW = Date.UTC(2026, 5, 1, 12);
const DAY = 86_400_000;
const at = (ms: number) => new Date(ms).toISOString();
const art = (id: number, published_at?: string | null): Article => ({
  id,
  title: `t${id}`,
  url: `u${id}`,
  published_at,
});
const ids = (list: Article[]) => list.map((a) => a.id);

describe('latestWindow', () => {
  test('two recent of fifteen: the first three of the list, not the two recent ones', () => {
    // Ids 1 to 13 are 60 days old and ids 14 and 15 one day old, so only two pass the cut-off and
    // the fallback takes 1, 2, 3.
    const items = Array.from({ length: 15 }, (_, i) => art(i + 1, at(NOW - (i < 13 ? 60 : 1) * DAY)));
    expect(ids(latestWindow(items, NOW))).toEqual([1, 2, 3]);
  });

  test('five recent, not at the top: exactly those five in list order', () => {
    const recentIds = new Set([3, 5, 8, 9, 14]);
    const items = Array.from({ length: 15 }, (_, i) =>
      art(i + 1, at(NOW - (recentIds.has(i + 1) ? 2 : 90) * DAY)),
    );
    expect(ids(latestWindow(items, NOW))).toEqual([3, 5, 8, 9, 14]);
  });

  test.each([
    ['no date', [art(1), art(2, at(NOW)), art(3, at(NOW))], [1, 2, 3]],
    ['two old items', [art(1, at(NOW - 100 * DAY)), art(2, at(NOW - 200 * DAY))], [1, 2]],
    [
      'a date that does not parse never counts',
      [art(1, 'soon'), art(2, at(NOW)), art(3, at(NOW)), art(4, at(NOW))],
      [2, 3, 4],
    ],
    [
      'exactly at the cut-off counts',
      [art(1, at(NOW - RECENT_WINDOW_MS)), art(2, at(NOW)), art(3, at(NOW))],
      [1, 2, 3],
    ],
    [
      'one millisecond older does not',
      [art(1, at(NOW - RECENT_WINDOW_MS - 1)), art(2, at(NOW)), art(3, at(NOW)), art(4, at(NOW))],
      [2, 3, 4],
    ],
    ['empty', [], []],
  ])('%s', (_n, items, expected) => {
    expect(ids(latestWindow(items as Article[], NOW))).toEqual(expected);
  });
});
