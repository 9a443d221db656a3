// Start-up figures of the web build against a bare expo-router app of the same SDK, built and
// served in the same run: bundle size, warm and cold start, and the requests of one home opening.
// Every figure is a ratio measured side by side, with its target beside it.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { countRequests, operationOf, visitHomeMoreSettingsContact } from '../e2e/harness/visits';
import { WEB_ROOT } from '../e2e/harness/webBuild';
import { startService } from '../service/server';
import { buildBareApp, bundleSize, median, openBench, report, RUNS, type Bench } from './support';

const HEADER_TEXTS = ['عاجل', 'أبرز الأخبار', 'الأكثر قراءة'];
const COLD_DELAY_MS = 600;
const WARM_DELAY_MS = 3000;

async function firstLatestTitle(url: string): Promise<string> {
  const response = await fetch(`${url}/api/v1/articles?lang=ar&per_page=15`);
  return ((await response.json()) as { data: { title: string }[] }).data[0].title;
}

/** Milliseconds from navigation until every text is in the page (not necessarily uncovered). */
async function timeToTexts(page: Page, url: string, texts: string[]): Promise<number> {
  const start = Date.now();
  await page.goto(url);
  await Promise.all(
    texts.map((text) =>
      page.getByText(text, { exact: true }).first().waitFor({ state: 'attached', timeout: 60000 }),
    ),
  );
  return Date.now() - start;
}

async function splashGone(page: Page): Promise<void> {
  await page.locator('[data-testid="animated-splash"]').waitFor({ state: 'detached', timeout: 60000 });
}

async function measureBare(bench: Bench, dist: string, text: string): Promise<number> {
  const bare = await startService({ port: 0, webRoot: dist });
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
      times.push(await timeToTexts(await context.newPage(), bare.url, [text]));
      await context.close();
    }
    return median(times);
  } finally {
    await bare.close();
  }
}

type Warm = { inPage: number; visible: number };

/** A second opening of home, with the saved copies of the first; the splash played already. */
async function measureWarm(bench: Bench, title: string, delay: number): Promise<Warm> {
  const inPage: number[] = [];
  const visible: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await bench.control('latency', { ms: 0 });
    const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await timeToTexts(page, bench.service.url, [title]);
    await splashGone(page);
    await page.waitForTimeout(500);
    await bench.control('latency', { ms: delay });
    const start = Date.now();
    inPage.push(await timeToTexts(page, bench.service.url, [title]));
    await splashGone(page);
    await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout: 60000 });
    visible.push(Date.now() - start);
    await context.close();
  }
  await bench.control('latency', { ms: 0 });
  return { inPage: median(inPage), visible: median(visible) };
}

/** A first opening of home, nothing saved: until the header's ticker, carousel and most read. */
async function measureCold(bench: Bench, delay: number): Promise<number> {
  const times: number[] = [];
  await bench.control('latency', { ms: delay });
  for (let run = 0; run < RUNS; run++) {
    const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
    times.push(await timeToTexts(await context.newPage(), bench.service.url, HEADER_TEXTS));
    await context.close();
  }
  await bench.control('latency', { ms: 0 });
  return median(times);
}

/** API requests of one home opening, and how many asked for an address already in flight. */
async function measureRequests(bench: Bench, title: string) {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const open = new Map<string, number>();
  let total = 0;
  let overlapping = 0;
  const distinct = new Set<string>();
  page.on('request', (request) => {
    const url = request.url();
    if (!url.includes('/api/')) return;
    total += 1;
    distinct.add(url);
    if ((open.get(url) ?? 0) > 0) overlapping += 1;
    open.set(url, (open.get(url) ?? 0) + 1);
  });
  const done = (request: { url(): string }) => {
    const url = request.url();
    if (open.has(url)) open.set(url, open.get(url)! - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await timeToTexts(page, bench.service.url, [title, ...HEADER_TEXTS]);
  await page.waitForTimeout(2000);
  await context.close();
  return { total, distinct: distinct.size, overlapping };
}

/** Configuration requests of one opening that visits home, more, settings and contact in turn. */
async function measureConfigRequests(bench: Bench): Promise<number> {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const config = countRequests(page, operationOf('/config', 'ar'));
  await visitHomeMoreSettingsContact(page, bench.service.url);
  await context.close();
  return config();
}

async function main() {
  const bench = await openBench();
  const bare = buildBareApp();
  try {
    const title = await firstLatestTitle(bench.service.url);
    const ours = bundleSize(WEB_ROOT);
    const floor = bundleSize(bare.dist);
    console.log(
      `bundle: ours ${(ours.raw / 1e6).toFixed(2)} MB raw / ${Math.round(ours.gzip / 1e3)} KB gzip; ` +
        `bare expo-router app ${(floor.raw / 1e6).toFixed(2)} MB / ${Math.round(floor.gzip / 1e3)} KB`,
    );
    report('bundle, raw, against the bare app', ours.raw / floor.raw, 1.5);
    report('bundle, gzip, against the bare app', ours.gzip / floor.gzip, 1.5);
    // Chunks loaded later (the photo viewer with its gesture and animation libraries) are left out.
    const first = bundleSize(WEB_ROOT, true);
    console.log(
      `first screen's chunk: ${(first.raw / 1e6).toFixed(2)} MB raw / ${Math.round(first.gzip / 1e3)} KB gzip`,
    );
    report("bundle, first screen's chunk, raw, against the bare app", first.raw / floor.raw, 1.1);
    report("bundle, first screen's chunk, gzip, against the bare app", first.gzip / floor.gzip, 1.1);

    const bareText = await measureBare(bench, bare.dist, bare.text);
    const warm = await measureWarm(bench, title, 0);
    const warmDelayed = await measureWarm(bench, title, WARM_DELAY_MS);
    console.log(
      `warm start (median of ${RUNS}): bare app's first text ${bareText} ms; first latest row in the page ` +
        `${warm.inPage} ms, content visible ${warm.visible} ms; with the service delayed ${WARM_DELAY_MS} ms: ` +
        `${warmDelayed.inPage} ms in the page, ${warmDelayed.visible} ms visible`,
    );
    report('warm start: first latest row, against the bare first text', warm.inPage / bareText, 1.3);
    report('warm start: content visible, against the bare first text', warm.visible / bareText, 1.3);
    report(
      `warm start: service delayed ${WARM_DELAY_MS} ms, against not delayed`,
      warmDelayed.inPage / warm.inPage,
      1.1,
    );

    const cold0 = await measureCold(bench, 0);
    const coldDelayed = await measureCold(bench, COLD_DELAY_MS);
    console.log(
      `cold start (median of ${RUNS}): home header (ticker, carousel, most read) at ${cold0} ms undelayed, ` +
        `${coldDelayed} ms with ${COLD_DELAY_MS} ms per request`,
    );
    report('cold start: home header, added time in round trips', (coldDelayed - cold0) / COLD_DELAY_MS, 1.3);
    console.log(
      `  saved copy against the network: warm first latest row at ${warm.inPage} ms, ` +
        `cold home header at ${cold0} ms (${(warm.inPage / cold0).toFixed(2)}×)`,
    );

    const requests = await measureRequests(bench, title);
    console.log(
      `requests of one home opening: ${requests.total} for ${requests.distinct} distinct addresses, ` +
        `${requests.overlapping} asked while the same address was in flight`,
    );
    report('requests: same address twice at the same moment', requests.overlapping, 0, 'requests');
    const configAsked = await measureConfigRequests(bench);
    report('requests: configuration, home → more → settings → contact', configAsked, 1, 'requests');
  } finally {
    await bench.close();
    rmSync(bare.dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
