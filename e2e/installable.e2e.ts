import type { Page } from 'playwright-core';

import { appStarted, splashGone, useBrowser } from './harness/app';
import { shown } from './harness/find';
import { useOwnService } from './harness/service';
import { eventually } from './harness/wait';

// These tests stop a service entirely, page and API both, so each runs on a service of its own
// rather than the one the other browser tests share.
const session = useBrowser();
const page = () => session.page();
const ownService = useOwnService();

const offlineText = 'أنت غير متصل — يتم عرض النسخة المحفوظة';
const NOT_FOUND = 'الصفحة غير موجودة';
const visible = (p: Page, text: string) => shown(p, text).waitFor({ timeout: 20000 });

async function latestTitle(url: string): Promise<{ id: number; title: string }> {
  const response = await fetch(`${url}/api/v1/articles?lang=ar&per_page=15`);
  const { data } = (await response.json()) as { data: { id: number; title: string }[] };
  return data[0];
}

describe('the installable web app', () => {
  test('the page names its manifest, whose icons and colours are served', async () => {
    const url = ownService().url;
    const html = await (await fetch(`${url}/`)).text();
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"');
    const response = await fetch(`${url}/manifest.webmanifest`);
    expect(response.headers.get('content-type')).toContain('application/manifest+json');
    const manifest = (await response.json()) as {
      name: string;
      dir: string;
      lang: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Kestrava', dir: 'rtl', lang: 'ar', display: 'standalone' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const image = await fetch(`${url}${icon.src}`);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/png');
    }
  });

  test('with the whole service gone, the app opens from its worker with the saved home and article', async () => {
    const url = ownService().url;
    const first = await latestTitle(url);
    await page().goto(`${url}/`);
    await appStarted(page());
    await splashGone(page());
    // The worker precaches the app while the reader reads; wait until it is in charge.
    await page().evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page().getByText(first.title, { exact: true }).last().click();
    await page().waitForURL(`**/article/${first.id}`);
    await visible(page(), first.title);

    await ownService().close();
    // The worker answers with the article's own page, which the app takes over where it stands.
    const problems: string[] = [];
    page().on('console', (message) => {
      if (message.type() === 'error' && !/Failed to load resource/.test(message.text()))
        problems.push(message.text());
    });
    const articlePage = await page().reload();
    expect(articlePage?.fromServiceWorker()).toBe(true);
    expect(await articlePage!.text()).toContain('data-testid="header-home"');
    await appStarted(page());
    await splashGone(page());
    await visible(page(), offlineText);
    await visible(page(), first.title);
    expect(problems).toEqual([]);

    await page().goto(`${url}/`);
    await appStarted(page());
    await splashGone(page());
    await visible(page(), offlineText);
    await visible(page(), 'أبرز الأخبار');
  });

  test("a first visit's worker fills its precache files at once, each fetched once, and holds them all", async () => {
    const url = ownService().url;
    const fetched: string[] = [];
    let firstLater = Infinity;
    page()
      .context()
      .on('request', (request) => {
        if (!request.serviceWorker()) return;
        const at = new URL(request.url()).pathname;
        fetched.push(at);
        // A contact form's flag: one of the files no start needs, which no precache holds.
        if (at.startsWith('/assets/node_modules/')) firstLater = Math.min(firstLater, Date.now());
      });
    await page().goto(`${url}/`);
    await appStarted(page());
    await page().evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Given as text: Babel's helpers for async functions do not exist inside the page.
    const precached = (await page().evaluate(`(async () => {
      const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache-v2-'));
      const cache = await caches.open(name);
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    })()`)) as string[];
    expect(precached).toEqual(
      expect.arrayContaining(['/index.html', '/sections.html', '/article/[id].html']),
    );
    const files = new Set(precached.map(decodeURI));
    // Filled under the keys Workbox reads, Workbox fetches again only the few files it reached
    // while they were on their way; under any other key, it would fetch every one a second time.
    const twice = [...files].filter((file) => fetched.map(decodeURI).filter((at) => at === file).length > 1);
    expect(twice.length).toBeLessThan(files.size / 4);
    // The files no start needs are fetched once the first screen is drawn, not before.
    await eventually(
      async () => firstLater,
      (at) => expect(at).toBeLessThan(Infinity),
    );
    const drawnAt = await page().evaluate(
      () => performance.timeOrigin + performance.getEntriesByName('first-screen-drawn')[0].startTime,
    );
    expect(firstLater).toBeGreaterThanOrEqual(drawnAt);
    await splashGone(page());
  });

  test('once the worker is in charge, the service’s own pages still come from the service', async () => {
    const url = ownService().url;
    const reports = (await (await fetch(`${url}/api/v1/reports?lang=ar`)).json()) as {
      data: { url: string }[];
    };
    const reportPath = new URL(reports.data[0].url).pathname;
    await page().goto(`${url}/`);
    await appStarted(page());
    await page().evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await splashGone(page());
    for (const path of ['/map', reportPath, '/embed/map']) {
      await page().goto(`${url}${path}`);
      // The service's page, not the app's: the app's page is the one with a root to draw into.
      expect(await page().locator('#root').count()).toBe(0);
      expect(await page().locator('body').innerText()).not.toContain(NOT_FOUND);
    }
    // A language-prefixed site address leads, through the service, to the app's own page.
    await page().goto(`${url}/en/page/about`);
    await page().waitForURL(`${url}/page/about?lang=en`);
    await appStarted(page());
    await splashGone(page());
    expect(await shown(page(), NOT_FOUND).count()).toBe(0);
  });

  test('the worker keeps API answers out of its caches', async () => {
    const url = ownService().url;
    await page().goto(`${url}/`);
    await appStarted(page());
    await page().evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await splashGone(page());
    // Given as text: Babel's helpers for async functions do not exist inside the page.
    const cached = (await page().evaluate(`(async () => {
      const paths = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    })()`)) as string[];
    expect(cached.some((p) => p.startsWith('/_expo/static/js/web/'))).toBe(true);
    expect(cached.filter((p) => p.startsWith('/api/'))).toEqual([]);
  });
});
