import type { Page } from 'playwright-core';

import { translate } from '../settings/texts';
import { openApp, storeSettings, tabButton, useBrowser } from './harness/app';
import { content } from './harness/content';
import { shown } from './harness/find';
import { service } from './harness/service';
import { eventually } from './harness/wait';

type Summary = { id: number; title: string; category?: { slug: string; name: string } | null };
type Category = { slug: string; name: string };

const session = useBrowser();
const page = () => session.page();

/** The article-list requests the page makes, as their query parameters. */
function articleRequests(p: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  p.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/articles') seen.push(url.searchParams);
  });
  return seen;
}

afterEach(() => service.reset());

describe('sections tab', () => {
  test('opens on all sections; a pill switches the list, the title and the rows', async () => {
    await openApp(page());
    await storeSettings(page(), { lang: 'en', textScale: 1, themeMode: 'light', apiUrl: null });
    const requests = articleRequests(page());
    await openApp(page(), '/sections');
    const all = await content<Summary[]>('/articles?lang=en&per_page=15');
    await shown(page(), all[1].title).waitFor({ timeout: 20000 });
    await shown(page(), translate('en', 'sections')).waitFor();
    // Rows of the mixed list name their section.
    expect(all[1].category).toBeTruthy();
    await shown(page(), all[1].category!.name).waitFor();

    const categories = await content<Category[]>('/categories?lang=en');
    const picked = categories[2];
    await page().getByRole('tab', { name: picked.name, exact: true }).click();
    const inSection = await content<Summary[]>(`/articles?lang=en&category=${picked.slug}&per_page=15`);
    await shown(page(), inSection[1].title).waitFor({ timeout: 20000 });
    // The title bar names the section, and the pill is marked.
    await page().getByRole('heading', { name: picked.name, exact: true }).waitFor();
    expect(
      await page().getByRole('tab', { name: picked.name, exact: true }).getAttribute('aria-selected'),
    ).toBe('true');
    expect(requests.some((q) => q.get('category') === picked.slug && q.get('per_page') === '15')).toBe(true);
    // The route keeps what it was opened with: a pill is no navigation.
    expect(new URL(page().url()).search).toBe('');

    await page()
      .getByRole('tab', { name: translate('en', 'popular'), exact: true })
      .click();
    await page()
      .getByRole('heading', { name: translate('en', 'popular'), exact: true })
      .waitFor();
    const popular = await content<Summary[]>('/articles?lang=en&sort=popular&per_page=15');
    await shown(page(), popular[1].title).waitFor({ timeout: 20000 });
  });

  test.each(['ar', 'en'] as const)(
    'in %s a section opened far along the row brings its pill into view',
    async (lang) => {
      await openApp(page());
      await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
      const categories = await content<Category[]>(`/categories?lang=${lang}`);
      const last = categories.at(-1)!;
      await openApp(page(), `/sections?c=${last.slug}`);
      const pill = page().getByRole('tab', { name: last.name, exact: true }).filter({ visible: true });
      await page().getByRole('heading', { name: last.name, exact: true }).waitFor({ timeout: 20000 });
      await eventually(
        async () => (await pill.boundingBox())!,
        (box) => {
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(page().viewportSize()!.width);
        },
      );
    },
  );

  test('a home see-all opens the section it heads, and the most-read one the popularity list', async () => {
    await openApp(page());
    const popularAll = page().locator('a[href="/sections?c=__popular"]').filter({ visible: true }).first();
    await popularAll.waitFor({ timeout: 20000 });
    const sectionAll = page()
      .locator('a[href^="/sections?c="]:not([href="/sections?c=__popular"])')
      .filter({ visible: true })
      .first();
    const href = (await sectionAll.getAttribute('href'))!;
    const slug = new URL(href, service.url()).searchParams.get('c')!;
    await sectionAll.click();
    await eventually(
      () => new URL(page().url()).search,
      (search) => expect(search).toBe(`?c=${slug}`),
    );
    const categories = await content<Category[]>('/categories?lang=ar');
    const name = categories.find((c) => c.slug === slug)!.name;
    await page().getByRole('heading', { name, exact: true }).waitFor({ timeout: 20000 });
    const inSection = await content<Summary[]>(`/articles?lang=ar&category=${slug}&per_page=15`);
    await shown(page(), inSection[1].title).waitFor({ timeout: 20000 });

    await tabButton(page(), '/').click();
    await popularAll.click();
    await page()
      .getByRole('heading', { name: translate('ar', 'popular'), exact: true })
      .waitFor();
    const popular = await content<Summary[]>('/articles?lang=ar&sort=popular&per_page=15');
    await shown(page(), popular[1].title).waitFor({ timeout: 20000 });
  });
});

describe.each(['ar', 'fr'] as const)('the section pills on a wide window, in %s', (lang) => {
  test.each(['/sections', '/search'])(
    'on %s every pill lies inside the column and can be clicked',
    async (path) => {
      const categories = await content<Category[]>(`/categories?lang=${lang}`);
      await page().setViewportSize({ width: 1280, height: 800 });
      await openApp(page());
      await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
      await openApp(page(), path);
      const last = categories.at(-1)!;
      await page().getByRole('tab', { name: last.name, exact: true }).filter({ visible: true }).waitFor();
      // The pills' list is the one with "All" in it (the band's tabs are a list of tabs too).
      const pills = await page().evaluate(
        (allName) => {
          const lists = Array.from(document.querySelectorAll('[role="tablist"]'));
          const list = lists.find((l) =>
            Array.from(l.querySelectorAll('[role="tab"]')).some((tab) => tab.textContent === allName),
          )!;
          return Array.from(list.querySelectorAll('[role="tab"]')).map((tab) => {
            const box = tab.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return { left: box.left, right: box.right, reachable: !!hit && tab.contains(hit) };
          });
        },
        translate(lang, 'all'),
      );
      expect(pills.length).toBe(categories.length + (path === '/sections' ? 2 : 1));
      // The wide column: 1080 px in the middle of the window.
      const [columnLeft, columnRight] = [(1280 - 1080) / 2, (1280 + 1080) / 2];
      for (const pill of pills) {
        expect(pill.left).toBeGreaterThanOrEqual(columnLeft - 1);
        expect(pill.right).toBeLessThanOrEqual(columnRight + 1);
        expect(pill.reachable).toBe(true);
      }
      // A click on the last one selects it.
      await page().getByRole('tab', { name: last.name, exact: true }).filter({ visible: true }).click();
      await eventually(
        () =>
          page()
            .getByRole('tab', { name: last.name, exact: true })
            .filter({ visible: true })
            .getAttribute('aria-selected'),
        (selected) => expect(selected).toBe('true'),
      );
    },
  );
});
