import type { Page } from 'playwright-core';

import { SEARCH_SETTLE_MS } from '../screens/search/searchQuery';
import { normalizeSearch } from '../settings/searchFold';
import { fillText, translate } from '../settings/texts';
import { darkColors, lightColors } from '../settings/theme';
import { openApp, openIn, storeSettings, useBrowser } from './harness/app';
import { shown } from './harness/find';
import { cssRgb, fieldRingLook } from './harness/focusRing';
import { content, listAnswer } from './harness/content';
import { service } from './harness/service';
import { eventually, pageTimersPast } from './harness/wait';

type Summary = { id: number; title: string };

const session = useBrowser();
const page = () => session.page();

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

  test.each([
    ['ar', 'light', lightColors],
    ['fr', 'dark', darkColors],
  ] as const)(
    'in %s, %s theme, the focused field draws the ring around its rounded shape, and no square frame inside it',
    async (lang, theme, colors) => {
      await openIn(page(), '/search', lang, theme);
      const input = page().getByLabel(translate(lang, 'search'), { exact: true }).filter({ visible: true });
      await input.focus();
      const look = await fieldRingLook(input, 'search-field');
      expect(look).toEqual({
        outline: true,
        ringStyle: 'solid',
        ringWidth: '2px',
        ringColour: cssRgb(colors.focusRing),
        radius: expect.not.stringMatching(/^0px$/),
      });
    },
  );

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
  test('in French: the count, the words marked, a section filter, and the last searches kept on the device', async () => {
    await openApp(page());
    await storeSettings(page(), { lang: 'fr', textScale: 1, themeMode: 'dark', apiUrl: null });
    await openApp(page(), '/search');
    const requests = searchRequests(page());
    const field = page().getByLabel(translate('fr', 'search'), { exact: true }).filter({ visible: true });
    await field.fill('DROITS');
    const all = await listAnswer<Summary>('/articles?lang=fr&q=droits&per_page=20');
    expect(all.meta.total).toBeGreaterThan(1);
    const count = page().getByTestId('search-count').filter({ visible: true });
    await eventually(
      () => count.textContent(),
      (text) => expect(text).toBe(fillText(translate('fr', 'searchCount'), { n: all.meta.total })),
      20000,
    );
    const marks = await page().getByTestId('search-mark').filter({ visible: true }).allTextContents();
    expect(marks.length).toBeGreaterThan(0);
    expect(new Set(marks.map(normalizeSearch))).toEqual(new Set(['droits']));

    // A section narrows the search through the category parameter; its own count follows.
    const categories = await content<{ slug: string; name: string }[]>('/categories?lang=fr');
    let section = categories[0];
    let within = all;
    for (const candidate of categories) {
      within = await listAnswer<Summary>(`/articles?lang=fr&q=droits&per_page=20&category=${candidate.slug}`);
      section = candidate;
      if (within.meta.total > 0 && within.meta.total < all.meta.total) break;
    }
    await page().getByRole('tab', { name: section.name, exact: true }).filter({ visible: true }).click();
    await eventually(
      () => count.textContent(),
      (text) => expect(text).toBe(fillText(translate('fr', 'searchCount'), { n: within.meta.total })),
    );
    expect(requests.at(-1)?.get('category')).toBe(section.slug);
    await page()
      .getByRole('tab', { name: translate('fr', 'all'), exact: true })
      .filter({ visible: true })
      .click();

    await field.fill('presse');
    await eventually(
      () => page().getByTestId('search-mark').filter({ visible: true }).allTextContents(),
      (texts) => expect(texts.map(normalizeSearch)).toContain('presse'),
      20000,
    );
    await page()
      .getByRole('button', { name: translate('fr', 'clearSearch'), exact: true })
      .click();
    const recent = page().getByTestId('recent-searches').filter({ visible: true });
    await recent.waitFor({ timeout: 20000 });
    await shown(page(), translate('fr', 'recentSearches')).waitFor();
    const entries = () => recent.getByTestId('recent-search').allTextContents();
    expect((await entries()).filter((text) => ['presse', 'DROITS'].includes(text))).toEqual([
      'presse',
      'DROITS',
    ]);

    // Kept on the device: still offered after a reload; removed one by one, then all at once.
    await openApp(page(), '/search');
    await recent.waitFor({ timeout: 20000 });
    await page()
      .getByRole('button', {
        name: fillText(translate('fr', 'removeRecentSearch'), { q: 'presse' }),
        exact: true,
      })
      .click();
    await eventually(entries, (texts) => expect(texts).not.toContain('presse'));
    // Picking one searches it again.
    await recent.getByText('DROITS', { exact: true }).click();
    expect(await field.inputValue()).toBe('DROITS');
    await count.waitFor({ timeout: 20000 });
    await page()
      .getByRole('button', { name: translate('fr', 'clearSearch'), exact: true })
      .click();
    await page()
      .getByRole('button', { name: translate('fr', 'clearRecentSearches'), exact: true })
      .click();
    await recent.waitFor({ state: 'detached' });
    await shown(page(), translate('fr', 'searchHint')).waitFor();
  });
});

describe.each([
  [
    'ar',
    'المحامين',
    'يتابع فريقنا في الميدان أوضاع الأسر في الأحياء الشعبية منذ أشهر طويلة، ويجمع الشهادات والوثائق من كل الجهات المعنية بالملف، ثم يقدّم المحامين الدعم القانوني المجاني لكل من يطلبه.',
  ],
  [
    'fr',
    'juridique',
    'Notre équipe suit depuis de longs mois la situation des familles dans les quartiers populaires, recueille les témoignages et les documents de toutes les parties, puis offre un soutien juridique gratuit à qui le demande.',
  ],
] as const)('why a result matched, in %s', (lang, word, longExcerpt) => {
  async function search(): Promise<Summary[]> {
    const found = await content<Summary[]>(
      `/articles?lang=${lang}&q=${encodeURIComponent(word)}&per_page=20`,
    );
    await openApp(page());
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page(), '/search');
    await page().getByLabel(translate(lang, 'search'), { exact: true }).filter({ visible: true }).fill(word);
    await shown(page(), found[0].title).waitFor({ timeout: 20000 });
    return found;
  }

  test(`a match far into the excerpt ("${word}") shows marked within the result's two lines`, async () => {
    // Every answer's excerpt is a long one, the searched word near its end.
    await service.mangle('/articles', { excerpt: longExcerpt });
    await search();
    const snippets = page().getByTestId('search-snippet').filter({ visible: true });
    await eventually(
      () => snippets.count(),
      (n) => expect(n).toBeGreaterThan(2),
    );
    for (const snippet of (await snippets.all()).slice(0, 3)) {
      const mark = snippet.getByTestId('search-mark').first();
      expect(normalizeSearch((await mark.textContent()) ?? '')).toBe(normalizeSearch(word));
      // Inside the two lines the result shows, not cut off below them.
      const [lines, marked] = [await snippet.boundingBox(), await mark.boundingBox()];
      expect(marked!.y + marked!.height).toBeLessThanOrEqual(lines!.y + lines!.height + 1);
      expect(await snippet.textContent()).toMatch(/^…/);
    }
  });

  test('an answer with no text to show says nothing more under its title', async () => {
    await service.mangle('/articles', { excerpt: null });
    await search();
    expect(await page().getByTestId('search-snippet').count()).toBe(0);
  });
});
