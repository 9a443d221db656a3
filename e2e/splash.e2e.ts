import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { documentDirection, openApp, splashGone, tabLabels, useBrowser } from './harness/app';
import { launchChromiumProfile } from './harness/chromium';
import { serviceUrl } from './harness/env';

// The only tests that open the app as at a device's first visit: everywhere else the harness
// opens it as at a later one, straight on its content.
const session = useBrowser({ firstVisit: true });

const SPLASH = '[data-testid="animated-splash"]';
const AR_TABS = ['الرئيسية', 'الأقسام', 'مقاطع قصيرة', 'التقارير', 'المزيد'];

const splashes = (page: Page) => page.locator(SPLASH).count();

/**
 * Opens the page: its own script puts the splash in place while it is parsed, before the app's
 * script, so whether it is there is known as soon as the document is.
 */
async function openPage(page: Page): Promise<void> {
  await page.goto(`${serviceUrl()}/`, { waitUntil: 'domcontentloaded' });
}

/** Opens the app and tells whether the splash came up before the app's tabs showed. */
async function openedWithSplash(page: Page): Promise<boolean> {
  await openPage(page);
  const shown = (await splashes(page)) > 0;
  await splashGone(page);
  return shown;
}

test('at the first visit the splash plays over the app and goes away by itself', async () => {
  const page = session.page();
  await openPage(page);
  await page.locator(SPLASH).waitFor();
  // Nothing is pressed: the splash ends by its own timeline (its length and fail-safe are the
  // component tests' to time), and leaves the app in place under it.
  await splashGone(page);
  await page.getByRole('tablist').waitFor();
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
  expect((await tabLabels(page)).reverse()).toEqual(AR_TABS);
});

test('a tap on the splash goes straight to the app', async () => {
  const page = session.page();
  await openPage(page);
  await page.locator(SPLASH).waitFor();
  // The splash lasts about four seconds once drawn: gone this soon, it was the tap.
  await page.getByRole('button', { name: 'تخطي', exact: true }).click();
  await splashGone(page, 1500);
  await page.getByRole('tablist').waitFor();
});

test('the splash plays at the first visit only: reloads, other tabs and later browser sessions go straight to the app', async () => {
  const profile = mkdtempSync(path.join(tmpdir(), 'kestrava-e2e-profile-'));
  try {
    const browser = await launchChromiumProfile(profile);
    const first = browser.pages()[0] ?? (await browser.newPage());
    expect(await openedWithSplash(first)).toBe(true);
    await first.reload();
    await first.getByRole('tablist').waitFor();
    expect(await splashes(first)).toBe(0);
    expect(await openedWithSplash(await browser.newPage())).toBe(false);
    await browser.close();

    // The same device, the browser started again.
    const later = await launchChromiumProfile(profile);
    try {
      expect(await openedWithSplash(later.pages()[0] ?? (await later.newPage()))).toBe(false);
    } finally {
      await later.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }

  // Another device sees it at its own first visit.
  expect(await openedWithSplash(session.page())).toBe(true);
});

describe.each([
  ['ar', 'اضغطوا في أي مكان للتخطي'],
  ['fr', 'Touchez l’écran pour passer'],
] as const)('at the first visit in %s', (lang, hint) => {
  test('the splash says that a tap skips it', async () => {
    const page = session.page();
    await session
      .context()
      .addInitScript(
        (value) => window.localStorage.setItem('kestrava.settings', value),
        JSON.stringify({ lang, textScale: 1, themeMode: 'light', apiUrl: null }),
      );
    await openApp(page, '/', { waitForSplash: false });
    await page.locator(SPLASH).waitFor();
    const sign = page.getByTestId('splash-skip-hint');
    await sign.waitFor();
    expect(await sign.textContent()).toBe(hint);
    // Shown on the screen, not only in the page.
    await page.waitForFunction(
      () =>
        Number(getComputedStyle(document.querySelector('[data-testid="splash-skip-hint"]')!).opacity) > 0.5,
    );
  });
});
