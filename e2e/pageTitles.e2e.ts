import type { Page } from 'playwright-core';

import { STRINGS, type Lang } from '../settings/texts';
import { openIn, useBrowser } from './harness/app';
import { content } from './harness/content';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();

// The app's name, as the page's own title gives it before the app starts.
const APP_NAME = 'Kestrava';
const titled = (title: string) => `${title} — ${APP_NAME}`;

async function titleBecomes(p: Page, wanted: string): Promise<void> {
  await eventually(
    () => p.title(),
    (title) => expect(title).toBe(wanted),
  );
}

describe.each<Lang>(['ar', 'fr'])('the page title in %s', (lang) => {
  const t = STRINGS[lang];

  test.each([
    ['home', '/', t.home],
    ['a tab', '/sections', t.sections],
    ['settings', '/settings', t.settings],
    ['contact', '/contact', t.contact],
  ])('%s names the page', async (_, path, title) => {
    await openIn(page(), path, lang);
    await titleBecomes(page(), titled(title));
  });

  test('an article names the page after itself, and home names it again after Back', async () => {
    const [article] = await content<{ id: number; title: string }[]>(`/articles?lang=${lang}&per_page=1`);
    await openIn(page(), '/', lang);
    await titleBecomes(page(), titled(t.home));
    await page().locator(`a[href="/article/${article.id}"]`).last().click();
    await titleBecomes(page(), titled(article.title));
    await page().goBack();
    await titleBecomes(page(), titled(t.home));
  });

  test('a page names the page after itself, and its header holds no heading without a name', async () => {
    const [about] = await content<{ slug: string; title: string }[]>(`/pages?lang=${lang}`);
    await openIn(page(), `/page/${about.slug}`, lang);
    await titleBecomes(page(), titled(about.title));
    // The page's own document opens with its title as its heading; the header adds none.
    // An empty heading has no size to be seen, yet screen readers meet it: every heading counts
    // but those of screens hidden under the stack.
    const headings = await page()
      .locator('[role="heading"], h1, h2, h3')
      .evaluateAll((nodes) =>
        nodes
          .filter((n) => !n.closest('[aria-hidden="true"]') && n.checkVisibility())
          .map((n) => String(n.textContent).trim()),
      );
    expect(headings.filter((text) => text === '')).toEqual([]);
  });
});
