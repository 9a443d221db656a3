// Start-up with a reader's full library against an empty one: the web build, the same service and
// Chromium, one profile with nothing saved and one with 500 saved articles and 10 downloaded
// sections (over 20 MB, written through the app's own engines), each started warm (reloads) and as
// a new browser session. The first screen reads none of the library, so the two should match.
import type { Page } from 'playwright-core';

import { fillLibrary, libraryBytes } from '../e2e/harness/library';
import { median, newSessionMedian, openBench, report, RUNS, type Bench } from './support';
import { seenAt, watchFor, type Target } from './visible';

const TARGET: Target = { testId: 'latest-row' };
const VIEWPORT = { width: 390, height: 844 };
const SAVED = 500;
const SECTIONS = 10;

/** Ten sections of the catalogue that have articles, across the languages. */
async function sections(bench: Bench): Promise<{ lang: string; slug: string }[]> {
  const found: { lang: string; slug: string }[] = [];
  for (const lang of ['ar', 'fr', 'en', 'es'])
    for (const { slug } of (await (await fetch(`${bench.service.url}/api/v1/categories?lang=${lang}`)).json())
      .data as {
      slug: string;
    }[])
      if (found.length < SECTIONS) found.push({ lang, slug });
  return found;
}

async function fill(bench: Bench, page: Page): Promise<void> {
  await fillLibrary(page, {
    saved: SAVED,
    padding: 40_000,
    lang: 'ar',
    sections: await sections(bench),
    firstId: 900_000,
  });
  const used = await libraryBytes(page);
  console.log(
    `    the full library: ${SAVED} saved articles, ${SECTIONS} sections, ${Math.round(used / 1e6)} MB of records`,
  );
}

async function warm(bench: Bench, full: boolean): Promise<number> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT });
  try {
    await watchFor(context, TARGET);
    const page = await context.newPage();
    await page.goto(bench.service.url);
    await seenAt(page);
    if (full) await fill(bench, page);
    // A first reload lets the library move and the worker settle.
    await page.reload();
    await seenAt(page);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      times.push(await seenAt(page));
    }
    return median(times);
  } finally {
    await context.close();
  }
}

function newSessions(bench: Bench, full: boolean): Promise<number> {
  return newSessionMedian(
    'library',
    async (launch) => {
      const context = await launch();
      await watchFor(context, TARGET);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(bench.service.url);
      return { context, page, seen: await seenAt(page) };
    },
    full ? (page) => fill(bench, page) : undefined,
  );
}

async function main() {
  const bench = await openBench();
  try {
    console.log('\nLibrary: start-up with 500 saved articles and 10 downloaded sections, against none');
    const warmEmpty = await warm(bench, false);
    const warmFull = await warm(bench, true);
    report('library: warm start, full library against empty', warmFull / warmEmpty, 1.1, {
      detail: `${warmFull} / ${warmEmpty} ms`,
    });
    const sessionEmpty = await newSessions(bench, false);
    const sessionFull = await newSessions(bench, true);
    report('library: new session, full library against empty', sessionFull / sessionEmpty, 1.1, {
      detail: `${sessionFull} / ${sessionEmpty} ms`,
    });
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
