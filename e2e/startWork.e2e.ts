import { translate, type Lang } from '../settings/texts';
import { openApp, reloadApp, storeSettings, useBrowser } from './harness/app';
import { content } from './harness/content';
import { serviceUrl } from './harness/env';
import { service } from './harness/service';

// A start spends its time on what the first screen draws. The strips below it are drawn after
// it, each in a box of its own height meanwhile, so the latest news under them never moves; the
// work the first screen does not need (probes, checks, the other script's faces) starts after.
const session = useBrowser();
const page = () => session.page();

// Watches, from the page's first frame, where the first latest row stands in the scrolled
// content when it first appears, and how many strips were still to be drawn then. Given as text:
// a compiled function may call helpers of its compiler that the page lacks.
const watchRow = (latestTitle: string) => `
(() => {
  // The first latest row, or on a wide window (a grid of cards) the latest news's title above it.
  const find = () => {
    const row = document.querySelector('[data-testid="latest-row"]');
    if (row) return row;
    const walker = document.body ? document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT) : null;
    for (let node = walker && walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === ${JSON.stringify(latestTitle)}) return node.parentElement;
    }
    return null;
  };
  window.__findRow = find;
  const offsetOf = (row) => {
    let scroller = row.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) return NaN;
    return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  };
  window.__rowOffset = offsetOf;
  const frame = () => {
    const row = find();
    if (row && row.getBoundingClientRect().height > 0) {
      window.__firstRow = {
        offset: offsetOf(row),
        pending: document.querySelectorAll('[data-testid="strip-pending"]').length,
        at: performance.now(),
      };
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

type FirstRow = { offset: number; pending: number; at: number };

async function firstRowAndFinal(): Promise<{ first: FirstRow; final: number; pending: number }> {
  const first = (await page()
    .waitForFunction(() => (window as unknown as { __firstRow?: FirstRow }).__firstRow)
    .then((handle) => handle.jsonValue())) as FirstRow;
  // Every strip drawn: none of the boxes that held their places is left.
  await page().locator('[data-testid="strip-pending"]').first().waitFor({ state: 'detached' });
  const final = await page().evaluate(() => {
    const watch = window as unknown as { __rowOffset: (row: Element) => number; __findRow: () => Element };
    return watch.__rowOffset(watch.__findRow());
  });
  const pending = await page().locator('[data-testid="strip-pending"]').count();
  return { first, final, pending };
}

/** Where the app keeps the reading places, in the start store (local storage in the browser). */
const READING_KEY = 'kestrava.reading';

/** Articles of the language's latest list as started and left partway, for home's "continue reading" row. */
async function startedArticles(lang: Lang, count: number): Promise<string> {
  const list = await content<{ id: number; title: string; url: string; published_at: string }[]>(
    `/articles?lang=${lang}&per_page=${count}`,
  );
  const now = Date.now();
  return JSON.stringify(
    list.slice(0, count).map((article, i) => ({
      lang,
      fraction: 0.4,
      finished: false,
      at: now - i * 1000,
      article: { ...article, cover_image: null, category: null },
    })),
  );
}

describe('the strips below the first screen', () => {
  // How many articles the reader has started: none, or a "continue reading" row (two grid rows wide).
  test.each<[Lang, number, number, number]>([
    ['ar', 1, 390, 0],
    ['fr', 1.3, 390, 3],
    ['es', 1, 1280, 5],
  ])(
    'in %s at text scale %s, %s px wide, %s articles started: drawn after the first screen in their own place, so the latest row never moves',
    async (lang, textScale, width, started) => {
      await page().setViewportSize({ width, height: 844 });
      await page().addInitScript({ content: watchRow(translate(lang, 'latest')) });
      await openApp(page());
      await storeSettings(page(), { lang, textScale, themeMode: 'light', apiUrl: null });
      if (started > 0) {
        const places = await startedArticles(lang, started);
        // An object, not an array pattern: a compiled pattern would call a helper the page lacks.
        await page().evaluate((stored) => localStorage.setItem(stored.key, stored.value), {
          key: READING_KEY,
          value: places,
        });
      }
      await reloadApp(page());
      if (started > 0) await page().getByTestId('continue-reading').first().waitFor();
      // Saved copies of home in that language, then a start that draws from them. The fresh
      // answers are held back past the drawing of the strips: what moves then is the strips'
      // doing, not new content.
      await reloadApp(page());
      await service.latency(5000);
      let measured: Awaited<ReturnType<typeof firstRowAndFinal>>;
      try {
        await page().reload();
        measured = await firstRowAndFinal();
      } finally {
        await service.latency(0);
      }
      const { first, final, pending } = measured;
      // The row came while strips still waited: the start did not draw them first.
      expect(first.pending).toBeGreaterThan(0);
      expect(pending).toBe(0);
      expect(Math.abs(final - first.offset)).toBeLessThan(1);
    },
  );

  test('with the service away, a start with saved copies still draws its strips after the first screen', async () => {
    await page().addInitScript({ content: watchRow(translate('ar', 'latest')) });
    await openApp(page());
    await service.offline(true);
    try {
      await reloadApp(page());
      const { first, final } = await firstRowAndFinal();
      expect(Math.abs(final - first.offset)).toBeLessThan(1);
    } finally {
      await service.offline(false);
    }
  });
});

describe('work the first screen does not need', () => {
  test('starts after the first screen is drawn, each piece once, and the shorts probe asks after it', async () => {
    await openApp(page());
    await page().reload();
    const expected = [
      'after-first-screen:alerts check',
      'after-first-screen:data saver probe',
      'after-first-screen:library move',
      'after-first-screen:other script fonts',
      'after-first-screen:shorts probe',
    ].sort();
    await page().waitForFunction(
      (names) => names.every((name) => performance.getEntriesByName(name).length > 0),
      expected,
    );
    const marks = await page().evaluate(() =>
      performance.getEntriesByType('mark').map((mark) => ({ name: mark.name, at: mark.startTime })),
    );
    const drawn = marks.find((mark) => mark.name === 'first-screen-drawn');
    expect(drawn).toBeDefined();
    const work = marks.filter((mark) => mark.name.startsWith('after-first-screen:'));
    expect(work.map((mark) => mark.name).sort()).toEqual(expected);
    for (const mark of work) expect(mark.at).toBeGreaterThanOrEqual(drawn!.at);
    // The probe's own request (one short) is sent once it has started, not with home's. Its
    // timing entry is there once its answer is in.
    const probe = (await page()
      .waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/shorts?') && /per_page=1(&|$)/.test(entry.name))
            .map((entry) => entry.startTime)[0],
      )
      .then((handle) => handle.jsonValue())) as number;
    const started = work.find((mark) => mark.name === 'after-first-screen:shorts probe')!.at;
    expect(probe).toBeGreaterThanOrEqual(started);
  });
});

describe("code home's first screen does not draw", () => {
  // Words only these parts hold: the gallery's held thumbnail, the body's paragraph being read,
  // and the web frame's refusal of an address outside the web.
  const ARTICLE_ONLY = ['thumb-held', 'reading-paragraph', 'not a web address'];

  /** The text of every script a page of the build names. */
  async function scriptsOf(pagePath: string): Promise<string> {
    const html = await (await fetch(`${serviceUrl()}${pagePath}`)).text();
    const sources = [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((match) => match[1]);
    expect(sources.length).toBeGreaterThan(0);
    const texts = await Promise.all(
      sources.map(async (src) => (await fetch(`${serviceUrl()}${src}`)).text()),
    );
    return texts.join('\n');
  }

  test("is not in home's scripts: the article's body, its gallery and the web frame come later", async () => {
    const home = await scriptsOf('/');
    for (const word of ARTICLE_ONLY) expect(home.includes(word)).toBe(false);
    // The article's page brings its body and gallery with its own chunk.
    const article = await scriptsOf('/article/1');
    for (const word of ARTICLE_ONLY.slice(0, 2)) expect(article.includes(word)).toBe(true);
  });
});
