import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { serviceUrl } from './env';
import { skipSplash } from './splash';

export const SETTINGS_KEY = 'kestrava.settings';
export type StoredSettings = { lang: string; textScale: number; themeMode: string; apiUrl: string | null };

// The overlay lasts at most 6.5 s by its fail-safe; the rest is the page's own start.
const SPLASH_LIMIT_MS = 15000;

export type BrowserSession = { browser: () => Browser; context: () => BrowserContext; page: () => Page };

export type BrowserOptions = {
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Whether the pages open as at a device's first visit, with the splash. Only the splash's own
   * tests want it: everywhere else the page opens as at a later visit, straight on its content.
   */
  firstVisit?: boolean;
  /** A proxy for every request to another host than this machine's (see `outsideHosts.ts`). */
  proxy?: () => string;
};

/**
 * One browser per test file and a fresh context (fresh storage) per test. Call at the top of a
 * test file; the getters are valid inside tests.
 */
export function useBrowser(options: BrowserOptions = {}): BrowserSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await browser!.newContext({
      viewport: { width: 390, height: 844 },
      reducedMotion: options.reducedMotion ?? 'no-preference',
      ...(options.proxy ? { proxy: { server: options.proxy(), bypass: '127.0.0.1,localhost' } } : {}),
    });
    if (!options.firstVisit) await skipSplash(context);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });
  return { browser: () => browser!, context: () => context!, page: () => page! };
}

/**
 * Opens the app at an in-app path and waits until the start-up gate has drawn the app and the
 * screen has finished drawing what it has (see `drawingSettled`).
 */
export async function openApp(page: Page, path = '/', { waitForSplash = true } = {}): Promise<void> {
  await page.goto(`${serviceUrl()}${path}`);
  await appStarted(page);
  if (!waitForSplash) return;
  await splashGone(page);
  await drawingSettled(page);
}

/**
 * The gate has opened: the app's root view, the first element that carries the reading
 * direction, is on the page (with the splash over it at a first visit).
 */
export async function appStarted(page: Page): Promise<void> {
  await page.locator('#root [dir]').first().waitFor({ timeout: SPLASH_LIMIT_MS });
  await pageTakenOver(page);
}

/**
 * The page drew its screen before the app's script ran: the app has taken it over once React
 * holds every element of it (each has React's own key), its lazily loaded parts included. Before
 * that, a click or a focus reaches markup that nothing answers yet.
 */
export async function pageTakenOver(page: Page): Promise<void> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  await page.waitForFunction(
    () => {
      const nodes = document.querySelectorAll('#root *');
      if (nodes.length === 0) return false;
      for (let i = 0; i < nodes.length; i++) {
        const keys = Object.keys(nodes[i]);
        let held = false;
        for (let k = 0; k < keys.length; k++) if (keys[k].indexOf('__reactFiber$') === 0) held = true;
        if (!held) return false;
      }
      return true;
    },
    undefined,
    { timeout: SPLASH_LIMIT_MS, polling: 50 },
  );
}

export async function splashGone(page: Page, timeout = SPLASH_LIMIT_MS): Promise<void> {
  await page.locator('[data-testid="animated-splash"]').waitFor({ state: 'detached', timeout });
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await appStarted(page);
  await splashGone(page);
  await drawingSettled(page);
}

/**
 * Waits until no element has been added to the page or taken from it for `quietMs`, or at most
 * `limitMs`. A screen draws in steps (saved copy, fresh answer, the rest of a strip one batch
 * later), and a click in the middle of a step can land on an element that is being replaced.
 * Moving parts (ticker, carousel) only restyle their elements, so they do not keep it waiting;
 * a screen still waiting for the network is quiet too, and its loading state stays to be seen.
 */
export async function drawingSettled(page: Page, quietMs = 250, limitMs = 5000): Promise<void> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  await page.evaluate(
    (wait) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(finish, wait.quietMs);
        const cap = setTimeout(() => {
          wait.capped = true;
          finish();
        }, wait.limitMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, wait.quietMs);
        });
        function finish() {
          // A route's chunk on its way (its script sits in the head until it has run): the screen
          // is still to come, however quiet the page is meanwhile.
          if (document.head.querySelector('script[src*="/_expo/static/js/"]') && !wait.capped) {
            timer = setTimeout(finish, wait.quietMs);
            return;
          }
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(cap);
          resolve();
        }
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    { quietMs, limitMs, capped: false },
  );
}

export function documentDirection(page: Page): Promise<{ dir: string; lang: string }> {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

/** Writes the settings record as the app stores it; it takes effect at the next start. */
export async function storeSettings(page: Page, settings: StoredSettings): Promise<void> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  await page.evaluate((entry) => window.localStorage.setItem(entry.key, entry.value), {
    key: SETTINGS_KEY,
    value: JSON.stringify(settings),
  });
}

/**
 * Opens the app at a path in a language, set before the first script of every page the context
 * opens from now on.
 */
export async function openIn(page: Page, path: string, lang: string, themeMode = 'light'): Promise<void> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  await page.context().addInitScript((entry) => window.localStorage.setItem(entry.key, entry.value), {
    key: SETTINGS_KEY,
    value: JSON.stringify({ lang, textScale: 1, themeMode, apiUrl: null }),
  });
  await openApp(page, path);
}

export async function readStoredSettings(page: Page): Promise<StoredSettings | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), SETTINGS_KEY);
  return text ? (JSON.parse(text) as StoredSettings) : null;
}

/** The labels of the tab buttons on the bar, in the order along the bar from its left edge. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = await page.getByRole('tab').evaluateAll((nodes) =>
    nodes
      .filter((n) => (n as HTMLElement).offsetParent !== null)
      // Icon glyphs are text too, in the private-use area; only the label is wanted.
      .map((n) => ({
        text: String(n.textContent)
          .replace(/[\uE000-\uF8FF]/g, '')
          .trim(),
        x: n.getBoundingClientRect().x,
      })),
  );
  return tabs.sort((a, b) => a.x - b.x).map((tab) => tab.text);
}

/** The tab bar's button of a tab, by the path it opens ("/", "/sections", "/more" …). */
export function tabButton(page: Page, path: string) {
  return page.locator(`a[role="tab"][href="${path}"]`);
}
