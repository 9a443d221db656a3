import { galleryImages, isReadable, leadingDigits, viewerImages } from './articleParts';

describe('leadingDigits', () => {
  test.each([
    ['123-some-title', '123'],
    ['45', '45'],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    [['77x', '8'], '77'],
    ['٣٤', ''], // Arabic-Indic digits are not ASCII digits
  ])('%j gives %j', (param, id) => expect(leadingDigits(param as never)).toBe(id));
});

describe('photo lists', () => {
  test('cover repeated in images and another address twice', () => {
    const a = { cover_image: 'c', images: ['c', 'x', 'x'] };
    expect(galleryImages(a)).toEqual(['x', 'x']);
    expect(viewerImages(a)).toEqual(['c', 'x']);
  });

  test('the viewer drops empty entries; the gallery drops only the cover (and non-text entries)', () => {
    const a = { cover_image: 'c', images: ['', 'x', null] };
    expect(viewerImages(a)).toEqual(['c', 'x']);
    expect(galleryImages(a)).toEqual(['', 'x']);
  });

  test('without a cover the gallery keeps every photo', () => {
    const a = { cover_image: null, images: ['a', 'b', 'a'] };
    expect(galleryImages(a)).toEqual(['a', 'b', 'a']);
    expect(viewerImages(a)).toEqual(['a', 'b']);
  });

  test('no images at all', () => {
    expect(galleryImages({ cover_image: 'c' })).toEqual([]);
    expect(viewerImages({ cover_image: 'c' })).toEqual(['c']);
  });
});

test.each<[Parameters<typeof isReadable>[0], boolean]>([
  [{ title: 'T' }, true],
  [{ title: '', body: 'B' }, true],
  [{ title: '', excerpt: 'E' }, true],
  [{ title: ' ', body: '\n', excerpt: null }, false],
  [{} as Parameters<typeof isReadable>[0], false],
])('%j is readable: %s', (a, readable) => {
  expect(isReadable(a)).toBe(readable);
});
