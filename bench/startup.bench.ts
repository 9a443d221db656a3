// Start-up figures of the web build against a bare expo-router app of the same SDK, built and
// served in the same run by the same service, each measured the same way: as a reload in a
// profile a first visit has warmed, as a new browser session over that profile, and as a first
// visit in a fresh one. Our content is a row of the latest list, the bare app's its one text, and
// either counts only once it is seen (bench/visible.ts). Every figure has its target beside it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { launchChromiumProfile } from '../e2e/harness/chromium';
import {
  countRequests,
  homeFirstStageAsked,
  operationOf,
  visitHomeMoreSettingsContact,
} from '../e2e/harness/visits';
import { WEB_ROOT } from '../e2e/harness/webBuild';
import { startService } from '../service/server';
import { lighthouse, LIGHTHOUSE_RUNS, type Audit } from './lighthouse';
import { buildBareApp, median, openBench, report, RUNS, scriptBytes, type Bench } from './support';
import { countTraffic, describe, kb, total, type Traffic } from './traffic';
import { firstContentfulPaint, seenAt, stepsTo, watchFor, type Steps, type Target } from './visible';

const VIEWPORT = { width: 390, height: 844 };
const HEADER_TEXTS = ['عاجل', 'أبرز الأخبار', 'الأكثر قراءة'];
const LATEST_ROW = '[data-testid="latest-row"]';
const COLD_DELAY_MS = 600;
const WARM_DELAY_MS = 3000;

type App = {
  name: string;
  url: string;
  dist: string;
  target: Target;
  /** Whether the page installs a service worker, whose precache a warm visit waits for. */
  worker: boolean;
};

/** Until the service worker, if the app has one, has precached and taken over its scope. */
async function settled(page: Page, app: App): Promise<void> {
  if (app.worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Site paths of the scripts the page started fetching before the given moment of its clock. */
function scriptsBefore(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname)
        .filter((sitePath) => sitePath.endsWith('.js')),
    ms,
  );
}

type FirstVisit = { seen: number; traffic: Traffic; firstScripts: string[]; firstStageAsked: number };

/** Fresh profiles: the time to content, and what the first of them fetched, precache included. */
async function firstVisits(bench: Bench, app: App): Promise<FirstVisit> {
  const seen: number[] = [];
  let traffic: Traffic | undefined;
  let firstScripts: string[] = [];
  let firstStageAsked: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await bench.browser.newContext({ viewport: VIEWPORT });
    await watchFor(context, app.target);
    const counting = run === 0 ? countTraffic(context) : undefined;
    const page = await context.newPage();
    const asked = homeFirstStageAsked(page, 'ar');
    await page.goto(app.url);
    seen.push(await seenAt(page));
    if (counting) {
      firstScripts = await scriptsBefore(page, seen[0]);
      firstStageAsked = asked;
      await settled(page, app);
      traffic = await counting.stop();
    }
    await context.close();
  }
  return { seen: median(seen), traffic: traffic!, firstScripts, firstStageAsked: firstStageAsked.length };
}

type Warm = { seen: number; paint: number; steps: Steps };

const medianSteps = (runs: Steps[]): Steps => ({
  scripts: median(runs.map((r) => r.scripts)),
  drawn: median(runs.map((r) => r.drawn)),
  inPage: median(runs.map((r) => r.inPage)),
  firstAnswer: median(runs.map((r) => r.firstAnswer)),
});

/** One profile warmed by a first visit, then reloaded again and again. */
async function warmReloads(bench: Bench, app: App, delayMs = 0): Promise<Warm> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  try {
    await watchFor(context, app.target);
    const page = await context.newPage();
    await page.goto(app.url);
    await seenAt(page);
    await settled(page, app);
    await bench.control('latency', { ms: delayMs });
    const seen: number[] = [];
    const paint: number[] = [];
    const steps: Steps[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      seen.push(await seenAt(page));
      paint.push(await firstContentfulPaint(page));
      steps.push(await stepsTo(page, seen[run]));
    }
    return { seen: median(seen), paint: median(paint), steps: medianSteps(steps) };
  } finally {
    await bench.control('latency', { ms: 0 });
    await context.close();
  }
}

/** A profile kept on disk: one visit saves what it saves, then each launch is a new session. */
async function newSessions(app: App): Promise<number> {
  const profile = mkdtempSync(path.join(tmpdir(), 'kestrava-profile-'));
  const open = async (): Promise<{ context: BrowserContext; seen: number }> => {
    const context = await launchChromiumProfile(profile);
    await watchFor(context, app.target);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url);
    const seen = await seenAt(page);
    await settled(page, app);
    return { context, seen };
  };
  try {
    await (await open()).context.close();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, seen } = await open();
      times.push(seen);
      await context.close();
    }
    return median(times);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A first visit, nothing saved: until the whole of home (ticker, carousel, most read and the latest
 * list) is in the page. The splash of a first visit lasts longer than these answers take, so what
 * is timed here is the page, not what the splash uncovers.
 */
