import path from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { E2E_API_URL } from './webBuild';
import type { LibraryMade, LibraryPlan } from './inPage/library';

export type { LibraryMade, LibraryPlan };

let bundle: Promise<string> | undefined;

/**
 * The app's own library modules (engines and stores, with their browser forms), bundled for the
 * page: tests fill a large library through them in seconds, as the app itself would write it.
 */
function libraryBundle(): Promise<string> {
  bundle ??= build({
    entryPoints: [path.join(__dirname, 'inPage/library.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_API_URL': JSON.stringify(E2E_API_URL),
      'process.env.EXPO_PUBLIC_API_MIRRORS': '""',
      __DEV__: 'false',
    },
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

type InPage = {
  fill(plan: LibraryPlan): Promise<LibraryMade>;
  savedIds(): Promise<number[]>;
  libraryBytes(): Promise<number>;
  keys(prefix: string): Promise<string[]>;
  put(entries: [string, string][]): Promise<void>;
};

const library = (page: Page) => page.evaluate(() => 'kestravaLibrary' in globalThis);

async function inPage(page: Page): Promise<void> {
  const loaded = await library(page);
  if (!loaded) await page.addScriptTag({ content: await libraryBundle() });
}

/** Fills the library of the page's origin; the app's page must be open. */
export async function fillLibrary(page: Page, plan: LibraryPlan): Promise<LibraryMade> {
  await inPage(page);
  return page.evaluate(
    (p) => (globalThis as unknown as { kestravaLibrary: InPage }).kestravaLibrary.fill(p),
    plan,
  );
}

/** The ids of every saved article, read back through the app's engine. */
export async function savedIds(page: Page): Promise<number[]> {
  await inPage(page);
  return page.evaluate(() =>
    (globalThis as unknown as { kestravaLibrary: InPage }).kestravaLibrary.savedIds(),
  );
}

/** The bytes of text the library store holds. */
export async function libraryBytes(page: Page): Promise<number> {
  await inPage(page);
  return page.evaluate(() =>
    (globalThis as unknown as { kestravaLibrary: InPage }).kestravaLibrary.libraryBytes(),
  );
}

/** The keys of the library store that begin with `prefix`; the app's page must be open. */
export async function libraryKeys(page: Page, prefix: string): Promise<string[]> {
  await inPage(page);
  return page.evaluate(
    (p) => (globalThis as unknown as { kestravaLibrary: InPage }).kestravaLibrary.keys(p),
    prefix,
  );
}

/** Writes records into the library store as they are; the app's page must be open. */
export async function writeLibrary(page: Page, entries: Record<string, string>): Promise<void> {
  await inPage(page);
  await page.evaluate(
    (list) => (globalThis as unknown as { kestravaLibrary: InPage }).kestravaLibrary.put(list),
    Object.entries(entries),
  );
}
