import type { Page } from 'playwright-core';

import { SEARCH_SETTLE_MS } from '../screens/search/searchQuery';
import { translate } from '../settings/texts';
import { openApp, storeSettings, useBrowser } from './harness/app';
import { content } from './harness/content';
import { service } from './harness/service';
import { eventually, pageTimersPast } from './harness/wait';

type Summary = { id: number; title: string };

const session = useBrowser();
const page = () => session.page();
const shown = (p: Page, text: string) => p.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The search requests the page makes, as their query parameters. */
function searchRequests(p: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  p.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/articles' && url.searchParams.has('q')) seen.push(url.searchParams);
  });
  return seen;
}

afterEach(() => service.reset());

describe('search', () => {
  test('from the masthead: one letter asks nothing, a word settles into one request, then a second page', async () => {
    await openApp(page());
    await storeSettings(page(), { lang: 'en', textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page());
    const requests = searchRequests(page());
    await page()
      .getByRole('button', { name: translate('en', 'search'), exact: true })
      .click();
    await page().waitForURL('**/search');
    const field = page().getByLabel(translate('en', 'search'), { exact: true }).filter({ visible: true });
    // The field has the focus as soon as the screen opens.
    await eventually(
      () => field.evaluate((node) => node === document.activeElement),
      (focused) => expect(focused).toBe(true),
    );

    await page().keyboard.type('r');
    // Watching for a request that must not come: once the letter has settled, nothing was asked.
    await pageTimersPast(page(), SEARCH_SETTLE_MS);
    expect(requests).toHaveLength(0);
    await shown(page(), translate('en', 'searchHint')).waitFor();

    // Typed letter by letter, with spaces around: only the settled, trimmed word is searched.
    await page().keyboard.type('ights  ', { delay: 60 });
    const first = await content<Summary[]>('/articles?lang=en&q=rights&per_page=20');
    await shown(page(), first[0].title).waitFor({ timeout: 20000 });
    expect(requests.map((q) => [q.get('q'), q.get('per_page'), q.get('page')])).toEqual([
      ['rights', '20', '1'],
    ]);

    const second = await content<Summary[]>('/articles?lang=en&q=rights&per_page=20&page=2');
    expect(second.length).toBeGreaterThan(0);
    await shown(page(), first[first.length - 1].title).scrollIntoViewIfNeeded();
    await page().mouse.wheel(0, 4000);
    await shown(page(), second[0].title).waitFor({ timeout: 20000 });
    expect(requests.map((q) => q.get('page'))).toEqual(['1', '2']);
    expect(requests.every((q) => q.get('lang') === 'en')).toBe(true);
  });

  test('no match reads "no results"; the clear button brings the hint back; offline gives the error body', async () => {
    await openApp(page(), '/search');
    const field = page().getByLabel(translate('ar', 'search'), { exact: true }).filter({ visible: true });
    await field.fill('zzqqxxyy');
    await shown(page(), translate('ar', 'noResults')).waitFor({ timeout: 20000 });
    const clear = page().getByRole('button', { name: translate('ar', 'clearSearch'), exact: true });
    await clear.click();
    await clear.waitFor({ state: 'detached' });
    await shown(page(), translate('ar', 'searchHint')).waitFor();

    await service.offline(true);
    await field.fill('حقوق');
    await shown(page(), translate('ar', 'error')).waitFor({ timeout: 20000 });
    await service.offline(false);
    await page()
      .getByRole('button', { name: translate('ar', 'retry'), exact: true })
      .click();
    const found = await content<Summary[]>(`/articles?lang=ar&q=${encodeURIComponent('حقوق')}&per_page=20`);
    await shown(page(), found[0].title).waitFor({ timeout: 20000 });
  });
});
