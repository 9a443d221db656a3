// The phones' JavaScript: the app's Hermes bundles for Android and iOS against those of the bare
// expo-router app of the same SDK and packages, both exported here and now. The phones keep one
// bundle each (no split chunks), so its size is what a phone loads and parses at every start.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildBareApp, report, ROOT } from './support';

const PLATFORMS = ['android', 'ios'] as const;

/** The bytes of each platform's bundle in an export folder. */
function bundleBytes(dist: string, platform: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

function exportApp(): string {
  const out = mkdtempSync(path.join(tmpdir(), 'kestrava-phone-'));
  const platformArgs = PLATFORMS.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync('npx', ['expo', 'export', ...platformArgs, '--output-dir', out], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('the phone bundles did not build');
  return out;
}

function main(): void {
  const ours = exportApp();
  const bare = buildBareApp(PLATFORMS);
  try {
    console.log('Phone bundles (Hermes bytecode), against the bare app');
    for (const platform of PLATFORMS) {
      const [mine, floor] = [bundleBytes(ours, platform), bundleBytes(bare.dist, platform)];
      report(`${platform}: the app's bundle, against the bare app's`, mine / floor, 1.5, {
        detail: `${Math.round(mine / 1024)} KB against ${Math.round(floor / 1024)} KB`,
      });
    }
  } finally {
    rmSync(ours, { recursive: true, force: true });
    rmSync(bare.dir, { recursive: true, force: true });
  }
}

main();
