// What the browser benchmarks share: the web build, a service of their own with its test
// controls, Chromium, medians, and one printed line per figure with its target.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, launchChromiumProfile } from '../e2e/harness/chromium';
import { ensureWebBuild, WEB_ROOT } from '../e2e/harness/webBuild';
import { startService, type RunningService, type ServiceOptions } from '../service/server';

export const ROOT = path.resolve(__dirname, '..');
export const RUNS = Number(process.env.BENCH_RUNS || 5);

/** One launch of a kept profile: its browser, its page, and when the looked-for content was seen. */
export type Session = { context: BrowserContext; page: Page; seen: number };

/**
 * A profile kept on disk: a first launch saves what it saves (and `prepare` adds to it), then
 * each launch is a new session; the median of when they saw the content.
 */
export async function newSessionMedian(
  name: string,
  open: (launch: () => Promise<BrowserContext>) => Promise<Session>,
  prepare?: (page: Page) => Promise<void>,
): Promise<number> {
  const profile = mkdtempSync(path.join(tmpdir(), `kestrava-${name}-`));
  const launch = () => launchChromiumProfile(profile);
  try {
    const first = await open(launch);
    if (prepare) await prepare(first.page);
    await first.context.close();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, seen } = await open(launch);
      times.push(seen);
      await context.close();
    }
    return median(times);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Aim = { unit?: string; detail?: string; atLeast?: boolean; digits?: number };

/**
 * One figure line: the measured value, the target, and whether the target is met. A figure must
 * stay at most its target, or with `atLeast` reach at least it. The default unit is a ratio (×).
 */
export function report(name: string, value: number, target: number, aim: Aim = {}): void {
  const { unit = '×', detail = '', atLeast = false, digits = unit === '×' ? 2 : 0 } = aim;
  const met = atLeast ? value >= target : value <= target;
  const show = (n: number) => `${n.toFixed(digits)}${unit === '×' ? '×' : unit ? ` ${unit}` : ''}`;
  console.log(
    `  ${name.padEnd(64)} ${show(value).padStart(10)}   target ${atLeast ? '≥' : '≤'} ${show(target).padEnd(9)} ` +
      `${met ? 'met' : 'NOT met'}${detail ? `   (${detail})` : ''}`,
  );
}

export type Bench = {
  service: RunningService;
  browser: Browser;
  control(name: string, body: object): Promise<void>;
  close(): Promise<void>;
};

export async function openBench(options: ServiceOptions = {}): Promise<Bench> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-bench-'));
  const service = await startService({ ...options, port: 0, webRoot: WEB_ROOT, testControls: true, dataDir });
  const browser = await launchChromium();
  return {
    service,
    browser,
    async control(name, body) {
      await fetch(`${service.url}/__control/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    async close() {
      await browser.close();
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Raw and gzip bytes of JavaScript of an exported web build: every chunk, or only the scripts at
 * the given site paths (those a page fetched).
 */
export function scriptBytes(distDir: string, sitePaths?: string[]): { raw: number; gzip: number } {
  const dir = path.join('_expo', 'static', 'js', 'web');
  const files = sitePaths
    ? sitePaths.map((sitePath) => sitePath.replace(/^\//, ''))
    : readdirSync(path.join(distDir, dir))
        .filter((name) => name.endsWith('.js'))
        .map((name) => path.join(dir, name));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(distDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const BARE_SCREEN = `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View>
      <Text>Bare first text</Text>
    </View>
  );
}
`;

const BARE_METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
`;

/** The floor: a bare expo-router app of the same SDK and packages, exported here and now. */
export function buildBareApp(platforms: readonly string[] = ['web']): {
  dir: string;
  dist: string;
  text: string;
} {
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrava-bare-'));
  mkdirSync(path.join(dir, 'app'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-router', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(path.join(dir, 'app', 'index.tsx'), BARE_SCREEN);
  // A transform cache of its own: the shared one in the system temp folder may hold another
  // checkout's route root, and the bare app then finds no routes.
  writeFileSync(path.join(dir, 'metro.config.js'), BARE_METRO_CONFIG);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync('npx', ['expo', 'export', ...platformArgs, '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('the bare app did not build');
  return { dir, dist: path.join(dir, 'dist'), text: 'Bare first text' };
}
