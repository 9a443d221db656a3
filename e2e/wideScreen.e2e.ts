import type { Page } from 'playwright-core';

import { openApp, storeSettings, tabButton, useBrowser } from './harness/app';
import { cumulativeLayoutShift, layoutShifts, watchLayoutShifts } from './harness/layoutShift';
import { service } from './harness/service';
import { skipSplash } from './harness/splash';
import { eventually } from './harness/wait';

// On a desktop window the tabs stand in the brand band at the top, and every screen's content
// keeps one of two centred columns whose edges the band's contents line up with.
const session = useBrowser();
const WIDTH = 1280;
const WIDE = 1080;
const INSET = 16;
// The wide column's content, inset by the column's own padding: where the band's contents end.
const START = (WIDTH - WIDE) / 2 + INSET;
const END = (WIDTH + WIDE) / 2 - INSET;
const shareLabel: Record<string, string> = { ar: 'مشاركة', fr: 'Partager' };
const searchLabel: Record<string, string> = { ar: 'البحث', fr: 'Rechercher' };
const sectionsLabel: Record<string, string> = { ar: 'الأقسام', fr: 'Rubriques' };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, text: string): Promise<Box> {
  const box = await page.getByText(text, { exact: true }).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not laid out`);
  return box;
}

const centred = (box: Box) => Math.abs(box.x + box.width / 2 - WIDTH / 2);

async function firstArticle(lang: string): Promise<{ id: number; title: string }> {
  const response = await fetch(`${service.url()}/api/v1/articles?lang=${lang}&per_page=15`);
  return ((await response.json()) as { data: { id: number; title: string }[] }).data[0];
}

async function firstReport(lang: string): Promise<{ id: number }> {
  const response = await fetch(`${service.url()}/api/v1/reports?lang=${lang}`);
  return ((await response.json()) as { data: { id: number }[] }).data[0];
}

/** The app's own tab bar (the sections screen has a row of tabs of its own, the pills). */
const tabBar = (page: Page) => page.locator('[role="tablist"]:has(a[role="tab"][href="/more"])');

async function openAt(page: Page, lang: string, path: string): Promise<void> {
  await page.goto(service.url());
  await storeSettings(page, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
  await openApp(page, path);
}

describe.each([
  ['ar', 'آخر الأخبار'],
  ['fr', 'Dernières actualités'],
])('at %s, 1280 px wide', (lang, latestHeading) => {
  let page: Page;
  beforeEach(async () => {
    const context = await session.browser().newContext({ viewport: { width: WIDTH, height: 900 } });
    await skipSplash(context);
    page = await context.newPage();
  });
  afterEach(() => page.context().close());

  test('the tabs stand in the brand band at the top, between the logo and search, on the column', async () => {
    await openAt(page, lang, '/');
    const bar = (await tabBar(page).boundingBox())!;
    expect(bar.y).toBeLessThan(40);
    const logo = (await page.getByAltText('KESTRAVA', { exact: true }).boundingBox())!;
    const search = (await page.getByRole('button', { name: searchLabel[lang], exact: true }).boundingBox())!;
    // The reading start is the left edge in French and the right edge in Arabic.
    const [first, last] = lang === 'ar' ? [search, logo] : [logo, search];
    expect(first.x).toBeCloseTo(START, 0);
    expect(last.x + last.width).toBeCloseTo(END, 0);
    expect(bar.x).toBeGreaterThan(first.x + first.width);
    expect(bar.x + bar.width).toBeLessThan(last.x);
    // Home's own band does not stand a second time under the tabs.
    expect(await page.getByAltText('KESTRAVA', { exact: true }).count()).toBe(1);
    expect(search.width).toBeGreaterThanOrEqual(44);
    expect(search.height).toBeGreaterThanOrEqual(44);

    // A tab opens its screen under the same band, and says it is the selected one.
    await tabButton(page, '/sections').click();
    await eventually(
      () => new URL(page.url()).pathname,
      (path) => expect(path).toBe('/sections'),
    );
    expect(await tabButton(page, '/sections').getAttribute('aria-selected')).toBe('true');
    expect(await tabButton(page, '/').getAttribute('aria-selected')).toBe('false');
    const title = await page.getByRole('heading', { name: sectionsLabel[lang] }).first().boundingBox();
    if (lang === 'ar') expect(title!.x + title!.width).toBeCloseTo(END, 0);
    else expect(title!.x).toBeCloseTo(START, 0);
  });

  test("the article text keeps a centred column of about 720 px; its header's buttons line up with the band's", async () => {
    await page.goto(service.url());
    await storeSettings(page, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    const first = await firstArticle(lang);
    await openApp(page, `/article/${first.id}`);
    const title = await boxOf(page, first.title);
    expect(title.width).toBeLessThanOrEqual(720);
    expect(title.width).toBeGreaterThan(600);
    expect(centred(title)).toBeLessThan(2);
    // The way out stands where the logo stands on the tabs' band, the share button where search does.
    const home = (await page.getByTestId('header-home').filter({ visible: true }).boundingBox())!;
    const share = (await page
      .getByRole('button', { name: shareLabel[lang] })
      .filter({ visible: true })
      .first()
      .boundingBox())!;
    const [starting, ending] = lang === 'ar' ? [share, home] : [home, share];
    expect(starting.x).toBeCloseTo(START, 0);
    expect(ending.x + ending.width).toBeCloseTo(END, 0);
  });

  test('home lists keep the wide centred column', async () => {
    const first = await firstArticle(lang);
    await openAt(page, lang, '/');
    const heading = await boxOf(page, latestHeading);
    expect(heading.x).toBeGreaterThanOrEqual((WIDTH - WIDE) / 2 - 1);
    expect(heading.x + heading.width).toBeLessThanOrEqual((WIDTH + WIDE) / 2 + 1);
    // The latest rows come last; the same article may also stand in the carousel or a strip.
    const row = await page.getByRole('link').filter({ hasText: first.title }).last().boundingBox();
    expect(row!.width).toBeLessThanOrEqual(WIDE);
  });

  test('a static page and the contact form keep the reading column', async () => {
    await openAt(page, lang, '/page/about');
    const frame = page.locator('iframe').first();
    await frame.waitFor();
    const box = (await frame.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(720);
    expect(centred(box)).toBeLessThan(2);
    await openApp(page, '/contact');
    const field = await page.getByRole('textbox').first().boundingBox();
    expect(field!.width).toBeLessThanOrEqual(720);
    expect(centred(field!)).toBeLessThan(2);
  });
});

test('the tabs move to the top from 1024 px and back to the bottom below it', async () => {
  const page = session.page();
  await page.setViewportSize({ width: 1023, height: 800 });
  await openApp(page, '/');
  const bottom = (await tabBar(page).boundingBox())!;
  expect(bottom.y + bottom.height).toBeCloseTo(800, 0);
  await page.setViewportSize({ width: 1024, height: 800 });
  await eventually(
    // The bar is drawn anew in its other place: read it once it is back.
    async () => (await tabBar(page).boundingBox())?.y ?? Infinity,
    (y) => expect(y).toBeLessThan(40),
  );
  await page.setViewportSize({ width: 1023, height: 800 });
  await eventually(
    async () => {
      const box = await tabBar(page).boundingBox();
      return box ? box.y + box.height : 0;
    },
    (end) => expect(end).toBeCloseTo(800, 0),
  );
});

type Column = { max: number; x: number; y: number; width: number; height: number };

/** The screen's content columns as laid out: the boxes that keep one of the column widths. */
function columnsOf(page: Page): Promise<Column[]> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  return page.evaluate(() => {
    const found: Column[] = [];
    const all = document.querySelectorAll('div');
    for (let i = 0; i < all.length; i++) {
      const style = getComputedStyle(all[i]);
      if (style.maxWidth === 'none' || style.maxWidth.indexOf('px') < 0) continue;
      const box = all[i].getBoundingClientRect();
      // A column holds a screen's content; a header's title keeps a maximum width of its own.
      if (box.width < 300 || box.height < 200 || all[i].offsetParent === null) continue;
      found.push({
        max: parseFloat(style.maxWidth),
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
      });
    }
    return found;
  });
}

/** What a reader reads or presses under the bars, as boxes (the tabs and pills left aside). */
function contentBoxes(page: Page, top: number): Promise<Box[]> {
  return page.evaluate((from) => {
    const boxes: Box[] = [];
    const all = document.querySelectorAll(
      'a, button, input, textarea, iframe, [role="button"], [role="link"], [role="heading"]',
    );
    for (let i = 0; i < all.length; i++) {
      const node = all[i] as HTMLElement;
      if (node.offsetParent === null || node.closest('[role="tablist"]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.y < from || box.y > window.innerHeight) continue;
      // Only what shows: not a slide scrolled aside in its strip, nor what a bar covers.
      const shown = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!shown || !(node === shown || node.contains(shown))) continue;
      boxes.push({ x: box.x, y: box.y, width: box.width, height: box.height });
    }
    return boxes;
  }, top);
}

describe('every screen at 1280 px keeps one of two column widths', () => {
  test.each(['ar', 'fr'])('in %s', async (lang) => {
    const context = await session.browser().newContext({ viewport: { width: WIDTH, height: 900 } });
    await skipSplash(context);
    const page = await context.newPage();
    try {
      const first = await firstArticle(lang);
      const report = await firstReport(lang);
      await page.goto(service.url());
      await storeSettings(page, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
      const used = new Set<number>();
      for (const path of [
        '/',
        '/sections',
        '/reports',
        '/more',
        '/search',
        '/pages',
        '/settings',
        '/contact',
        `/article/${first.id}`,
        `/report/${report.id}`,
        '/page/about',
      ]) {
        await openApp(page, path);
        // Search shows its results in the column; the hint before them stands alone.
        if (path === '/search') await page.getByRole('textbox').fill(first.title.split(' ')[0]);
        const columns = await eventually(
          () => columnsOf(page),
          (found) => expect({ path, found: found.length > 0 }).toEqual({ path, found: true }),
        );
        for (const column of columns) {
          used.add(column.max);
          expect({ path, width: column.width }).toEqual({ path, width: Math.min(WIDTH, column.max) });
          expect({ path, off: centred(column) < 1 }).toEqual({ path, off: true });
        }
        // Nothing under the bars stands outside the column it belongs to.
        const outer = columns.reduce((a, b) => (b.width > a.width ? b : a));
        for (const box of await contentBoxes(page, outer.y)) {
          expect({
            path,
            left: box.x >= outer.x - 1,
            right: box.x + box.width <= outer.x + outer.width + 1,
          }).toEqual({ path, left: true, right: true });
        }
      }
      expect([...used].sort()).toEqual([1080, 720]);
    } finally {
      await context.close();
    }
  });
});

test('the shorts overlay stays on its video', async () => {
  const context = await session.browser().newContext({ viewport: { width: WIDTH, height: 900 } });
  await skipSplash(context);
  const page = await context.newPage();
  try {
    await page.goto(service.url());
    await storeSettings(page, { lang: 'fr', textScale: 1, themeMode: 'dark', apiUrl: null });
    await openApp(page, '/shorts');
    const stage = (await page.getByTestId('short-stage').first().boundingBox())!;
    // Upright video: as wide as nine sixteenths of its height, in the middle of the window.
    expect(stage.width).toBeCloseTo(Math.round(stage.height * (9 / 16)), -1);
    expect(centred(stage)).toBeLessThan(1);
    const share = (await page
      .getByRole('button', { name: 'Partager' })
      .filter({ visible: true })
      .first()
      .boundingBox())!;
    expect(share.x).toBeGreaterThanOrEqual(stage.x);
    expect(share.x + share.width).toBeLessThanOrEqual(stage.x + stage.width);
  } finally {
    await context.close();
  }
});

// A first visit, nothing saved: every answer arrives after the page has drawn what it had.
describe.each([
  [390, 844],
  [WIDTH, 900],
])('at %s px, nothing shifts as content arrives', (width, height) => {
  test.each(['ar', 'fr'])('in %s', async (lang) => {
    const first = await firstArticle(lang);
    const scores: Record<string, number> = {};
    for (const path of ['/', '/sections', '/reports', '/more', '/contact', `/article/${first.id}`]) {
      const context = await session.browser().newContext({ viewport: { width, height } });
      await skipSplash(context);
      const page = await context.newPage();
      try {
        await page.goto(service.url());
        await storeSettings(page, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
        await watchLayoutShifts(page);
        await page.goto(`${service.url()}${path}`, { waitUntil: 'networkidle' });
        // Pictures, fonts and the lists' later batches settle within this.
        await page.waitForTimeout(1500);
        scores[path] = cumulativeLayoutShift(await layoutShifts(page));
      } finally {
        await context.close();
      }
    }
    for (const [path, score] of Object.entries(scores))
      expect({ path, below: score < 0.1 }).toEqual({ path, below: true });
  });
});
