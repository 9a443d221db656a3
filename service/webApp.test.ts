import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pageFor } from './webApp';

// The build draws one page for each route, named as the router names its files: each path must
// get its own route's page, or the app would take over the markup of another screen.
describe('the page of a path', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'kestrava-pages-'));
    for (const page of [
      'index.html',
      'sections.html',
      '+not-found.html',
      'article/[id].html',
      'page/[slug].html',
    ]) {
      mkdirSync(path.dirname(path.join(root, page)), { recursive: true });
      writeFileSync(path.join(root, page), page);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test.each([
    ['/', 'index.html'],
    ['/sections', 'sections.html'],
    ['/sections/', 'sections.html'],
    ['/article/150', 'article/[id].html'],
    ['/page/about', 'page/[slug].html'],
    ['/page/%D8%B9%D9%86', 'page/[slug].html'],
    ['/article', undefined],
    ['/article/150/comments', undefined],
    ['/contact', undefined],
    ['/..%2f..%2fetc/passwd', undefined],
    ['/page/%E0%A4%A', undefined],
  ])('%s: %s', async (pathname, page) => {
    const found = await pageFor(root, pathname);
    expect(found && path.relative(root, found)).toBe(page);
  });
});
