import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { SAVED_PICTURES_CACHE } from '../platform/offlinePictureTypes';
import {
  appRoutePages,
  appRoutePatterns,
  firstScreenChunks,
  firstScreenFonts,
  keptPicture,
  routePage,
  withFirstScreenChunks,
  withFontPreloads,
  type FirstScreenFonts,
} from './web-shell';

// The page asks for the fonts before the bundle runs; a preload the font loader does not reuse
// (wrong address, or fetched in another mode) would download a face twice, and a face of the
// other script is downloaded for nothing.
describe('font preloads of the exported page', () => {
  const page = '<html><head><title>K</title></head><body></body></html>';
  const HASH = '0123456789abcdef0123456789abcdef';

  function exportWithFonts(): string {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-shell-'));
    const faces = path.join(dist, 'assets', 'assets', 'fonts', 'web');
    const icons = path.join(dist, 'assets', 'node_modules', '@expo', 'vector-icons', 'build', 'Fonts');
    fs.mkdirSync(faces, { recursive: true });
    fs.mkdirSync(icons, { recursive: true });
    for (const family of ['Cairo_400Regular', 'Cairo_700Bold', 'Inter_400Regular', 'Inter_600SemiBold']) {
      fs.writeFileSync(path.join(faces, `${family}.${HASH}.woff2`), '');
    }
    fs.writeFileSync(path.join(faces, 'notes.txt'), '');
    fs.writeFileSync(path.join(icons, `Ionicons.${HASH}.ttf`), '');
    fs.writeFileSync(path.join(icons, `FontAwesome6_Solid.${HASH}.ttf`), '');
    return dist;
  }

  /** Runs the page's head scripts as a browser would, with `stored` as the settings record. */
  function preloadsAt(html: string, stored: string | null) {
    const links: Record<string, string>[] = [];
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    const localStorage = { getItem: () => stored };
    for (const [, code] of html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)) {
      vm.runInNewContext(code, { document, localStorage, JSON });
    }
    return links;
  }

  it("asks for the reader's script's faces and the first screen's icons, each once, as fonts are fetched", () => {
    const dist = exportWithFonts();
    try {
      const first = firstScreenFonts(dist);
      const at = (name: string) => `/assets/assets/fonts/web/${name}.${HASH}.woff2`;
      expect(first).toEqual({
        arabic: [at('Cairo_400Regular'), at('Cairo_700Bold')],
        latin: [at('Inter_400Regular'), at('Inter_600SemiBold')],
        icons: [`/assets/node_modules/@expo/vector-icons/build/Fonts/Ionicons.${HASH}.ttf`],
      });
      const html = withFontPreloads(page, first);
      expect(html.indexOf('<script')).toBeLessThan(html.indexOf('</head>'));
      // A second pass over the same page adds nothing.
      expect(withFontPreloads(html, first)).toBe(html);

      const cases: [stored: string | null, faces: string[]][] = [
        [null, first.arabic],
        ['{"lang":"ar"}', first.arabic],
        ['{"lang":"fr","textScale":1}', first.latin],
        ['{"lang":"es"}', first.latin],
        ['{"lang":"en"}', first.latin],
        ['not json', first.arabic],
        ['{"lang":42}', first.arabic],
      ];
      for (const [stored, faces] of cases) {
        const links = preloadsAt(html, stored);
        expect([stored, links.map((l) => l.href)]).toEqual([stored, [...faces, ...first.icons]]);
        for (const link of links) {
          expect(link).toMatchObject({ rel: 'preload', as: 'font', crossOrigin: 'anonymous' });
          expect(link.type).toBe(link.href.endsWith('.woff2') ? 'font/woff2' : 'font/ttf');
        }
      }
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('leaves the page as it is when the export has no fonts', () => {
    const none: FirstScreenFonts = firstScreenFonts(path.join(os.tmpdir(), 'kestrava-no-such-export'));
    expect(none).toEqual({ arabic: [], latin: [], icons: [] });
    expect(withFontPreloads(page, none)).toBe(page);
  });
});

// Without them the router fetches the layouts and home one after the other before drawing.
describe("the first screen's route chunks in the exported page", () => {
  const entry = '<script src="/_expo/static/js/web/entry-0a1b.js" defer></script>';
  const page = `<html><head></head><body><script src="/_expo/static/js/web/__common-99.js" defer></script>${entry}</body></html>`;

  it('names the layouts and home, and no other route, to run just before the entry, once', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-shell-'));
    const chunks = path.join(dist, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(chunks, { recursive: true });
    for (const name of ['_layout-aa.js', '_layout-bb.js', 'index-cc.js', 'contact-dd.js', 'entry-0a1b.js']) {
      fs.writeFileSync(path.join(chunks, name), '');
    }
    try {
      const paths = firstScreenChunks(dist);
      expect(paths).toEqual([
        '/_expo/static/js/web/_layout-aa.js',
        '/_expo/static/js/web/_layout-bb.js',
        '/_expo/static/js/web/index-cc.js',
      ]);
      const html = withFirstScreenChunks(page, paths);
      const order = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => path.basename(match[1]));
      expect(order).toEqual([
        '__common-99.js',
        '_layout-aa.js',
        '_layout-bb.js',
        'index-cc.js',
        'entry-0a1b.js',
      ]);
      expect(withFirstScreenChunks(html, paths)).toBe(html);
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('leaves a page without split routes as it is', () => {
    expect(firstScreenChunks(path.join(os.tmpdir(), 'kestrava-no-such-export'))).toEqual([]);
    expect(withFirstScreenChunks(page, [])).toBe(page);
  });
});

// The worker answers a navigation with the app's page only on the app's own routes: the service's
// pages (maps, report pages, embeds, language-prefixed site addresses) must come from the network.
describe('the routes the worker answers with the app', () => {
  const patterns = appRoutePatterns(path.join(__dirname, '..', 'routes'));
  const isApp = (url: string) => patterns.some((pattern) => pattern.test(url));

  it.each([
    ['/', true],
    ['/?lang=fr', true],
    ['/sections', true],
    ['/sections?c=women', true],
    ['/shorts?id=12', true],
    ['/article/150', true],
    ['/article/150/', true],
    ['/report/3', true],
    ['/page/about', true],
    ['/reports', true],
    ['/contact', true],
    ['/saved', true],
    ['/map', false],
    ['/map?lang=en', false],
    ['/reports/annual-2025', false],
    ['/embed/map', false],
    ['/embed/shorts/1', false],
    ['/en/page/about', false],
    ['/fr/article/150', false],
    ['/external/partners', false],
    ['/article/150/comments', false],
    ['/api/v1/config', false],
  ])('%s: %s', (url, app) => {
    expect(isApp(url)).toBe(app);
  });
});

describe("the worker's route of saved articles' pictures", () => {
  // The route goes into sw.js as its text: it is run here from that text alone.
  const route = (caches: Record<string, Map<string, string>>, network: (url: string) => string) =>
    vm.runInNewContext(`(${keptPicture.toString()})`, {
      caches: { open: async (name: string) => ({ match: async (url: string) => caches[name]?.get(url) }) },
      fetch: async (request: { url: string }) => network(request.url),
    }) as (options: { request: { url: string } }) => Promise<string>;

  test.each([
    ['kept', 'https://m.test/kept.jpg', 'from the cache'],
    ['not kept', 'https://m.test/other.jpg', 'from the network'],
  ])('a picture %s is answered %s', async (_, url, expected) => {
    const answer = route(
      { [SAVED_PICTURES_CACHE]: new Map([['https://m.test/kept.jpg', 'from the cache']]) },
      () => 'from the network',
    );
    expect(await answer({ request: { url } })).toBe(expected);
  });
});

describe("the worker's answer to a navigation: each route's own page", () => {
  const table = appRoutePages(path.join(__dirname, '..', 'routes'));
  // The route goes into sw.js as its text: it is run here from that text alone, with the table
  // the worker imports beside it.
  const route = (kept: Map<string, string>) =>
    vm.runInNewContext(`(${routePage.toString()})`, {
      self: { __kestravaPages: table },
      URL,
      RegExp,
      caches: { match: async (url: string) => kept.get(url) },
      fetch: async (request: { url: string }) => `network ${new URL(request.url).pathname}`,
    }) as (options: { request: { url: string }; url: URL }) => Promise<string>;

  const kept = new Map(
    ['/index.html', '/sections.html', '/article/[id].html', '/page/[slug].html', '/search.html'].map(
      (page) => [new URL(page, 'https://app.test').href, `page ${page}`],
    ),
  );

  test.each([
    ['/', 'page /index.html'],
    ['/sections?c=women', 'page /sections.html'],
    ['/article/150', 'page /article/[id].html'],
    ['/page/about/', 'page /page/[slug].html'],
    ['/search?q=x', 'page /search.html'],
    // Not kept (say, a build without that page yet): as without a worker.
    ['/contact', 'network /contact'],
    // The service's own pages are never the app's.
    ['/fr/article/150', 'network /fr/article/150'],
    ['/map', 'network /map'],
  ])('%s: %s', async (address, expected) => {
    const url = new URL(address, 'https://app.test');
    expect(await route(kept)({ request: { url: url.href }, url })).toBe(expected);
  });
});
