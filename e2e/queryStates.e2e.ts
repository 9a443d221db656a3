import type { Page } from 'playwright-core';

import { openApp, tabLabels, useBrowser } from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();

type Summary = { id: number; title: string };

async function content<T>(path: string): Promise<T> {
  const response = await fetch(`${service.url()}/api/v1${path}`, { signal: AbortSignal.timeout(10000) });
  return ((await response.json()) as { data: T }).data;
}

const OFFLINE = 'أنت غير متصل — يتم عرض النسخة المحفوظة';
const ERROR = 'تعذر تحميل المحتوى';
const RETRY = 'إعادة المحاولة';
const SHORTS_TAB = 'مقاطع قصيرة';

// Screens below the top of the stack stay in the page, hidden: look only at what is shown.
const shown = (p: Page, text: string) => p.getByText(text, { exact: true }).filter({ visible: true });
const visible = (p: Page, text: string) => shown(p, text).first().waitFor({ timeout: 20000 });

/** Lets the page draw what its last answers changed. */
const nextFrames = (p: Page) =>
  p.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

afterEach(() => service.reset());

describe('query states in the browser', () => {
  test('a retry that fails on a first visit offline keeps the error body, without the offline strip', async () => {
    await service.offline(true);
    await openApp(page());
    await visible(page(), ERROR);
    // The retry has ended once both sources' requests have failed: the featured list and the
    // first page of the latest news.
    const failed = (wanted: RegExp) =>
      page().waitForEvent('requestfailed', { predicate: (r) => wanted.test(r.url()), timeout: 20000 });
    const both = Promise.all([
      failed(/\/articles\?.*featured=/),
      failed(/\/articles\?(?!.*featured=).*page=1/),
    ]);
    await shown(page(), RETRY).first().click();
    await both;
    await nextFrames(page());
    await visible(page(), ERROR);
    expect(await page().getByText(OFFLINE).count()).toBe(0);
  });

  test('the shorts tab appears once a retry brings the home feed after a first visit offline', async () => {
    await service.offline(true);
    await openApp(page());
    await visible(page(), ERROR);
    expect(await tabLabels(page())).not.toContain(SHORTS_TAB);

    await service.offline(false);
    await shown(page(), RETRY).first().click();
    await visible(page(), 'أبرز الأخبار');
    await eventually(
      () => tabLabels(page()),
      (labels) => expect(labels).toContain(SHORTS_TAB),
    );
  });

  test('an article record with nothing to read shows the error body, whose retry loads the article', async () => {
    const [first] = await content<Summary[]>('/articles?lang=ar&per_page=1');
    let damaged = true;
    await page().route(`**/api/v1/articles/${first.id}?*`, (route) =>
      damaged
        ? route.fulfill({ status: 200, contentType: 'application/json', json: { data: { id: first.id } } })
        : route.continue(),
    );
    await openApp(page(), `/article/${first.id}`);
    await visible(page(), ERROR);
    expect(await page().getByLabel('مشاركة', { exact: true }).count()).toBe(0);
    expect(await shown(page(), 'مشاركة').count()).toBe(0);

    damaged = false;
    await shown(page(), RETRY).first().click();
    await visible(page(), first.title);
  });

  test('a failed next page leaves a footer with retry under the latest news, which loads the page', async () => {
    const latest = await content<Summary[]>('/articles?lang=ar&per_page=30');
    expect(latest.length).toBeGreaterThan(15);
    await openApp(page());
    await visible(page(), 'المزيد من الأخبار');
    // Once the sections have loaded, the next request for articles is the second page, asked for
    // at the end of the list.
    await page().waitForLoadState('networkidle');
    await service.fail('/articles', '500', 1);
    await shown(page(), 'المزيد من الأخبار').first().click();

    const footer = page().getByTestId('loading-footer-failed');
    await eventually(
      async () => {
        await page().mouse.move(195, 500);
        await page().mouse.wheel(0, 4000);
        return footer.count();
      },
      (n) => expect(n).toBe(1),
      30000,
    );
    expect(await page().getByText(OFFLINE).count()).toBe(0);

    await footer.getByRole('button', { name: RETRY }).click();
    await page().getByText(latest[15].title, { exact: true }).first().waitFor({ timeout: 20000 });
    expect(await footer.count()).toBe(0);
  });
});
