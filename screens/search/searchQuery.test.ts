import { searchActive, searchText } from './searchQuery';

describe('what is searched', () => {
  test.each<[string, string, boolean]>([
    ['', '', false],
    ['r', 'r', false],
    ['   ', '', false],
    // Spaces never count towards the length.
    ['  r  ', 'r', false],
    ['ri', 'ri', true],
    ['  ri \n', 'ri', true],
    ['حق', 'حق', true],
    ['\t\u00a0حق\u3000', 'حق', true],
    // Counted in UTF-16 code units: one emoji outside the basic plane is two.
    ['😀', '😀', true],
    ['a b', 'a b', true],
  ])('typed %j searches %j, active: %s', (typed, text, active) => {
    expect(searchText(typed)).toBe(text);
    expect(searchActive(searchText(typed))).toBe(active);
  });
});
