import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { HOME_COPY_TIMES_KEY, HOME_SNAPSHOT_KEY, type HomeSnapshot } from '../content/homeSnapshot';
import { drawingSettled, openApp, storeSettings, useBrowser } from './harness/app';
import { launchChromiumProfile } from './harness/chromium';
import { serviceUrl } from './harness/env';
import { skipSplash } from './harness/splash';
import { cumulativeLayoutShift, layoutShifts, watchLayoutShifts } from './harness/layoutShift';
import { eventually } from './harness/wait';

// After home has drawn, the page keeps what its first screen showed, and at the next start draws
// it before the app's script has run; the app's own home then takes its place.
const session = useBrowser();

const SNAPSHOT = '[data-testid="home-snapshot"]';
const BUNDLE = '**/_expo/static/js/**';

async function storedSnapshot(page: Page): Promise<HomeSnapshot> {
  const text = await page.evaluate((key) => localStorage.getItem(key), HOME_SNAPSHOT_KEY);
  expect(text).not.toBeNull();
  return JSON.parse(text!) as HomeSnapshot;
}

/** Opens home once, so that it keeps its snapshot, and answers it. */
async function homeKept(page: Page): Promise<HomeSnapshot> {
  await openApp(page, '/');
  await page.locator('[data-testid="featured-carousel"] a').first().waitFor();
  let snapshot: HomeSnapshot | undefined;
  await eventually(
    async () => (snapshot = await storedSnapshot(page).catch(() => undefined)),
    (kept) => expect(kept?.featured).toBeDefined(),
  );
  return snapshot!;
}

/** Reloads with the app's script held back: what is seen is the page's own drawing. */
async function reloadWithoutBundle(page: Page): Promise<void> {
  await page.route(BUNDLE, (route) => route.abort());
  await page.reload();
  await page.getByTestId('masthead-band').waitFor();
}

test('a warm start draws the last home before the script, then the live home in its place, with no layout shift', async () => {
  const page = session.page();
  const kept = await homeKept(page);
  expect(kept.lang).toBe('ar');

  await reloadWithoutBundle(page);
  const snapshot = page.locator(SNAPSHOT);
  await snapshot.waitFor();
  const card = snapshot.locator(`a[href="/article/${kept.featured!.id}"]`).last();
  expect(await card.isVisible()).toBe(true);
  expect(await card.textContent()).toBe(kept.featured!.title);
  // Plain links, as the app's own cards have them.
  const links = await snapshot.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  expect(links).toContain(`/article/${kept.featured!.id}`);

  // With the script: the snapshot is seen first, then the app's home takes its place.
  await page.unroute(BUNDLE);
  await watchLayoutShifts(page);
  await page.addInitScript({
    content: `new MutationObserver(function(){if(document.getElementById('k-home-snapshot'))window.__snapshotSeen=true}).observe(document,{childList:true,subtree:true});`,
  });
  await page.reload();
  await page.locator('[data-testid="featured-carousel"] a').first().waitFor();
  await drawingSettled(page);
  expect(await page.evaluate(() => (window as { __snapshotSeen?: boolean }).__snapshotSeen)).toBe(true);
  expect(await snapshot.count()).toBe(0);
  expect(cumulativeLayoutShift(await layoutShifts(page))).toBeLessThan(0.1);
});

test('a link of the snapshot opens its article before the script has run', async () => {
  const page = session.page();
  const kept = await homeKept(page);
  await reloadWithoutBundle(page);
  await page.unroute(BUNDLE);
  await page.locator(`${SNAPSHOT} a[href="/article/${kept.featured!.id}"]`).last().click();
  await page.waitForURL(`**/article/${kept.featured!.id}`);
  await page.getByRole('heading', { name: kept.featured!.title }).first().waitFor();
});

test('a new browser session draws the last home before the script too', async () => {
  const profile = mkdtempSync(path.join(tmpdir(), 'kestrava-e2e-profile-'));
  try {
    const first = await launchChromiumProfile(profile);
    await skipSplash(first);
    const kept = await homeKept(first.pages()[0] ?? (await first.newPage()));
    await first.close();

    const later = await launchChromiumProfile(profile);
    try {
      const page = later.pages()[0] ?? (await later.newPage());
      await page.route(BUNDLE, (route) => route.abort());
      await page.goto(`${serviceUrl()}/`);
      await page.locator(`${SNAPSHOT} a[href="/article/${kept.featured!.id}"]`).last().waitFor();
    } finally {
      await later.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

describe('a snapshot that does not fit is never drawn', () => {
  test.each([
    [
      'older than the newest saved copy of home',
      async (page: Page) =>
        page.evaluate((key) => {
          const times = JSON.parse(localStorage.getItem(key) || '{}');
          times.ar += 60000;
          localStorage.setItem(key, JSON.stringify(times));
        }, HOME_COPY_TIMES_KEY),
    ],
    [
      'of another language than the reader’s',
      async (page: Page) =>
        storeSettings(page, { lang: 'fr', textScale: 1, themeMode: 'light', apiUrl: null }),
    ],
    [
      'kept from copies since cleared',
      async (page: Page) => page.evaluate((key) => localStorage.removeItem(key), HOME_COPY_TIMES_KEY),
    ],
  ])('%s', async (_, spoil) => {
    const page = session.page();
    await homeKept(page);
    await spoil(page);
    await reloadWithoutBundle(page);
    expect(await page.locator(SNAPSHOT).count()).toBe(0);
  });
});

test("the snapshot's stored words stay words, and only web pictures are drawn", async () => {
  const page = session.page();
  const kept = await homeKept(page);
  const hostile: HomeSnapshot = {
    ...kept,
    breaking: { id: 7, title: '<img src=x onerror="window.__ran=1">' },
    featured: { id: 8, title: '<script>window.__ran=1</script>', image: 'javascript:window.__ran=1' },
  };
  await page.evaluate((entry) => localStorage.setItem(entry.key, entry.value), {
    key: HOME_SNAPSHOT_KEY,
    value: JSON.stringify(hostile),
  });
  await reloadWithoutBundle(page);
  const snapshot = page.locator(SNAPSHOT);
  await snapshot.waitFor();
  await snapshot.getByText(hostile.featured!.title, { exact: true }).waitFor();
  expect(await snapshot.locator('img, script').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});
