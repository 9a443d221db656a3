// Exports the web build into dist/. The content-service address is fixed into the bundle here,
// from EXPO_PUBLIC_API_URL (default "/api/v1": the service that serves the page also answers the
// content requests). With --if-stale an existing build is kept when it is newer than every source
// and was made for the same address. Every build is then made installable (scripts/web-shell.ts).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const SOURCES = [
  'routes',
  'screens',
  'widgets',
  'worker',
  'ui',
  'settings',
  'content',
  'contract',
  'platform',
  'assets',
];
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  'config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/web-shell.ts',
  'scripts/web-fonts.ts',
];

function newestSourceTime() {
  let newest = 0;
  const visit = (p) => {
    if (!fs.existsSync(p)) return;
    const st = fs.statSync(p);
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    } else if (!/\.test\.tsx?$/.test(p)) {
      newest = Math.max(newest, st.mtimeMs);
    }
  };
  for (const dir of SOURCES) visit(path.join(root, dir));
  for (const file of SOURCE_FILES) visit(path.join(root, file));
  return newest;
}

/** Whether the exported bundle has the address inlined as a string literal, as config.ts reads it. */
export function bundleHoldsAddress(apiUrl, outDir = dist) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const literal = JSON.stringify(apiUrl);
  try {
    return fs
      .readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .some((name) => fs.readFileSync(path.join(jsDir, name), 'utf8').includes(literal));
  } catch {
    return false;
  }
}

const infoFileOf = (outDir) => path.join(outDir, 'build-info.json');

export function isFresh(apiUrl, outDir = dist) {
  try {
    const info = JSON.parse(fs.readFileSync(infoFileOf(outDir), 'utf8'));
    return (
      info.apiUrl === apiUrl &&
      fs.statSync(infoFileOf(outDir)).mtimeMs > newestSourceTime() &&
      bundleHoldsAddress(apiUrl, outDir)
    );
  } catch {
    return false;
  }
}

/**
 * Records a finished export as fresh for the address, unless its bundle carries another one: a
 * bundle carrying another address must never be recorded as fresh for this one.
 */
export function recordBuild(apiUrl, outDir = dist) {
  if (!bundleHoldsAddress(apiUrl, outDir)) {
    fs.rmSync(infoFileOf(outDir), { force: true });
    return false;
  }
  fs.writeFileSync(infoFileOf(outDir), JSON.stringify({ apiUrl, builtAt: new Date().toISOString() }));
  return true;
}

export function buildWeb({ ifStale = false, apiUrl = process.env.EXPO_PUBLIC_API_URL || '/api/v1' } = {}) {
  if (ifStale && isFresh(apiUrl)) {
    console.log('web build is up to date');
    return 0;
  }
  // The bundle takes the browser's typefaces from files that are made, not kept.
  const faces = spawnSync('npx', ['tsx', path.join('scripts', 'web-fonts.ts')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (faces.status !== 0) return faces.status ?? 1;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: apiUrl,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) return result.status ?? 1;
  const shell = spawnSync('npx', ['tsx', path.join('scripts', 'web-shell.ts'), dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (shell.status !== 0) return shell.status ?? 1;
  if (!recordBuild(apiUrl)) {
    console.error(`the exported bundle does not carry the content address ${apiUrl}`);
    return 1;
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(buildWeb({ ifStale: process.argv.includes('--if-stale') }));
}
