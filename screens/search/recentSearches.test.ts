import {
  addRecentSearch,
  readRecentSearches,
  RECENT_SEARCH_LENGTH,
  RECENT_SEARCHES_LIMIT,
} from './recentSearches';

describe('addRecentSearch', () => {
  test.each([
    ['goes first, trimmed', ['press'], ' rights ', undefined, ['rights', 'press']],
    [
      'the same search in other case or letter forms moves up',
      ['Droits', 'press'],
      'droits',
      undefined,
      ['droits', 'press'],
    ],
    ['Arabic letter forms count as the same search', ['الأطفال'], 'الاطفال', undefined, ['الاطفال']],
    ['the shorter search of the same typing goes', ['rig', 'press'], 'rights', 'rig', ['rights', 'press']],
    ['so does the longer one cut back', ['rights', 'press'], 'right', 'rights', ['right', 'press']],
    ['an unrelated search before it stays', ['press', 'law'], 'rights', 'press', ['rights', 'press', 'law']],
    ['nothing but spaces changes nothing', ['press'], '   ', undefined, ['press']],
    [
      'a long search is kept cut',
      ['press'],
      'y'.repeat(5000),
      undefined,
      ['y'.repeat(RECENT_SEARCH_LENGTH), 'press'],
    ],
  ])('%s', (_, list, text, replacing, expected) => {
    expect(addRecentSearch(list, text, replacing)).toEqual(expected);
  });

  test(`keeps the last ${RECENT_SEARCHES_LIMIT}`, () => {
    const many = Array.from({ length: 12 }, (_, i) => `word${i}`).reduce<string[]>(
      (all, w) => addRecentSearch(all, w),
      [],
    );
    expect(many).toHaveLength(RECENT_SEARCHES_LIMIT);
    expect(many[0]).toBe('word11');
    expect(many).not.toContain('word1');
  });
});

test.each([
  ['nothing stored', null, []],
  ['not JSON', '{', []],
  ['not a list', '{"a":1}', []],
  ['other members left out', '["a", 3, "", "b"]', ['a', 'b']],
  [
    'each search once, as the search folds it',
    '["Droits", "droits ", "press", "DROITS"]',
    ['Droits', 'press'],
  ],
  ['a long one cut to a row', JSON.stringify(['x'.repeat(100000)]), ['x'.repeat(RECENT_SEARCH_LENGTH)]],
  [
    'too many, cut',
    JSON.stringify(Array.from({ length: 15 }, (_, i) => `w${i}`)),
    Array.from({ length: 10 }, (_, i) => `w${i}`),
  ],
])('reading the stored list: %s', (_, text, expected) => {
  expect(readRecentSearches(text)).toEqual(expected);
});
