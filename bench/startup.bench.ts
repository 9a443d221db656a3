// Start-up figures of the web build against a bare expo-router app of the same SDK, built and
// served in the same run by the same service, each measured the same way: as a reload in a
// profile a first visit has warmed, as a new browser session over that profile, and as a first
// visit in a fresh one. Our content is a row of the latest list, the bare app's its one text, and
// either counts only once it is seen (bench/visible.ts). Every figure has its target beside it.
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';

import {
  countRequests,
  homeFirstStageAsked,
  operationOf,
  visitHomeMoreSettingsContact,
} from '../e2e/harness/visits';
import { WEB_ROOT } from '../e2e/harness/webBuild';
import { startService } from '../service/server';
import { lighthouse, LIGHTHOUSE_RUNS, type Audit } from './lighthouse';
import {
  buildBareApp,
  median,
  newSessionMedian,
  openBench,
  report,
  RUNS,
  scriptBytes,
  type Bench,
} from './support';
import { countTraffic, describe, kb, total, type Traffic } from './traffic';
import { DRAWN_MARK, IDLE_TIMEOUT_MS, TASK_MARK } from '../platform/afterFirstScreen';
import { LATER_CACHE, LATER_DONE } from '../content/laterFiles';
import {
  firstContentfulPaint,
  seenAt,
  stepsTo,
  traceTo,
  watchFor,
  type Steps,
  type Target,
  type TraceEntry,
} from './visible';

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

/**
 * Until the worker has also kept the files no start needs (worker/later.ts), which it fetches once
 * it is in charge: a first visit's bytes count all it brings, however soon the worker takes charge.
 */
async function workerFilesKept(page: Page): Promise<void> {
  await page.waitForFunction(
    ([cache, done]) =>
      caches
        .open(cache)
        .then((kept) => kept.match(done))
        .then(Boolean),
    [LATER_CACHE, LATER_DONE],
    { polling: 200, timeout: 60000 },
  );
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

type FirstVisit = {
  seen: number;
  /** First contentful paint: the splash or the content, whichever the page paints first. */
  paint: number;
  /** When the splash of a first visit ended, if it played. */
  splashEnded: number;
  /** When the service worker, if any, was activated, since the navigation started. */
  workerActive: number;
  traffic: Traffic;
  firstScripts: string[];
  /** Home's first lists asked of the API by the first visit (none, when the page carries them). */
  firstStageAsked: number;
};

/** Since the navigation started, until the page's service worker was activated. */
async function workerActivatedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__workerActiveAt, undefined, {
    timeout: 60000,
    polling: 50,
  });
  return Math.round((await handle.jsonValue()) as number);
}

/** When the page's splash was taken away, or NaN where none played. */
function splashEndedAt(page: Page): Promise<number> {
  return page.evaluate(() => Math.round(window.__splashEndedAt ?? NaN));
}

/** Fresh profiles: the time to content, and what the first of them fetched, precache included. */
async function firstVisits(bench: Bench, app: App): Promise<FirstVisit> {
  const seen: number[] = [];
  const paint: number[] = [];
  const splashEnded: number[] = [];
  const workerActive: number[] = [];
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
    paint.push(await firstContentfulPaint(page));
    splashEnded.push(await splashEndedAt(page));
    if (app.worker) workerActive.push(await workerActivatedAt(page));
    if (counting) {
      firstScripts = await scriptsBefore(page, seen[0]);
      firstStageAsked = asked;
      await settled(page, app);
      if (app.worker) await workerFilesKept(page);
      traffic = await counting.stop();
    }
    await context.close();
  }
  return {
    seen: median(seen),
    paint: median(paint),
    splashEnded: median(splashEnded),
    workerActive: app.worker ? median(workerActive) : NaN,
    traffic: traffic!,
    firstScripts,
    firstStageAsked: firstStageAsked.length,
  };
}

type Warm = { seen: number; paint: number; steps: Steps; trace: Trace };

type Trace = Awaited<ReturnType<typeof traceTo>>;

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
    const traces: Trace[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      seen.push(await seenAt(page));
      paint.push(await firstContentfulPaint(page));
      steps.push(await stepsTo(page, seen[run]));
      // The work put off runs in the idle moments after: it is traced once it has.
      await page.waitForTimeout(IDLE_TIMEOUT_MS + 500);
      traces.push(await traceTo(page, seen[run]));
    }
    // The trace of the run whose time is the median's.
    const middle = seen.indexOf(median(seen));
    return { seen: median(seen), paint: median(paint), steps: medianSteps(steps), trace: traces[middle] };
  } finally {
    await bench.control('latency', { ms: 0 });
    await context.close();
  }
}

