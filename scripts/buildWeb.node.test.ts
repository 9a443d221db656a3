import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The freshness check of the web build over a small exported folder, without running an export.
// The build script is an ES module of its own, so each check runs in a node process of its own.

const SCRIPT = pathToFileURL(path.join(__dirname, 'build-web.mjs')).href;

function call(fn: 'isFresh' | 'recordBuild' | 'bundleHoldsAddress', apiUrl: string, outDir: string): boolean {
  const code = `import { ${fn} } from ${JSON.stringify(SCRIPT)};
process.stdout.write(JSON.stringify(${fn}(${JSON.stringify(apiUrl)}, ${JSON.stringify(outDir)})));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as boolean;
}

const OWN = '/api/v1';
const dirs: string[] = [];

/** An exported folder whose bundle inlines `inlined`, recorded as built for our address just now. */
function exported(inlined: string | undefined): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-dist-'));
  dirs.push(dir);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, 'entry-1.js'), 'var a=1;');
  if (inlined !== undefined) {
    fs.writeFileSync(
      path.join(js, 'entry-2.js'),
      `var API_URL=${JSON.stringify(inlined)};fetch(API_URL+"/config");`,
    );
  }
  const info = path.join(dir, 'build-info.json');
  fs.writeFileSync(info, JSON.stringify({ apiUrl: OWN, builtAt: new Date().toISOString() }));
  // Newer than any source, so that only the bundle's content decides.
  const later = new Date(Date.now() + 24 * 3600 * 1000);
  fs.utimesSync(info, later, later);
  return dir;
}

afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('a web build is fresh only when its bundle carries its own address', () => {
  test.each([
    ['another checkout’s address', 'http://127.0.0.1:41234/api/v1', false],
    ['a longer address ending in ours', 'https://elsewhere.test/api/v1', false],
    ['no address at all', undefined, false],
    ['our own address', OWN, true],
  ])('a bundle holding %s', (_name, inlined, fresh) => {
    const dir = exported(inlined);
    expect(call('isFresh', OWN, dir)).toBe(fresh);
    // Recording the export: a bundle with another address leaves no record that could call it
    // fresh later; ours is recorded.
    expect(call('recordBuild', OWN, dir)).toBe(fresh);
    const info = path.join(dir, 'build-info.json');
    expect(fs.existsSync(info)).toBe(fresh);
    if (fresh) expect(JSON.parse(fs.readFileSync(info, 'utf8')).apiUrl).toBe(OWN);
  });

  test('a record made for another address is not fresh, even when the bundle holds ours too', () => {
    const dir = exported(OWN);
    expect(call('isFresh', 'http://127.0.0.1:8088/api/v1', dir)).toBe(false);
  });
});
