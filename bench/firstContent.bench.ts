// Time to first content in the browser: a first visit waits for the network, a second visit shows
// the saved copy at once. Measured side by side in one run, with the service answering promptly and
// with every answer delayed, on the real web build in Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchChromium } from '../e2e/harness/chromium';
import { ensureWebBuild, WEB_ROOT } from '../e2e/harness/webBuild';
import { startService } from '../service/server';

const RUNS = 5;
const DELAY_MS = 400;
const FEATURED = 'أبرز الأخبار';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-bench-'));
  const service = await startService({ port: 0, webRoot: WEB_ROOT, testControls: true, dataDir });
  const latency = (ms: number) =>
    fetch(`${service.url}/__control/latency`, { method: 'POST', body: JSON.stringify({ ms }) });
  const browser = await launchChromium();
  const figures: Record<string, number[]> = {};
  const note = (name: string, ms: number) => (figures[name] ??= []).push(ms);

  try {
    for (let run = 0; run < RUNS; run++) {
      for (const delay of [0, DELAY_MS]) {
        await latency(delay);
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        for (const visit of ['first visit', 'second visit']) {
          const start = Date.now();
          await page.goto(service.url);
          await page.getByText(FEATURED, { exact: true }).first().waitFor({ timeout: 30000 });
          note(`${visit}, service delay ${delay} ms`, Date.now() - start);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  console.log('time to first content on the home tab (median of %d, page load included)', RUNS);
  const base = median(figures['first visit, service delay 0 ms']);
  for (const [name, values] of Object.entries(figures)) {
    const m = median(values);
    console.log(`  ${name.padEnd(34)} ${String(m).padStart(6)} ms  (x${(m / base).toFixed(2)})`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
