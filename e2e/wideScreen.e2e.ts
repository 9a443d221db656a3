import type { Page } from 'playwright-core';

import { openApp, storeSettings, useBrowser } from './harness/app';
import { service } from './harness/service';
import { skipSplash } from './harness/splash';

// On a desktop window the content keeps a readable, centred column; the bars span the window.
const session = useBrowser();
const WIDTH = 1280;
const shareLabel: Record<string, string> = { ar: 'مشاركة', fr: 'Partager' };

type Box = { x: number; width: number };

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

describe.each([
  ['ar', 'آخر الأخبار'],
  ['fr', 'Dernières actualités'],
])('at %s, 1280 px wide', (lang, latestHeading) => {
  let page: Page;
  beforeEach(async () => {
    const context = await session.browser().newContext({ viewport: { width: WIDTH, height: 900 } });
    await skipSplash(context);
    page = await context.newPage();
    await page.goto(service.url());
    await storeSettings(page, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
  });
  afterEach(() => page.context().close());

  test('the article text keeps a centred column of about 720 px under a full-width header', async () => {
    const first = await firstArticle(lang);
    await openApp(page, `/article/${first.id}`);
    const title = await boxOf(page, first.title);
    expect(title.width).toBeLessThanOrEqual(720);
    expect(title.width).toBeGreaterThan(600);
    expect(centred(title)).toBeLessThan(2);
    // The header's share button sits at the window's end edge, not the column's.
    const share = await page
      .getByRole('button', { name: shareLabel[lang] })
      .filter({ visible: true })
      .first()
      .boundingBox();
    if (lang === 'ar') expect(share!.x).toBeLessThan(80);
    else expect(share!.x + share!.width).toBeGreaterThan(WIDTH - 80);
  });

  test('home lists keep a wider centred column, the tab bar spans the window', async () => {
    const first = await firstArticle(lang);
    await openApp(page, '/');
    const heading = await boxOf(page, latestHeading);
    expect(heading.x).toBeGreaterThanOrEqual((WIDTH - 1080) / 2 - 1);
    expect(heading.x + heading.width).toBeLessThanOrEqual((WIDTH + 1080) / 2 + 1);
    // The latest rows come last; the same article may also stand in the carousel or a strip.
    const row = await page.getByRole('link').filter({ hasText: first.title }).last().boundingBox();
    expect(row!.width).toBeLessThanOrEqual(1080);
    expect(centred(row!)).toBeLessThan(2);
    const tabs = await page.getByRole('tablist').boundingBox();
    expect(tabs!.width).toBeGreaterThanOrEqual(WIDTH - 1);
  });

  test('a static page and the contact form keep the reading column', async () => {
    await openApp(page, '/page/about');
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