async function coldHome(bench: Bench, delayMs: number): Promise<number> {
  await bench.control('latency', { ms: delayMs });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await bench.browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(bench.service.url);
      await Promise.all([
        page.locator(LATEST_ROW).first().waitFor({ state: 'attached', timeout: 60000 }),
        ...HEADER_TEXTS.map((text) =>
          page.getByText(text, { exact: true }).first().waitFor({ state: 'attached', timeout: 60000 }),
        ),
      ]);
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await bench.control('latency', { ms: 0 });
  }
  return median(times);
}

/** API requests of one home opening, and how many asked for an address already in flight. */
async function homeRequests(bench: Bench, app: App) {
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  await watchFor(context, app.target);
  const page = await context.newPage();
  const open = new Map<string, number>();
  let all = 0;
  let overlapping = 0;
  const distinct = new Set<string>();
  page.on('request', (request) => {
    const url = request.url();
    if (!url.includes('/api/')) return;
    all += 1;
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
  await page.goto(app.url);
  await seenAt(page);
  await page.waitForTimeout(2000);
  await context.close();
  return { all, distinct: distinct.size, overlapping };
}

function printBytes(name: string, traffic: Traffic, withWorker: boolean): number {
  const sum = total(traffic.page) + (withWorker ? total(traffic.worker) : 0);
  const worker = withWorker && total(traffic.worker) > 0 ? `; precache ${describe(traffic.worker)}` : '';
  console.log(`    ${name}: ${kb(sum)} — page ${describe(traffic.page)}${worker}`);
  return sum;
}

const LIGHTHOUSE_FORMS = ['mobile', 'desktop'] as const;

function printAudit(form: string, ours: Audit, bare: Audit, plain: Audit): void {
  const line = (name: string, a: Audit) =>
    `    ${form}, ${name}: performance ${a.performance}, accessibility ${a.accessibility}, ` +
    `best practices ${a['best-practices']}, SEO ${a.seo}, LCP ${Math.round(a.lcpMs)} ms, CLS ${a.cls.toFixed(3)}`;
  console.log(line('ours', ours));
  console.log(line('ours on a plain host (no answers in the page)', plain));
  console.log(line('bare app', bare));
  report(`lighthouse ${form}: performance, against the bare app's`, ours.performance, bare.performance, {
    unit: '',
    atLeast: true,
  });
  report(`lighthouse ${form}: accessibility`, ours.accessibility, 100, { unit: '', atLeast: true });
  report(`lighthouse ${form}: best practices`, ours['best-practices'], 100, { unit: '', atLeast: true });
  report(`lighthouse ${form}: SEO`, ours.seo, 95, { unit: '', atLeast: true });
  report(`lighthouse ${form}: cumulative layout shift`, ours.cls, 0.1, { unit: '', digits: 3 });
}

/** Configuration requests of one opening that visits home, more, settings and contact in turn. */
async function measureConfigRequests(bench: Bench): Promise<number> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const config = countRequests(page, operationOf('/config', 'ar'));
  await visitHomeMoreSettingsContact(page, bench.service.url);
  await context.close();
  return config();
}

async function main() {
  const bench = await openBench();
  const bareBuild = buildBareApp();
  const bareService = await startService({ port: 0, webRoot: bareBuild.dist });
  // Our build as a plain host serves it, without home's first answers in its page: what they gain.
  const plainService = await startService({ port: 0, webRoot: WEB_ROOT, firstAnswers: false });
  const ours: App = {
    name: 'ours',
    url: bench.service.url,
    dist: WEB_ROOT,
    target: { testId: 'latest-row' },
    worker: true,
  };
  const bare: App = {
    name: 'bare app',
    url: bareService.url,
    dist: bareBuild.dist,
    target: { text: bareBuild.text },
    worker: false,
  };
  try {
    console.log(`medians of ${RUNS} runs; each app measured the same way, in the same browser`);

    console.log('\nFirst visit, fresh profile');
    const oursFirst = await firstVisits(bench, ours);
    const bareFirst = await firstVisits(bench, bare);
    console.log(
      `    content seen: ours ${oursFirst.seen} ms (the splash plays), bare app ${bareFirst.seen} ms`,
    );
    const oursPage = printBytes('ours, page only', oursFirst.traffic, false);
    const oursAll = printBytes('ours, with the precache', oursFirst.traffic, true);
    const barePage = printBytes('bare app', bareFirst.traffic, true);
    report('first-visit bytes, page only, against the bare app', oursPage / barePage, 2);
    report(
      "first visit: home's first lists asked of the API (the page has them)",
      oursFirst.firstStageAsked,
      0,
      {
        unit: 'requests',
      },
    );
    report('first-visit bytes, with the precache, against the bare app', oursAll / barePage, 2);

    const allOurs = scriptBytes(ours.dist);
    const allBare = scriptBytes(bare.dist);
    const firstOurs = scriptBytes(ours.dist, oursFirst.firstScripts);
    const firstBare = scriptBytes(bare.dist, bareFirst.firstScripts);
    console.log(
      `    JavaScript, every chunk: ours ${kb(allOurs.raw)} raw / ${kb(allOurs.gzip)} gzip; ` +
        `bare app ${kb(allBare.raw)} / ${kb(allBare.gzip)}`,
    );
    console.log(
      `    JavaScript fetched before the content is seen: ours ${kb(firstOurs.raw)} / ${kb(firstOurs.gzip)} ` +
        `in ${oursFirst.firstScripts.length} scripts; bare app ${kb(firstBare.raw)} / ${kb(firstBare.gzip)}`,
    );
    report('JavaScript, every chunk, raw, against the bare app', allOurs.raw / allBare.raw, 1.5);
    report('JavaScript, every chunk, gzip, against the bare app', allOurs.gzip / allBare.gzip, 1.5);
    report("JavaScript, the first screen's, raw, against the bare app", firstOurs.raw / firstBare.raw, 1.1);
    report(
      "JavaScript, the first screen's, gzip, against the bare app",
      firstOurs.gzip / firstBare.gzip,
      1.1,
    );

    console.log('\nWarm: reloads of a profile that a first visit has warmed');
    const oursWarm = await warmReloads(bench, ours);
    const bareWarm = await warmReloads(bench, bare);
    const oursDelayed = await warmReloads(bench, ours, WARM_DELAY_MS);
    console.log(
      `    latest row seen: ours ${oursWarm.seen} ms, bare app's text ${bareWarm.seen} ms; ` +
        `first contentful paint: ours ${oursWarm.paint} ms, bare app ${bareWarm.paint} ms; ` +
        `ours with the service delayed ${WARM_DELAY_MS} ms: ${oursDelayed.seen} ms`,
    );
    const { steps } = oursWarm;
    console.log(
      `    ours, where a warm reload's time went: scripts in by ${steps.scripts} ms, first drawn at ` +
        `${steps.drawn} ms, first API answer at ${steps.firstAnswer} ms, latest row in the page at ` +
        `${steps.inPage} ms, seen at ${oursWarm.seen} ms; bare app: scripts in by ${bareWarm.steps.scripts} ms`,
    );
    report('warm: latest row seen, against the bare app reloaded', oursWarm.seen / bareWarm.seen, 1.5);
    report(
      'warm: first contentful paint, against the bare app reloaded',
      oursWarm.paint / bareWarm.paint,
      1.5,
    );
    report(
      `warm: service delayed ${WARM_DELAY_MS} ms, against not delayed`,
      oursDelayed.seen / oursWarm.seen,
      1.1,
    );

    console.log('\nNew browser session over a profile with saved copies');
    const oursSession = await newSessions(ours);
    const bareSession = await newSessions(bare);
    console.log(`    content seen: ours ${oursSession} ms, bare app's text ${bareSession} ms`);
    report('new session: content seen, against the bare app', oursSession / bareSession, 2);

    console.log('\nCold: a first visit with nothing saved, each API answer delayed or not');
    const cold = await coldHome(bench, 0);
    const coldDelayed = await coldHome(bench, COLD_DELAY_MS);
    console.log(
      `    whole home in the page at ${cold} ms undelayed, ${coldDelayed} ms with ${COLD_DELAY_MS} ms per answer`,
    );
    report('cold: whole home, added time in round trips', (coldDelayed - cold) / COLD_DELAY_MS, 1.3, {
      unit: 'round trips',
      digits: 2,
    });

    console.log('\nRequests');
    const requests = await homeRequests(bench, ours);
    console.log(
      `    one home opening: ${requests.all} API requests for ${requests.distinct} distinct addresses, ` +
        `${requests.overlapping} asked while the same address was in flight`,
    );
    report('requests: same address twice at the same moment', requests.overlapping, 0, { unit: 'requests' });
    const configAsked = await measureConfigRequests(bench);
    report('requests: configuration, home → more → settings → contact', configAsked, 1, { unit: 'requests' });

    console.log(`\nLighthouse 12 (medians of ${LIGHTHOUSE_RUNS}, each a first visit)`);
    for (const form of LIGHTHOUSE_RUNS > 0 ? LIGHTHOUSE_FORMS : []) {
      const oursAudit = await lighthouse(ours.url, form);
      const plainAudit = await lighthouse(plainService.url, form);
      printAudit(form, oursAudit, await lighthouse(bare.url, form), plainAudit);
    }
  } finally {
    await bareService.close();
    await plainService.close();
    await bench.close();
    rmSync(bareBuild.dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
