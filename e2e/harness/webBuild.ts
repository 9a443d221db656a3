import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// The build talks to whatever origin serves it, so one build serves every test run.
export const E2E_API_URL = '/api/v1';

/** Exports the web app into dist/ unless the existing build is newer than every source. */
export function ensureWebBuild(): void {
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', '--if-stale'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: E2E_API_URL },
  });
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
}

export const WEB_ROOT = path.join(ROOT, 'dist');
