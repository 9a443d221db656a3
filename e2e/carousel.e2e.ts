import type { Page } from 'playwright-core';

import { openApp, openIn, storeSettings, useBrowser } from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();
const WIDTH = 390;

/** What the featured carousel shows: the address of the slide on screen, and the active dot. */
function carouselOnScreen(p: Page): Promise<{ shown: string[]; activeDot: number }> {
  return p.evaluate((width) => {
    const list = document.querySelector('[data-testid="featured-carousel"]');
    const shown = Array.from(list?.querySelectorAll('a') ?? [])
      .filter((a) => {
        const box = a.getBoundingClientRect();
        return box.left > -1 && box.right < width + 1;
      })
      .map((a) => a.getAttribute('href') ?? '');
    const dots = Array.from(document.querySelectorAll('[data-testid^="dot"]'));
    // Dots run in reading order: from the right in Arabic.
    const byReading = dots
      .map((d) => ({
        active: d.getAttribute('data-testid') === 'dot-active',
        x: d.getBoundingClientRect().x,
      }))
      .sort((a, b) => (document.documentElement.dir === 'rtl' ? b.x - a.x : a.x - b.x));
    return { shown, activeDot: byReading.findIndex((d) => d.active) };
  }, WIDTH);
}

async function featured(lang: string): Promise<number[]> {
  const response = await fetch(`${service.url()}/api/v1/articles?lang=${lang}&featured=1&per_page=6`, {
    signal: AbortSignal.timeout(10000),
  });
  return ((await response.json()) as { data: { id: number }[] }).data.map((a) => a.id);
}

afterEach(() => service.reset());

describe('featured carousel', () => {
  test.each(['ar', 'fr'] as const)(
    'in %s it starts on the first slide and moves on to the next',
    async (lang) => {
      await openApp(page());
      if (lang !== 'ar') {
        await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
        await openApp(page());
      }
      const ids = await featured(lang);
      expect(ids.length).toBeGreaterThan(2);
      await page().locator('[data-testid="featured-carousel"]').waitFor({ timeout: 20000 });
      await eventually(
        () => carouselOnScreen(page()),
        (c) => expect(c).toEqual({ shown: [`/article/${ids[0]}`], activeDot: 0 }),
      );
      // The carousel turns by itself; the slide on screen and the dot move together.
      await eventually(
        () => carouselOnScreen(page()),
        (c) => expect(c).toEqual({ shown: [`/article/${ids[1]}`], activeDot: 1 }),
        20000,
      );
      // A swipe towards the reading end brings the next one.
      const box = (await page().getByTestId('featured-carousel').boundingBox())!;
      await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page().mouse.wheel(lang === 'ar' ? -WIDTH : WIDTH, 0);
      await eventually(
        () => carouselOnScreen(page()),
        (c) => expect(c).toEqual({ shown: [`/article/${ids[2]}`], activeDot: 2 }),
      );
    },
  );
});

test.each(['ar', 'fr'])(
  'in %s the first slide’s picture is asked for at once and first; the others wait until near the screen',
  async (lang) => {
    await openApp(page());
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page());
    const [first] = await featured(lang);
    const slideImages = (id: number) =>
      page().locator(`[data-testid="featured-carousel"] a[href="/article/${id}"] img`);
    await slideImages(first).first().waitFor({ state: 'attached' });
    // The slides after the first one come a moment later.
    await page().locator('[data-testid="featured-carousel"] a img').nth(1).waitFor({ state: 'attached' });
    const pictures = await page()
      .locator('[data-testid="featured-carousel"] a img')
      .evaluateAll((imgs) =>
        imgs.map((img) => ({
          href: img.closest('a')?.getAttribute('href'),
          loading: img.getAttribute('loading'),
          priority: img.getAttribute('fetchpriority'),
        })),
      );
    const lead = pictures.filter((p) => p.href === `/article/${first}`);
    const others = pictures.filter((p) => p.href !== `/article/${first}`);
    expect(lead).toEqual([{ href: `/article/${first}`, loading: 'eager', priority: 'high' }]);
    expect(others.length).toBeGreaterThan(0);
    for (const other of others) expect(other).toMatchObject({ loading: 'lazy', priority: 'auto' });
  },
);

describe.each(['ar', 'fr'])('in %s the carousel’s picture keeps its proportions', (lang) => {
  // Covers are made 16:9; a card may cut its sides a little, never the picture down to a band.
  const RATIO = 16 / 9;
  test.each([390, 640, 760, 1000, 1023, 1280])('at %i px', async (width) => {
    await page().setViewportSize({ width, height: 844 });
    await openIn(page(), '/', lang);
    const [first] = await featured(lang);
    const picture = page()
      .locator(`[data-testid="featured-carousel"] a[href="/article/${first}"] img`)
      .first();
    await picture.waitFor({ state: 'attached', timeout: 20000 });
    const box = (await picture.boundingBox())!;
    expect(box.width / box.height).toBeGreaterThan(RATIO * 0.8);
    expect(box.width / box.height).toBeLessThan(RATIO * 1.25);
    // The whole slide stays within the window's height, with room for the header above it.
    const slide = (await page()
      .locator(`[data-testid="featured-carousel"] a[href="/article/${first}"]`)
      .first()
      .boundingBox())!;
    expect(slide.height).toBeLessThan(844 / 2);
  });
});
