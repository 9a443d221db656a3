import fs from 'node:fs';
import path from 'node:path';

// In the browser the picture library measured each picture's box with getBoundingClientRect on
// every render of every picture (the argument of a state's first value, worked out each time and
// then thrown away): a forced layout per picture per render, a good part of a start's work on
// home. A patch (patches/, applied by `npm ci`) has the first value worked out once, at mount, as
// the state's initializer; nothing else changes. This reads the source the web build bundles.

const ROOT = path.join(__dirname, '..');
const LIBRARY = path.join(ROOT, 'node_modules/expo-image');
const SELECTION = path.join(LIBRARY, 'src/web/useSourceSelection.ts');

test("the browser's pictures are measured once, when they mount, not at every render", () => {
  const source = fs.readFileSync(SELECTION, 'utf8');
  const measured = [...source.matchAll(/^.*getBoundingClientRect\(\).*$/gm)].map((m) => m[0].trim());
  expect(measured).toEqual(['() => containerRef.current?.getBoundingClientRect() ?? null']);
  expect(source).toMatch(/useState<null \| DOMRect>\(\s*\(\) => containerRef\.current/);
});

test('the patch is made for the installed version and is applied on every install', () => {
  const { version } = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
  expect(fs.existsSync(path.join(ROOT, `patches/expo-image+${version}.patch`))).toBe(true);
  const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  expect(scripts.postinstall.split(' && ')).toContain('patch-package');
});
