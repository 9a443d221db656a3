// Runs every check that CI runs: typecheck, lint, the unit and component tests, and the browser
// tests. Ends with one line that totals every suite.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureInstall } from './ensure-install.mjs';

ensureInstall();

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-test-'));
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`${label} took ${Math.round((Date.now() - started) / 1000)} s`);
  return result.status === 0;
}

function check(label, cmd, args, env) {
  const ok = run(label, cmd, args, env);
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${label}: ${ok ? 'passed' : 'failed'}`);
}

function jest(label, args) {
  const out = path.join(tmp, `${label}.json`);
  const ok = run(label, 'npx', ['jest', ...args, '--json', `--outputFile=${out}`]);
  let report;
  try {
    report = JSON.parse(fs.readFileSync(out, 'utf8'));
  } catch {
    report = undefined;
  }
  if (!report) {
    failed += 1;
    console.log(`${label}: did not report`);
    return;
  }
  // A suite that fails to load counts as a failure even though it ran no test.
  const brokenSuites = report.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
  passed += report.numPassedTests;
  failed += report.numFailedTests + brokenSuites;
  console.log(`${label}: ${report.numPassedTests} passed, ${report.numFailedTests + brokenSuites} failed`);
  if (!ok && report.numFailedTests + brokenSuites === 0) failed += 1;
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);
// No phone runs here, but its bundles can be built: a web-only call that breaks them fails here.
check(
  'phone bundles',
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(tmp, 'phone')],
  { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
);
jest('unit', ['--selectProjects', 'app', 'android', 'node']);
if (fs.existsSync('e2e/jest.config.js')) jest('e2e', ['-c', 'e2e/jest.config.js']);

fs.rmSync(tmp, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