/** A profile kept on disk: one visit saves what it saves, then each launch is a new session. */
function newSessions(app: App): Promise<number> {
  return newSessionMedian('profile', async (launch) => {
    const context = await launch();
    await watchFor(context, app.target);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url);
    const seen = await seenAt(page);
    await settled(page, app);
    return { context, page, seen };
  });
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
  const worker = withWorker && total(traffic.worker) > 0 ? `; worker ${describe(traffic.worker)}` : '';
  console.log(`    ${name}: ${kb(sum)} — page ${describe(traffic.page)}${worker}`);
  return sum;
}

function printTrace(trace: Trace, seen: number): void {
  const line = (entry: TraceEntry) =>
    `      ${String(entry.at).padStart(6)} ms  ${entry.until === undefined ? ''.padEnd(10) : `→ ${String(entry.until).padStart(5)} ms`}  ${entry.what}`;
  console.log(`    ours, what ran before the latest row was seen (one warm reload, seen at ${seen} ms):`);
  for (const entry of trace.before) console.log(line(entry));
  const waited = trace.after.filter((entry) => entry.what.startsWith(TASK_MARK) || entry.what === DRAWN_MARK);
  console.log(`    ours, put off until after the first screen (${waited.length}), and when each started:`);
  for (const entry of waited) console.log(line(entry));
  const early = trace.before.filter((entry) => entry.what.startsWith(TASK_MARK));
  report('warm: work put off that ran before the row was seen', early.length, 0, { unit: 'tasks' });
}

const LIGHTHOUSE_FORMS = ['mobile', 'desktop'] as const;

function printAudit(form: string, ours: Audit, bare: Audit, plain: Audit): void {
  const line = (name: string, a: Audit) =>
    `    ${form}, ${name}: performance ${a.performance}, accessibility ${a.accessibility}, ` +
    `best practices ${a['best-practices']}, SEO ${a.seo}, LCP ${Math.round(a.lcpMs)} ms, ` +
    `TBT ${Math.round(a.tbtMs)} ms, CLS ${a.cls.toFixed(3)}`;
  console.log(line('ours', ours));
  console.log(line('ours on a plain host (no answers in the page)', plain));
  console.log(line('bare app', bare));
  report(`lighthouse ${form}: performance, against the bare app's`, ours.performance, bare.performance, {
    unit: '',
    atLeast: true,
  });
  report(`lighthouse ${form}: total blocking time, against the bare app's`, ours.tbtMs / bare.tbtMs, 1.2, {
    detail: `${Math.round(ours.tbtMs)} ms against ${Math.round(bare.tbtMs)} ms`,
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
      `    content seen: ours ${oursFirst.seen} ms (the splash plays, ended at ${oursFirst.splashEnded} ms), ` +
        `bare app ${bareFirst.seen} ms; first contentful paint: ours ${oursFirst.paint} ms, bare app ${bareFirst.paint} ms`,
    );
    report(
      "first visit: splash or content painted, against the bare app's paint",
      oursFirst.paint / bareFirst.paint,
      1.2,
    );
    report('first visit: content seen after the splash ended', oursFirst.seen - oursFirst.splashEnded, 100, {
      unit: 'ms',
      detail: 'nothing left to load once it has played',
    });
    report('first visit: service worker active, since the navigation started', oursFirst.workerActive, 2000, {
      unit: 'ms',
    });
    const oursPage = printBytes('ours, page only', oursFirst.traffic, false);
    const oursAll = printBytes("ours, with the worker's files", oursFirst.traffic, true);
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
    report("first-visit bytes, with the worker's files, against the bare app", oursAll / barePage, 2, {
      detail: 'its precache, and the files no start needs, kept once it is in charge',
    });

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
    report("JavaScript, the first screen's, raw, against the bare app", firstOurs.raw / firstBare.raw, 1.2);
    report(
      "JavaScript, the first screen's, gzip, against the bare app",
      firstOurs.gzip / firstBare.gzip,
      1.2,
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
      1.2,
    );
    printTrace(oursWarm.trace, oursWarm.seen);
    report(
      `warm: service delayed ${WARM_DELAY_MS} ms, against not delayed`,
      oursDelayed.seen / oursWarm.seen,
      1.1,
    );

    console.log('\nNew browser session over a profile with saved copies');
    const oursSession = await newSessions(ours);
    const bareSession = await newSessions(bare);
    console.log(`    content seen: ours ${oursSession} ms, bare app's text ${bareSession} ms`);
    report('new session: content seen, against the bare app', oursSession / bareSession, 1.5);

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
