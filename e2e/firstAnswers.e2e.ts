import type { Page } from 'playwright-core';

import { FIRST_ANSWERS_ID, PAGE_LANG_COOKIE } from '../contract';
import { openApp, SETTINGS_KEY, useBrowser } from './harness/app';
import { serviceUrl } from './harness/env';
import { useOwnService } from './harness/service';
import { homeFirstStageAsked } from './harness/visits';

// A new reader's first visit: nothing is saved, and home's page, as the local service hosts the
// web app, carries home's first answers and a preload of the carousel's first picture. The app
// draws the carousel from them without asking the API for those lists.
const session = useBrowser();

const CAROUSEL_CARD = '[data-testid="featured-carousel"] a[href^="/article/"]';

type Embedded = {
  lang: string;
  lists: { featured: { data: { id: number; title: string; cover_image: string }[] } };
};

/** A reader whose pages open in `lang`, as the app's settings and its cookie leave them. */
async function readerOf(page: Page, lang: string, cookieLang = lang, base = serviceUrl()): Promise<void> {
  await page.context().addCookies([{ name: PAGE_LANG_COOKIE, value: cookieLang, url: base }]);
  await page.context().addInitScript((entry) => window.localStorage.setItem(entry.key, entry.value), {
    key: SETTINGS_KEY,
    value: JSON.stringify({ lang, textScale: 1, themeMode: 'light', apiUrl: null }),
  });
}

function embeddedAnswers(page: Page): Promise<Embedded | null> {
  return page.evaluate((id) => {
    const element = document.getElementById(id);
    return element ? (JSON.parse(element.textContent || 'null') as Embedded) : null;
  }, FIRST_ANSWERS_ID);
}

async function carouselTitle(page: Page): Promise<string> {
  const card = page.locator(CAROUSEL_CARD).filter({ visible: true }).first();
  await card.waitFor();
  return (await card.textContent()) ?? '';
}

/** The articles the carousel draws, each once, in id order. */
async function carouselArticles(page: Page): Promise<number[]> {
  await page.locator(CAROUSEL_CARD).first().waitFor();
  const hrefs = await page.locator(CAROUSEL_CARD).evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  return [...new Set(hrefs.map((href) => Number(String(href).split('/').pop())))].sort((a, b) => a - b);
}

describe.each(['ar', 'fr'])('a first visit in %s', (lang) => {
  test("draws the carousel from the page's answers, asking the API nothing of home's first lists", async () => {
    const page = session.page();
    await readerOf(page, lang);
    const asked = homeFirstStageAsked(page, lang);
    await openApp(page, '/');

    const answers = await embeddedAnswers(page);
    expect(answers?.lang).toBe(lang);
    const featured = answers!.lists.featured.data;
    expect(await carouselArticles(page)).toEqual(featured.map((a) => a.id).sort((a, b) => a - b));
    const first = featured[0];
    const preload = await page.evaluate(() =>
      Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]')).map((l) =>
        l.getAttribute('href'),
      ),
    );
    expect(preload).toEqual([first.cover_image]);
    expect(asked).toEqual([]);
    // The app leaves its language for the next page, as the host reads it.
    const cookies = await page.context().cookies();
    expect(cookies.find((c) => c.name === PAGE_LANG_COOKIE)?.value).toBe(lang);
  });
});

test("a page whose answers are of another language than the reader's asks the API in the reader's", async () => {
  const page = session.page();
  // A cookie gone astray: the reader reads French, the page came with Arabic answers.
  await readerOf(page, 'fr', 'ar');
  const asked = homeFirstStageAsked(page, 'fr');
  await openApp(page, '/');
  expect((await embeddedAnswers(page))?.lang).toBe('ar');
  expect(await carouselTitle(page)).not.toMatch(/[\u0600-\u06FF]/);
  expect(asked.length).toBeGreaterThanOrEqual(4);
  expect((await page.context().cookies()).find((c) => c.name === PAGE_LANG_COOKIE)?.value).toBe('fr');
});

describe('the build on a plain host, with no answers in its page', () => {
  const own = useOwnService({ firstAnswers: false });

  test('draws home from the API as before', async () => {
    const page = session.page();
    const asked = homeFirstStageAsked(page, 'ar');
    await page.goto(`${own().url}/`);
    expect(await embeddedAnswers(page)).toBeNull();
    expect(await carouselTitle(page)).toMatch(/[\u0600-\u06FF]/);
    expect(asked.length).toBeGreaterThanOrEqual(4);
  });
});
