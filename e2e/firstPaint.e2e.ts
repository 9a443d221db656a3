import type { Browser, Page } from 'playwright-core';

import { translate, type Lang } from '../settings/texts';
import { darkColors } from '../settings/theme';
import { documentDirection, openApp, SETTINGS_KEY, tabLabels, useBrowser } from './harness/app';
import { cumulativeLayoutShift, layoutShifts, watchLayoutShifts } from './harness/layoutShift';
import { serviceUrl } from './harness/env';
import { SPLASH_SHOWN_KEY } from '../platform/splashOnce.web';

// The page of each route is drawn by the build: before any script runs it already shows the
// shell (band, header, tabs, the screen's skeleton) in the reader's language, direction and theme,
// and the app then takes that very markup over, with no warning and nothing moving.
const session = useBrowser();

const TAB_KEYS = ['home', 'sections', 'shorts', 'reports', 'more'] as const;
const tabsOf = (lang: Lang) => TAB_KEYS.map((key) => translate(lang, key));
// Whether the service offers shorts is only known once the app has asked: the page has no button.
const pageTabsOf = (lang: Lang) => tabsOf(lang).filter((label) => label !== translate(lang, 'shorts'));

type Stored = { lang: Lang; themeMode: 'light' | 'dark' | 'system'; textScale?: number };

/** A context whose pages start with these settings, with scripts on or off. */
async function contextWith(
  browser: Browser,
  settings: Stored | null,
  javaScriptEnabled: boolean,
  viewport = { width: 390, height: 844 },
) {
  // Without scripts the storage is written through a page of the site that has scripts.
  const writer = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const state = { key: SETTINGS_KEY, splash: SPLASH_SHOWN_KEY, settings };
  const seed = await writer.newPage();
  await seed.goto(`${serviceUrl()}/robots.txt`);
  await seed.evaluate((s) => {
    localStorage.setItem(s.splash, '1');
    if (s.settings)
      localStorage.setItem(s.key, JSON.stringify({ textScale: 1, apiUrl: null, ...s.settings }));
  }, state);
  const stored = await writer.storageState();
  await writer.close();
  return browser.newContext({
    viewport,
    javaScriptEnabled,
    storageState: stored,
  });
}

/** The tab labels along the bar in reading order. */
async function readingOrderTabs(page: Page): Promise<string[]> {
  const labels = await tabLabels(page);
  const { dir } = await documentDirection(page);
  return dir === 'rtl' ? labels.reverse() : labels;
}

test("with scripts off, the page draws home's shell in the default language, right to left", async () => {
  const context = await contextWith(session.browser(), { lang: 'fr', themeMode: 'light' }, false);
  try {
    const page = await context.newPage();
    await page.goto(`${serviceUrl()}/`);
    // No script reads the stored language: the page is the one the build drew for Arabic.
    expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(await readingOrderTabs(page)).toEqual(pageTabsOf('ar'));
    await page.getByTestId('masthead-band').waitFor();
    expect(await page.getByTestId('skeleton').count()).toBeGreaterThan(0);
  } finally {
    await context.close();
  }
});

describe.each<[Lang, 'rtl' | 'ltr']>([
  ['ar', 'rtl'],
  ['fr', 'ltr'],
  ['en', 'ltr'],
  ['es', 'ltr'],
])("before the app's script has run, the page in %s", (lang, dir) => {
  test(`draws home's shell ${dir}, with its tabs in the reader's language`, async () => {
    const context = await contextWith(session.browser(), { lang, themeMode: 'light' }, true);
    try {
      const page = await context.newPage();
      // The page's own small scripts run; the app's bundle never arrives.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(`${serviceUrl()}/`);
      expect(await documentDirection(page)).toEqual({ dir, lang });
      expect(await readingOrderTabs(page)).toEqual(pageTabsOf(lang));
      await page.getByTestId('masthead-band').waitFor();
      expect(await page.getByTestId('skeleton').count()).toBeGreaterThan(0);
      // The inert drawings of the other languages are gone from the page.
      expect(await page.locator('template[data-variant]').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

test("before the app's script, a dark reader's page is dark, and another route draws its own screen", async () => {
  const context = await contextWith(session.browser(), { lang: 'fr', themeMode: 'dark' }, true);
  try {
    const page = await context.newPage();
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(`${serviceUrl()}/settings`);
    expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'fr' });
    const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(darkColors.background.slice(i, i + 2), 16));
    expect(ground).toBe(`rgb(${r}, ${g}, ${b})`);
    await page.getByText(translate('fr', 'settings'), { exact: true }).first().waitFor();
  } finally {
    await context.close();
  }
});

describe.each<[Lang, Stored['themeMode'], number]>([
  ['ar', 'light', 390],
  ['fr', 'dark', 390],
  ['en', 'system', 390],
  ['es', 'light', 390],
  ['fr', 'light', 1280],
])('the app takes the page over in %s (%s theme, %i px wide)', (lang, themeMode, width) => {
  test('in its language and direction, with no warning or error, and no layout shift', async () => {
    const context = await contextWith(session.browser(), { lang, themeMode, textScale: 1.15 }, true, {
      width,
      height: 844,
    });
    try {
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
      });
      page.on('pageerror', (error) => problems.push(error.message));
      await watchLayoutShifts(page);
      await openApp(page, '/');
      expect(await documentDirection(page)).toEqual({ dir: lang === 'ar' ? 'rtl' : 'ltr', lang });
      expect(await readingOrderTabs(page)).toEqual(tabsOf(lang));
      await page.getByText(translate(lang, 'latest'), { exact: true }).first().waitFor();
      expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
      expect(cumulativeLayoutShift(await layoutShifts(page))).toBeLessThan(0.1);
    } finally {
      await context.close();
    }
  });
});
