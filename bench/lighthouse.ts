// Lighthouse audits of a page, with the system's Chromium and nothing from the network: the
// four category scores, the largest contentful paint and the layout shift, medians of a few runs.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { findChromium } from '../e2e/harness/chromium';
import { median, ROOT } from './support';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

export type Audit = Record<Category, number> & { lcpMs: number; cls: number; tbtMs: number };

// BENCH_LIGHTHOUSE_RUNS=0 leaves the audits out.
export const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

type Report = {
  categories: Record<Category, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
};

// Run beside the service, which answers from this same process: the audit must not block it.
const run = promisify(execFile);

async function auditOnce(
  url: string,
  form: 'mobile' | 'desktop',
  outDir: string,
  index: number,
): Promise<Audit> {
  const out = path.join(outDir, `${form}-${index}.json`);
  // Chromium's sandbox cannot start as root; anyone else keeps it.
  const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : '';
  await run(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-flags=--headless=new${sandbox}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      ...(form === 'desktop' ? ['--preset=desktop'] : []),
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const score = (category: Category) => Math.round((report.categories[category].score ?? 0) * 100);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best-practices': score('best-practices'),
    seo: score('seo'),
    lcpMs: report.audits['largest-contentful-paint'].numericValue ?? NaN,
    cls: report.audits['cumulative-layout-shift'].numericValue ?? NaN,
    tbtMs: report.audits['total-blocking-time'].numericValue ?? NaN,
  };
}

/** Each figure is the median of its own runs, each run in a fresh profile (a first visit). */
export async function lighthouse(url: string, form: 'mobile' | 'desktop'): Promise<Audit> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'kestrava-lighthouse-'));
  try {
    const runs: Audit[] = [];
    for (let index = 0; index < LIGHTHOUSE_RUNS; index++)
      runs.push(await auditOnce(url, form, outDir, index));
    const of = (pick: (audit: Audit) => number) => median(runs.map(pick));
    return {
      performance: of((a) => a.performance),
      accessibility: of((a) => a.accessibility),
      'best-practices': of((a) => a['best-practices']),
      seo: of((a) => a.seo),
      lcpMs: of((a) => a.lcpMs),
      cls: of((a) => a.cls),
      tbtMs: of((a) => a.tbtMs),
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
