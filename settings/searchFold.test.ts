import {
  MARKED_SPAN,
  markMatches,
  MAX_MARKS,
  normalizeSearch,
  searchSnippet,
  searchWords,
} from './searchFold';

describe('normalizeSearch', () => {
  test.each([
    ['capitals and surrounding space', '  MAROC ', 'maroc'],
    ['Latin accents', 'Côte d’Ivoire Émirats', 'cote d’ivoire emirats'],
    ['alef with hamza above', 'أفغانستان', 'افغانستان'],
    ['alef with hamza below', 'إسرائيل', 'اسراييل'],
    ['alef with madda', 'آيسلندا', 'ايسلندا'],
    ['alef wasla', 'ٱلمغرب', 'المغرب'],
    ['waw with hamza', 'مؤتمر', 'موتمر'],
    ['yeh with hamza and alef maksura', 'ئى', 'يي'],
    ['teh marbuta', 'السعودية', 'السعوديه'],
    ['short vowels, shadda and tatweel', 'المَغْرِبُّ ـــ', 'المغرب'],
    ['superscript alef', 'هٰذا', 'هذا'],
  ])('folds %s', (_, input, folded) => {
    expect(normalizeSearch(input)).toBe(folded);
  });
});

describe('searchWords', () => {
  test('folds, drops repeats and puts the longest first', () => {
    expect(searchWords('  Droits  DROITS de ')).toEqual(['droits', 'de']);
    expect(searchWords('   ')).toEqual([]);
  });
});

describe('markMatches', () => {
  const marks = (text: string, query: string) =>
    markMatches(text, query)
      .filter((p) => p.marked)
      .map((p) => p.text);

  test.each([
    ['case folded', 'Human RIGHTS and rights', 'rights', ['RIGHTS', 'rights']],
    ['accent in the text, none typed', 'Défenseurs des droits', 'defenseurs', ['Défenseurs']],
    ['accent typed, none in the text', 'Defenseurs', 'défenseurs', ['Defenseurs']],
    ['hamza seat typed plainly', 'الأطفال في المدرسة', 'الاطفال', ['الأطفال']],
    ['teh marbuta typed as heh', 'حرية التعبير', 'حريه', ['حرية']],
    ['short vowels in the text stay with their letters', 'حُقُوق الإنسان', 'حقوق', ['حُقُوق']],
    [
      'two words, each marked',
      'Freedom of the press, press freedom',
      'press freedom',
      ['Freedom', 'press', 'press', 'freedom'],
    ],
    ['no match', 'Nothing here', 'rights', []],
  ])('%s', (_, text, query, marked) => {
    expect(marks(text, query)).toEqual(marked);
  });

  test('the parts join back into the text, whatever was folded', () => {
    for (const [text, query] of [
      ['Élections: ÉLECTIONS', 'elections'],
      ['إِنْسان وإنسانة', 'انسان'],
      ['a 🦅 kestrel', 'kestrel'],
      ['', 'x'],
    ]) {
      expect(
        markMatches(text, query)
          .map((p) => p.text)
          .join(''),
      ).toBe(text);
    }
    expect(markMatches('plain', '')).toEqual([{ text: 'plain', marked: false }]);
  });

  test('a huge text of matches gives a bounded number of marks, all in its beginning, and all of it back', () => {
    const text = 'حق '.repeat(400000);
    const parts = markMatches(text, 'حق');
    expect(parts.filter((p) => p.marked)).toHaveLength(MAX_MARKS);
    expect(parts.length).toBeLessThanOrEqual(2 * MAX_MARKS + 1);
    expect(parts.map((p) => p.text).join('')).toBe(text);
    const lastMarked = parts.map((p) => p.marked).lastIndexOf(true);
    expect(
      parts
        .slice(0, lastMarked + 1)
        .map((p) => p.text)
        .join('').length,
    ).toBeLessThanOrEqual(MARKED_SPAN);
  });
});

describe('searchSnippet', () => {
  const long = `${'Un début sans rapport avec la recherche. '.repeat(6)}Le soutien juridique gratuit est offert aux familles. ${'Une suite longue. '.repeat(20)}`;

  test.each([
    ['the match, cut at word ends, with "…" on both sides', long, 'JURIDIQUE', /^…\S.*juridique.*\S…$/],
    [
      'a match at the start, cut only after it',
      'Juridique : une aide offerte à tous.',
      'juridique',
      /^Juridique : une aide offerte à tous\.$/,
    ],
    ['Arabic folded as the search folds', 'قدّم المحامون الدعم للأسر في المدينة.', 'المحامون', /المحامون/],
  ])('%s', (_, text, query, expected) => {
    const snippet = searchSnippet(text, query)!;
    expect(snippet).toMatch(expected);
    expect(snippet.length).toBeLessThanOrEqual(150);
    // The match lies near the start, so that it shows within a result's first line.
    expect(normalizeSearch(snippet).indexOf(normalizeSearch(query))).toBeLessThan(60);
  });

  test.each([
    ['no match', 'Rien à voir ici.', 'juridique'],
    ['no text', undefined, 'juridique'],
    ['no words', 'Juridique', '   '],
  ])('%s: none', (_, text, query) => {
    expect(searchSnippet(text, query)).toBeUndefined();
  });

  test('a match beyond the part looked through is not looked for', () => {
    expect(searchSnippet(`${'mot '.repeat(6000)}juridique`, 'juridique')).toBeUndefined();
  });
});
