import { fireEvent, screen } from 'expo-router/testing-library';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';

import { STRINGS, type Lang } from '../../settings/texts';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { AppText } from '../../ui';

// The shorts tab's players need the video library's native side, which tests replace.
jest.mock('expo-video', () => jest.requireActual('../../test-utils/fakeVideo'));

const ROUTES = path.join(__dirname, '../../routes');

/**
 * Every route file (screens and layouts); `+native-intent` is no route but a link rewriter, and
 * `+html` the document the build draws the browser's pages in.
 */
function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full);
    return name.endsWith('.tsx') && name !== '+html.tsx' ? [path.relative(ROUTES, full)] : [];
  });
}

type RouteModule = {
  default: ComponentType;
  ErrorBoundary?: ComponentType<{ error: Error; retry: () => Promise<void> }>;
};
// The route files are found on disk, so they can only be loaded by name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (file: string): RouteModule => require(path.join(ROUTES, file));

test.each(routeFiles())('%s exports an error boundary', (file) => {
  expect(typeof load(file).ErrorBoundary).toBe('function');
});

describe('a render error on a route', () => {
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('a record the screen could not draw');
    return <AppText>drawn again</AppText>;
  }
  beforeEach(() => {
    broken = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[Lang, string]>([
    ['ar', 'article/[id].tsx'],
    ['fr', '(tabs)/more.tsx'],
    ['es', 'settings.tsx'],
  ])('shows the error view with its retry in the reader’s language (%s, %s)', async (lang, file) => {
    const route = file.replace(/\.tsx$/, '');
    renderRoutes(
      { [route]: { default: Fragile, ErrorBoundary: load(file).ErrorBoundary } as never },
      '/' + route.replace('(tabs)/', '').replace('[id]', '7'),
      { lang },
    );
    await screen.findByText(STRINGS[lang].screenError);
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: STRINGS[lang].retry }));
    await screen.findByText('drawn again');
  });
});
