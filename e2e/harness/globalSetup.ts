import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '../../service/server';
import { findChromium } from './chromium';
import { setServiceUrl } from './env';
import { ensureWebBuild, WEB_ROOT } from './webBuild';

export type HarnessState = { service: RunningService; dataDir: string };

declare global {
  // Shared with globalTeardown, which runs in the same process.
  var __kestravaE2E: HarnessState | undefined;
}

export default async function globalSetup(): Promise<void> {
  // A missing browser is told before the build, not after it.
  findChromium();
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-e2e-'));
  const service = await startService({ port: 0, webRoot: WEB_ROOT, testControls: true, dataDir });
  globalThis.__kestravaE2E = { service, dataDir };
  setServiceUrl(service.url);
}
