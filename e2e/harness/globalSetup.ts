import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '../../service/server';
import { findChromium } from './chromium';
import { setServiceUrls } from './env';
import { ensureWebBuild, WEB_ROOT } from './webBuild';

export type HarnessState = { services: RunningService[]; dataDirs: string[] };

declare global {
  // Shared with globalTeardown, which runs in the same process.
  var __kestravaE2E: HarnessState | undefined;
}

export default async function globalSetup(globalConfig: { maxWorkers: number }): Promise<void> {
  // A missing browser is told before the build, not after it.
  findChromium();
  ensureWebBuild();
  const state: HarnessState = { services: [], dataDirs: [] };
  globalThis.__kestravaE2E = state;
  // One service, with its own stored messages and test controls, for each worker.
  for (let i = 0; i < Math.max(1, globalConfig.maxWorkers); i++) {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-e2e-'));
    state.dataDirs.push(dataDir);
    state.services.push(await startService({ port: 0, webRoot: WEB_ROOT, testControls: true, dataDir }));
  }
  setServiceUrls(state.services.map((service) => service.url));
}
