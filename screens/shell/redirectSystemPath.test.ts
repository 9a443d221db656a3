import * as fc from 'fast-check';

import { linkLanguage } from '../../contract/appLinks';
import { redirectSystemPath } from './redirectSystemPath';

const cases: [string, string][] = [
  // full links, any scheme and host, query and fragment dropped
  ['https://kestrava.org/fr/article/123-some-title?ref=x#top', '/article/123'],
  ['HTTPS://Example.COM/article/9', '/article/9'],
  ['android-app+x.y://host.example/article/7', '/article/7'],
  ['https://kestrava.org/article/5#x?y', '/article/5'],
  ['/article/12abc', '/article/12'],
  ['/article/abc', '/'],
  ['/article/', '/'],
  // language prefix: only lower-case fr, en and es, only as a whole segment
  ['/en/report/45', '/report/45'],
  ['/es/report/45', '/report/45'],
  ['/ar/report/45', '/'],
  ['/FR/article/1', '/'],
  ['/french/article/1', '/'],
  ['/fr/about', '/page/about'],
  ['/en', '/'],
  ['/fr/', '/'],
  // reports: the digits rule for /report/ does not take /reports/
  ['/reports/12', '/reports'],
  ['/report/abc', '/'],
  ['/reports', '/reports'],
  // pages and the about shortcut
  ['/about', '/page/about'],
  ['/about/', '/'],
  ['/page/privacy', '/page/privacy'],
  ['/page/priv%20acy', '/page/priv'],
  ['/page/privé', '/page/priv'],
  ['/page/été', '/'],
  ['/page/', '/'],
  // categories become the sections tab with its query
  ['/category/human_rights', '/sections?c=human_rights'],
  ['/category/news-2024/more', '/sections?c=news-2024'],
  ['/category/élections', '/'],
  // prefix rules
  ['/search?q=word', '/search'],
  ['/contact-us', '/contact'],
  ['https://kestrava.org/en/contact', '/contact'],
  // nothing to go on
  ['', '/'],
  ['https://kestrava.org', '/'],
  ['https://kestrava.org/', '/'],
  ['article/5', '/'],
  ['mailto:someone@example.org', '/'],
  ['/unknown/thing', '/'],
  // the app's own scheme: the part after "://" up to the next "/" is the host
  ['kestrava://article/5', '/'],
  ['kestrava://open/article/5', '/article/5'],
  ['kestrava:///report/8', '/report/8'],
];

test.each(cases)('%j opens %j', (path, expected) => {
  expect(redirectSystemPath({ path, initial: true })).toBe(expected);
});

test.each([[undefined], [null], [42], [{}]])('a path that is not text (%j) opens home', (path) => {
  expect(redirectSystemPath({ path } as unknown as { path: string })).toBe('/');
});

test('a missing input record opens home', () => {
  expect(redirectSystemPath(undefined as unknown as { path: string })).toBe('/');
});

describe('links of any shape', () => {
  // Every path the rewriting may produce; nothing else may come out, whatever goes in.
  const OUTPUT =
    /^\/(article\/[0-9]+|report\/[0-9]+|page\/[A-Za-z0-9_-]+|sections\?c=[A-Za-z0-9_-]+|reports|search|contact)?$/;
  const piece = fc.oneof(
    fc.constantFrom(
      'article',
      'report',
      'page',
      'category',
      'about',
      'fr',
      'en',
      '..',
      '%2F',
      '%00',
      '%E2%80%AE',
      '?',
      '#',
      '//',
      'javascript:',
      'ar',
    ),
    fc.string({ maxLength: 8 }),
    fc.string({ unit: 'grapheme', maxLength: 6 }),
    fc.nat().map(String),
  );
  const link = fc
    .tuple(
      fc.constantFrom(
        '',
        'https://kestrava.org',
        'kestrava://',
        'http://x:1',
        'HTTPS://A.B',
        'exp+kestrava://host',
      ),
      fc.array(piece, { maxLength: 6 }),
    )
    .map(([origin, parts]) => `${origin}/${parts.join('/')}`);

  test('never throw, and always give one of the app own paths', () => {
    fc.assert(
      fc.property(fc.oneof(link, fc.string({ maxLength: 3000 })), (path) => {
        expect(redirectSystemPath({ path })).toMatch(OUTPUT);
      }),
      { numRuns: 500, seed: 20261223 },
    );
  });

  test('a very long link keeps its identifier', () => {
    const long = `https://kestrava.org/fr/article/${'9'.repeat(5000)}-${'x'.repeat(100000)}`;
    expect(redirectSystemPath({ path: long })).toBe(`/article/${'9'.repeat(5000)}`);
  });
});

describe('the language of an incoming link', () => {
  test.each([
    ['https://kestrava.org/fr/article/189', 'fr'],
    ['kestrava:///en/search?q=x', 'en'],
    ['/es', 'es'],
    ['/article/189', null],
    ['/FR/article/1', null],
    ['/french/article/1', null],
    ['https://kestrava.org/ar/article/1', null],
  ])('%s is in %s', (link, lang) => {
    expect(linkLanguage(link)).toBe(lang);
  });
});
