// How the sections list grows with what it has loaded: DOM nodes of the list after a thousand
// articles, scrolled page by page to the end, against after its first page. A list that keeps
// only a window of rows around the screen stays near its first size however much is loaded.
import type { Page } from 'playwright-core';

import { openBench, report } from './support';

const TARGET_ARTICLES = 1000;
// 90 articles in the catalogue, repeated: enough for a thousand and a little more.
const COPIES = 12;
const PAGE_SIZE = 15;

const listNodes = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="sections-screen"]')!.querySelectorAll('*').length,
  );

/** Scrolls the list's own scroller to its end, as a reader's swipe would. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const screen = document.querySelector('[data-testid="sections-screen"]')!;
    const scrollers = Array.from(screen.querySelectorAll<HTMLElement>('*')).filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    list.scrollTop = list.scrollHeight;
  });

async function main() {
  const bench = await openBench({ articleCopies: COPIES });
  try {
    const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    let pagesLoaded = 0;
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.pathname !== '/api/v1/articles' || url.searchParams.has('sort')) return;
      if (url.searchParams.has('category')) return;
      pagesLoaded = Math.max(pagesLoaded, Number(url.searchParams.get('page') ?? 1));
    });
    await page.goto(`${bench.service.url}/sections`);
    await page.locator('[data-testid="animated-splash"]').waitFor({ state: 'detached', timeout: 60000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="sections-screen"] a').length > 5,
    );
    await page.waitForTimeout(500);
    const first = await listNodes(page);

    const wanted = Math.ceil(TARGET_ARTICLES / PAGE_SIZE);
    let stalled = 0;
    while (pagesLoaded < wanted && stalled < 50) {
      const before = pagesLoaded;
      await scrollToEnd(page);
      await page.waitForTimeout(150);
      stalled = pagesLoaded === before ? stalled + 1 : 0;
    }
    if (pagesLoaded < wanted) throw new Error(`the list stopped loading at page ${pagesLoaded}`);
    await page.waitForTimeout(1000);
    const many = await listNodes(page);
    await context.close();

    console.log(
      `sections list: ${first} DOM nodes after the first page (${PAGE_SIZE} articles), ` +
        `${many} after ${pagesLoaded * PAGE_SIZE} articles, scrolled to the end`,
    );
    report('long list: DOM nodes after 1000 articles, against the first page', many / first, 3);
  } finally {
    await bench.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
