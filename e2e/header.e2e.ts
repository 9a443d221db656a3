import type { Page } from 'playwright-core';

import type { Lang } from '../settings/texts';
import { openApp, storeSettings, useBrowser } from './harness/app';
import { content } from './harness/content';

const session = useBrowser();
const page = () => session.page();

type Box = { left: number; right: number; top: number; bottom: number };
type HeaderLayout = { title: Box & { cut: boolean }; buttons: Box[]; width: number };

/** The stack header's title and its buttons, as the page lays them out. */
function headerLayout(p: Page, title: string): Promise<HeaderLayout> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  return p.evaluate((wanted) => {
    const heading = Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]')).find(
      (n) => n.textContent === wanted && (n as HTMLElement).offsetParent !== null,
    ) as HTMLElement;
    // The header's row: the nearest ancestor that holds buttons beside the title.
    let row: HTMLElement | null = heading.parentElement;
    while (row && !row.querySelector('[role="button"], button, a')) row = row.parentElement;
    const box = (n: Element) => {
      const r = n.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const buttons = Array.from(row!.querySelectorAll('[role="button"], button, a')).map(box);
    return {
      title: { ...box(heading), cut: heading.scrollWidth > heading.clientWidth + 1 },
      buttons,
      width: document.documentElement.clientWidth,
    };
  }, title);
}

const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5;

describe.each<Lang>(['ar', 'fr'])("a long section name in the article's header, in %s", (lang) => {
  test.each([
    [390, 1],
    [320, 1.3],
  ])('at %i px and text size %d it is cut short and the buttons keep their place', async (width, scale) => {
    const [article] = await content<{ id: number; category: { name: string } }[]>(
      `/articles?lang=${lang}&category=economic&per_page=1`,
    );
    await page().setViewportSize({ width, height: 800 });
    await openApp(page(), '/');
    await storeSettings(page(), { lang, textScale: scale, themeMode: 'light', apiUrl: null });
    await openApp(page(), `/article/${article.id}`);
    await page()
      .getByRole('button', { name: lang === 'ar' ? 'الاستماع إلى المقال' : 'Écouter l’article' })
      .waitFor();
    const layout = await headerLayout(page(), article.category.name);
    // Back, listen, save, share.
    expect(layout.buttons.length).toBeGreaterThanOrEqual(4);
    for (const button of layout.buttons) {
      expect(overlaps(layout.title, button)).toBe(false);
      expect(button.left).toBeGreaterThanOrEqual(0);
      expect(button.right).toBeLessThanOrEqual(layout.width);
    }
    expect(layout.title.cut).toBe(true);
  });
});
