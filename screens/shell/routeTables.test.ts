import fs from 'node:fs';
import path from 'node:path';

import { STACK_TITLES } from './RootStack';
import { TABS } from './TabsLayout';

// The stack and the tab bar name their routes as text, which no type checks (typed routes type the
// addresses that screens open, not these names). A name that repeats or matches no route file
// would register a screen twice or leave a route with the library's default header and no title.

/** Route names of the files in a folder of routes/, as the router names them. */
function routeNames(folder: string): string[] {
  const root = path.join(__dirname, '../../routes');
  const walk = (dir: string): string[] =>
    fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
      const name = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name.startsWith('(') ? [] : walk(name);
      return [name.replace(/\.tsx?$/, '')];
    });
  return walk(folder)
    .map((name) => path.posix.relative(folder, name))
    .filter(
      (name) => !name.endsWith('_layout') && !name.startsWith('+native-intent') && !name.startsWith('+html'),
    );
}

test('the stack registers each route file beside the tabs once', () => {
  const names = ['(tabs)', ...STACK_TITLES.map(([name]) => name)];
  expect(new Set(names).size).toBe(names.length);
  expect(names.slice(1).sort()).toEqual(routeNames('.').sort());
});

test('the tab bar registers each tab route file once', () => {
  const names = TABS.map((tab) => tab.name);
  expect(new Set(names).size).toBe(names.length);
  expect([...names].sort()).toEqual(routeNames('(tabs)').sort());
});
