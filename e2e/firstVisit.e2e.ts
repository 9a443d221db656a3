import type { Page } from 'playwright-core';

import { STRINGS } from '../settings/texts';
import { openApp, SETTINGS_KEY, useBrowser } from './harness/app';
import { eventually } from './harness/wait';
import { service } from './harness/service';

// What a first visit downloads: the page preloads the fonts of the reader's language and the
// first screen's icons, and the font loader then takes those very copies instead of asking again.
const session = useBrowser();

type Fetched = { name: string; initiator: string };

/** The fonts the page has fetched, by file name, with what asked for each. */
async function fetchedFonts(page: Page): Promise<Fetched[]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, initiator: (e as PerformanceResourceTiming).initiatorType })),
  );
  return entries
    .map((e) => ({ name: new URL(e.url).pathname.split('/').pop()!, initiator: e.initiator }))
    .filter((e) => /\.(woff2|ttf)$/.test(e.name));
}

const family = (f: Fetched) => f.name.split('.')[0];

describe.each([
  ['ar', 'Cairo', 'Inter'],
  ['fr', 'Inter', 'Cairo'],
])('a first visit in %s', (lang, own, other) => {
  test(`preloads the ${own} faces and the tab icons, and fetches every font once`, async () => {
    const page = session.page();
    await page.context().addInitScript((entry) => window.localStorage.setItem(entry.key, entry.value), {
      key: SETTINGS_KEY,
      value: JSON.stringify({ lang, textScale: 1, themeMode: 'light', apiUrl: null }),
    });
    await openApp(page, '/');
    await page.getByRole('tablist').waitFor();
    const fonts = await fetchedFonts(page);
    const names = fonts.map((f) => f.name);
    expect(new Set(names).size).toBe(names.length);
    const preloaded = fonts.filter((f) => f.initiator === 'link').map(family);
    expect(preloaded.sort()).toEqual(
      [`${own}_400Regular`, `${own}_600SemiBold`, `${own}_700Bold`, 'Ionicons'].sort(),
    );
    // The faces are the browser's small subsets; the other script's are not asked for first.
    expect(fonts.filter((f) => f.name.startsWith(own)).every((f) => f.name.endsWith('.woff2'))).toBe(true);
    expect(fonts.filter((f) => f.name.startsWith(other)).every((f) => f.initiator !== 'link')).toBe(true);
  });
});

test('crawlers find a robots file, and the page says its language, direction and subject before any script', async () => {
  const robots = await fetch(`${service.url()}/robots.txt`, { signal: AbortSignal.timeout(10000) });
  expect(robots.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  const rules = await robots.text();
  expect(rules).toMatch(/^User-agent: \*$/m);
  expect(rules).toMatch(/^Disallow: \/api\/$/m);
  expect(rules).not.toContain('<');

  const html = await (
    await fetch(`${service.url()}/article/1`, { signal: AbortSignal.timeout(10000) })
  ).text();
  expect(html).toMatch(/<html lang="ar" dir="rtl">/);
  const description = /<meta name="description" content="([^"]+)"/.exec(html)?.[1];
  expect(description).toBe(STRINGS.ar.appDescription);
});

test('the first content requests leave as soon as the settings are read, while the fonts are still on their way', async () => {
  const page = session.page();
  const held: (() => void)[] = [];
  let released = false;
  await page.route(/\.woff2$/, (route) => {
    if (released) void route.continue();
    else held.push(() => void route.continue());
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/articles')) asked.push(new URL(request.url()).search);
  });
  // The page's own text asks for the faces, so its load waits for them too.
  await page.goto(`${service.url()}/`, { waitUntil: 'commit' });
  // Home's first lists came with its page; its latest news, which the page does not carry, are
  // asked at once.
  await eventually(
    () => asked.some((search) => search.includes('per_page=15')),
    (sent) => expect(sent).toBe(true),
  );
  // The page's own drawing of the shell is there already, fonts or not.
  expect(await page.locator('#root [dir]').count()).toBeGreaterThan(0);
  released = true;
  for (const release of held) release();
  await page.getByRole('tablist').waitFor();
  // The home took those answers: each address was asked for once.
  await eventually(
    () => page.locator('[data-testid="featured-carousel"] a').count(),
    (n) => expect(n).toBeGreaterThan(0),
  );
  expect(new Set(asked).size).toBe(asked.length);
});
