import fs from 'node:fs';
import path from 'node:path';

// When the system wakes the app for its background check (WorkManager on Android, BGTaskScheduler
// on iOS) no screen is mounted: only the entry module runs, and expo-router loads no route. The
// check must be defined by then, or expo-task-manager drops it.

const TASK = 'kestrava-breaking-check';
const ROUTES = path.join(__dirname, 'routes');

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(file) : [file];
  });
}

test('the entry defines the background check before the router starts, loading no route', () => {
  const package_ = JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8'));
  expect(require.resolve(path.join(__dirname, package_.main))).toBe(require.resolve('./index'));

  let definedAtRouterStart: boolean | undefined;
  jest.isolateModules(() => {
    for (const file of routeFiles(ROUTES))
      jest.doMock(file, () => {
        throw new Error(`route module loaded: ${file}`);
      });
    jest.doMock('expo-router/entry', () => {
      definedAtRouterStart = jest.requireActual('expo-task-manager').isTaskDefined(TASK);
      return {};
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded here, after the mocks
    require('./index');
    expect(jest.requireActual('expo-task-manager').isTaskDefined(TASK)).toBe(true);
  });
  expect(definedAtRouterStart).toBe(true);
});
