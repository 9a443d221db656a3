import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appRoutePatterns,
  firstScreenChunks,
  typefacePaths,
  withFirstScreenChunks,
  withFontPreloads,
} from './web-shell';

// The page asks for the fonts before the bundle runs; a preload the font loader does not reuse
// (wrong address, or fetched in another mode) would download every face twice.
describe('font preloads of the exported page', () => {
  const page = '<html><head><title>K</title></head><body></body></html>';

  it('names every exported face by its site path, in the mode fonts are fetched in, once', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-shell-'));
    const faces = path.join(dist, 'assets', 'node_modules', '@expo-google-fonts');
    fs.mkdirSync(path.join(faces, 'cairo', '400Regular'), { recursive: true });
    fs.mkdirSync(path.join(faces, 'inter', '700Bold'), { recursive: true });
    fs.writeFileSync(path.join(faces, 'cairo', '400Regular', 'Cairo_400Regular.abc.ttf'), '');
    fs.writeFileSync(path.join(faces, 'inter', '700Bold', 'Inter_700Bold.def.ttf'), '');
    fs.writeFileSync(path.join(faces, 'inter', '700Bold', 'notes.txt'), '');
    try {
      const paths = typefacePaths(dist);
      expect(paths).toEqual([
        '/assets/node_modules/@expo-google-fonts/cairo/400Regular/Cairo_400Regular.abc.ttf',
        '/assets/node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.def.ttf',
      ]);
      const html = withFontPreloads(page, paths);
      const tags = html.match(/<link rel="preload"[^>]*>/g) ?? [];
      expect(tags).toHaveLength(2);
      for (const tag of tags) expect(tag).toMatch(/as="font".*crossorigin/);
      expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
      // A second pass over the same page adds nothing.
      expect(withFontPreloads(html, paths)).toBe(html);
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('leaves the page as it is when the export has no typefaces', () => {
    expect(typefacePaths(path.join(os.tmpdir(), 'kestrava-no-such-export'))).toEqual([]);
    expect(withFontPreloads(page, [])).toBe(page);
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
