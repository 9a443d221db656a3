import type { Page } from 'playwright-core';

import { openApp, useBrowser } from './harness/app';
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
