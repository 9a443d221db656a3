import { placeOf, scrollFor } from './useReadingPlace';

describe('the place in the body', () => {
  it.each([
    ['at the top', 0, 2000, 800, 0],
    ['halfway to where the body ends at the screen foot', 600, 2000, 800, 0.5],
    ['past the body, among the photos and related articles', 1500, 2000, 800, 1],
    ['a body shorter than the screen is read at once', 0, 500, 800, 1],
  ])('%s', (_name, scrollY, bodyEnd, view, expected) => {
    expect(placeOf(scrollY, bodyEnd, view)).toBe(expected);
  });

  it('returns to the scroll it was read at', () => {
    expect(scrollFor(placeOf(600, 2000, 800), 2000, 800)).toBe(600);
    expect(scrollFor(0.5, 500, 800)).toBe(0);
  });
});
