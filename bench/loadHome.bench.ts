// How the home feed's load time grows with the service's answer time. The loader runs in four
// stages, so each added millisecond per request costs about four on the whole load; the figures
// are printed side by side from one run, as ratios against an undelayed service.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { setApiBase } from '../content/client';
import { loadHome } from '../screens/home/loadHome';
import { startService } from '../service/server';

const RUNS = 15;
const DELAYS = [0, 25, 100];

async function control(url: string, name: string, body: object) {
  await fetch(`${url}/__control/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-bench-'));
  const service = await startService({ port: 0, testControls: true, dataDir });
  setApiBase(`${service.url}/api/v1`);
  const rows: { delay: number; ms: number }[] = [];
  try {
    for (const delay of DELAYS) {
      await control(service.url, 'latency', { ms: delay });
      await loadHome('ar'); // warm-up
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const start = performance.now();
        await loadHome(['ar', 'fr', 'en', 'es'][i % 4]);
        times.push(performance.now() - start);
      }
      rows.push({ delay, ms: median(times) });
    }
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const base = rows[0].ms;
  console.log('home feed load (median of %d, whole loader against the local service)', RUNS);
  for (const r of rows) {
    console.log(
      `  latency ${String(r.delay).padStart(3)} ms per request: ${r.ms.toFixed(1).padStart(7)} ms  (x${(r.ms / base).toFixed(2)})`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
