import type { Page } from 'playwright-core';

import { MAX_MARKS } from '../settings/searchFold';
import { translate } from '../settings/texts';
import { openApp, useBrowser } from './harness/app';
import { standInEngine } from './harness/speech';
import { eventually } from './harness/wait';
import { content } from './harness/content';
import { service } from './harness/service';

// Texts far longer than any screen shows, in runs of joined Arabic letters with no space: the
// layout of such a run is what costs, so each must be drawn without freezing the tab. The bounds
// are generous; only a freeze (tens of seconds, or never) breaks them.

const session = useBrowser();
const page = () => session.page();

const FREEZE_BOUND_MS = 10000;
/** Three joined letters, repeated: one word of the given length. */
const JOINED = 'كتب';
const LATEST = 'آخر الأخبار';
const SEARCH_PAGE = 20;

afterEach(() => service.reset());

/** Waits until the page has drawn two frames: a tab busy with layout draws none. */
const framesDrawn = (p: Page) =>
  p.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

async function timed(step: () => Promise<void>): Promise<number> {
  const started = Date.now();
  await step();
  return Date.now() - started;
}

async function homeDrawn(p: Page, open: () => Promise<unknown>): Promise<number> {
  return timed(async () => {
    await open();
    await p.getByTestId('latest-row').first().waitFor({ timeout: 60000 });
    await p.getByRole('heading', { name: LATEST }).first().waitFor({ timeout: 60000 });
    await framesDrawn(p);
  });
}

test('home with titles and excerpts of 30,000 joined letters draws at once, online and at a later opening offline', async () => {
  const p = page();
  await service.mangleLong('/', { title: JOINED, excerpt: JOINED }, 10000);
  expect(await homeDrawn(p, () => p.goto(`${service.url()}/`))).toBeLessThan(FREEZE_BOUND_MS);
  // A card shows a title's beginning, not the whole of it.
  const shown = await p.getByTestId('latest-row').first().innerText();
  expect(shown.length).toBeLessThan(2000);

  await service.offline(true);
  expect(await homeDrawn(p, () => p.reload())).toBeLessThan(FREEZE_BOUND_MS);
});

test('an article whose body is one run of 100,000 joined letters draws at once', async () => {
  const p = page();
  const [first] = await content<{ id: number }[]>('/articles?lang=ar&per_page=1');
  await openApp(p, '/');
  await service.mangleLong('/articles/', { body: JOINED }, 33000);
  const took = await timed(async () => {
    await p.goto(`${service.url()}/article/${first.id}`);
    await p.waitForFunction((n) => document.body.innerText.length > n, 90000, { timeout: 60000 });
    await framesDrawn(p);
  });
  expect(took).toBeLessThan(FREEZE_BOUND_MS);
});

test('search results whose titles and excerpts are huge and full of matches draw at once, with few marks', async () => {
  const p = page();
  await openApp(p, '/search');
  await service.mangleLong('/articles', { title: 'حقوق ', excerpt: 'حقوق ' }, 50000);
  const field = p.getByLabel(translate('ar', 'search'), { exact: true }).filter({ visible: true });
  const took = await timed(async () => {
    await field.fill('حقوق');
    await p.getByTestId('search-mark').first().waitFor({ timeout: 60000 });
    await framesDrawn(p);
  });
  expect(took).toBeLessThan(FREEZE_BOUND_MS);
  // One page of results, each a title and an excerpt.
  expect(await p.getByTestId('search-mark').count()).toBeLessThanOrEqual(SEARCH_PAGE * 2 * MAX_MARKS);
});

test('an article of 10 MB opens at once, draws more as the reader scrolls, and listening starts at once', async () => {
  const p = page();
  await p.addInitScript(standInEngine, ['ar-SA']);
  const [article] = await content<{ id: number; title: string }[]>('/articles?lang=ar&per_page=1');
  await openApp(p, '/');
  const sentence = 'تحدث التقرير عن حقوق الإنسان في المنطقة والعالم اليوم.\n';
  await service.mangleLong('/articles/', { body: sentence }, Math.ceil((10 * 1024 * 1024) / sentence.length));
  const opened = await timed(async () => {
    await p.goto(`${service.url()}/article/${article.id}`);
    await p.getByText(sentence.trim(), { exact: true }).first().waitFor({ timeout: 60000 });
    await framesDrawn(p);
  });
  expect(opened).toBeLessThan(FREEZE_BOUND_MS);

  // Drawn in parts: more as the reader scrolls down.
  const drawn = () => p.getByText(sentence.trim(), { exact: true }).count();
  const first = await drawn();
  expect(first).toBeLessThan(5000);
  await p.mouse.move(195, 500);
  for (let i = 0; i < 20; i++) await p.mouse.wheel(0, 4000);
  await eventually(drawn, (n) => expect(n).toBeGreaterThan(first));

  const listening = await timed(async () => {
    await p.getByRole('button', { name: 'الاستماع إلى المقال' }).click();
    await eventually(
      () => p.evaluate(() => (window as unknown as { spoken: unknown[] }).spoken.length),
      (n) => expect(n).toBeGreaterThan(0),
      60000,
    );
    await framesDrawn(p);
  });
  expect(listening).toBeLessThan(FREEZE_BOUND_MS);
});
