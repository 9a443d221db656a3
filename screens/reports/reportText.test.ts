import { STRINGS } from '../../settings/texts';
import { reportCardTitle, reportMeta, sizeText } from './reportText';

const t = (key: keyof (typeof STRINGS)['en']) => STRINGS.en[key];

describe('report card texts', () => {
  it.each([
    [{ title: 'Annual report', year: 2024 }, 'Annual report'],
    [{ title: '', year: 2024 }, 'Report 2024'],
    [{ title: null, year: '2023' }, 'Report 2023'],
    [{ year: null }, 'Report '],
    [{}, 'Report '],
  ])('%j is titled "%s"', (r, title) => {
    expect(reportCardTitle(r, t)).toBe(title);
  });

  it.each([
    [5 * 1024 * 1024, '5.0 MB'],
    [1536 * 1024, '1.5 MB'],
    [1000, '0.0 MB'],
    [0, ''],
    [null, ''],
    [undefined, ''],
    [-1, ''],
  ])('a size of %s bytes reads "%s"', (bytes, text) => {
    expect(sizeText(bytes, t)).toBe(text);
  });

  it('keeps the full stop as decimal mark in French', () => {
    expect(sizeText(2.25 * 1024 * 1024, (key) => STRINGS.fr[key])).toBe('2.3 Mo');
  });

  it.each([
    [
      { year: 2024, published_at: '2024-03-05T10:00:00Z', file_size: 5 * 1024 * 1024 },
      '2024 · 5 March 2024 · 5.0 MB',
    ],
    [{ year: 2024, published_at: null, file_size: 0 }, '2024'],
    [{ file_size: 3 * 1024 * 1024 }, '3.0 MB'],
    [{ published_at: 'not a date' }, ''],
  ])('%j has the meta line "%s"', (r, meta) => {
    expect(reportMeta(r, 'en', t)).toBe(meta);
  });
});
