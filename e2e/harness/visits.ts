import type { Page } from 'playwright-core';

import { translate, type Lang } from '../../settings/texts';
import { splashGone, tabButton } from './app';

/** Counts, from now on, the requests of the page whose address `matches`. */
export function countRequests(page: Page, matches: (url: URL) => boolean): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (matches(new URL(request.url()))) count += 1;
  });
  return () => count;
}

const isApi = (address: string) => new URL(address).pathname.startsWith('/api/');

/**
 * Home's first requests in `lang` (the configuration and the featured, breaking and most-read
 * lists) that the page asks the content service, from now on: those its page may answer ahead.
 */
export function homeFirstStageAsked(page: Page, lang: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!isApi(url.href) || url.searchParams.get('lang') !== lang) return;
    const first =
      url.pathname.endsWith('/config') ||
      (url.pathname.endsWith('/articles') &&
        ['featured', 'breaking', 'sort'].some((name) => url.searchParams.has(name)));
    if (first) asked.push(url.pathname + url.search);
  });
  return asked;
}

/**
 * Resolves once the page has asked the content service nothing for `quietMs` (none in flight,
 * none started), so that what a screen would still ask for has been asked.
 */
export async function contentQuiet(page: Page, quietMs = 700, timeoutMs = 20000): Promise<void> {
  let open = 0;
  let last = Date.now();
  const started = (request: { url(): string }) => {
    if (!isApi(request.url())) return;
    open += 1;
    last = Date.now();
  };
  const ended = (request: { url(): string }) => {
    if (!isApi(request.url())) return;
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + timeoutMs;
    while (open > 0 || Date.now() - last < quietMs) {
      if (Date.now() > deadline) throw new Error('the page kept asking the content service');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** The content service's answer of one operation ("/config", "/pages") in one language. */
export const operationOf =
  (path: string, lang: Lang) =>
  (url: URL): boolean =>
    url.pathname.endsWith(`/api/v1${path}`) && url.searchParams.get('lang') === lang;

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();

/**
 * Opens the app at home, then goes to the more tab, its settings and, back on the more tab, the
 * contact form, by the app's own links, each screen drawn before the next. No screen reloads the
 * page, so it is one opening of the app throughout.
 */
export async function visitHomeMoreSettingsContact(
  page: Page,
  baseUrl: string,
  lang: Lang = 'ar',
): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await splashGone(page, 60000);
  await page
    .getByText(translate(lang, 'latest'), { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await tabButton(page, '/more').click();
  await visible(page, 'a[href="/settings"]').click();
  await page.waitForURL('**/settings');
  await page.getByRole('radio').filter({ visible: true }).first().waitFor();
  await page.goBack();
  await page.waitForURL('**/more');
  await visible(page, 'a[href="/contact"]').click();
  await page.waitForURL('**/contact');
  await page.getByRole('textbox').filter({ visible: true }).first().waitFor();
  await contentQuiet(page);
}
