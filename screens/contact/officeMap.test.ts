/*
 * Checks three small helpers: splitting an address into lines, deciding what a navigation of the
 * map does, and timing the renewal of a challenge. Each row goes straight into one call, so cases
 * share no state.
 */
import { renewDelayMs } from './builtinExpiry';
import { addressLines, mapNavigation } from './officeMap';

describe('address lines', () => {
  // Spaces go only where they touch a line break, so those before "12 rue X" and after "Maroc"
  // survive. A leading break leaves an empty piece, which the filter drops.
  test.each([
    [undefined, []],
    ['', []],
    ['One line', ['One line']],
    ['  12 rue X  \n\n  Rabat \r\n10000\n \n\nMaroc  ', ['  12 rue X', 'Rabat', '10000', 'Maroc  ']],
    ['\n\nA\n', ['A']],
  ])('%j', (address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });
});

describe('the map', () => {
  const embed = 'https://maps.example.org/embed/map?lang=fr';

  test.each([
    [embed, 'load'],
    ['https://maps.example.org/embed/map?lang=fr&zoom=3', 'load'],
    ['https://maps.example.org/place/office', 'open'],
    ['https://elsewhere.example/embed/map', 'open'],
    ['https://maps.example.org.evil.example/embed/map', 'open'],
    ['https://maps.example.org@evil.example/embed/map', 'open'],
    ['https://maps.example.org:8443/embed/map', 'open'],
    ['HTTP://elsewhere.example/', 'open'],
    ['geo:34.0,-6.8', 'block'],
    ['javascript:alert(1)', 'block'],
  ])('a navigation to %j: %s', (url, decision) => {
    expect(mapNavigation(embed, { url, topFrame: true })).toBe(decision);
  });

  test('an inner frame of the map page loads in it', () => {
    expect(mapNavigation(embed, { url: 'https://elsewhere.example/frame', topFrame: false })).toBe('load');
  });

  test('a map address without an origin of its own loads only itself', () => {
    const top = (url: string) => ({ url, topFrame: true });
    // The exact match with the embed address is what lets this load; containing /embed/map does
    // not help without an origin to compare.
    expect(mapNavigation('about:blank', top('about:blank'))).toBe('load');
    expect(mapNavigation('about:blank', top('about:blank/embed/map'))).toBe('block');
  });
});

describe('renewal of the built-in challenge', () => {
  // Between the bounds, 15 seconds are taken off: 120 s gives 120000 − 15000 = 105000 ms. For 40 s
  // that would be 25000, so the floor of 30000 applies.
  test.each([
    [40, 30000],
    [45, 30000],
    [120, 105000],
    [600, 585000],
    [0, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    // Past the timer's limit (about 24.8 days) a delay would fire at once: it is held at the limit.
    [3_000_000, 2_147_483_647],
    [1e9, 2_147_483_647],
  ])('expires_in %p renews after %p ms', (expiresIn, delay) => {
    expect(renewDelayMs(expiresIn)).toBe(delay);
  });
});
