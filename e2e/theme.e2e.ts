import type { Page } from 'playwright-core';

import { openApp, reloadApp, storeSettings, useBrowser } from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();

afterEach(() => service.reset());

// The brand navy and white, which the bands keep in both themes.
const NAVY = 'rgb(14, 28, 56)';
const WHITE = 'rgb(255, 255, 255)';

/** The text colour of a visible text, and the colour of the topmost painted box under it. */
function paint(page: Page, text: string): Promise<{ color: string; ground: string } | null> {
  return page.evaluate((wanted) => {
    const nodes = Array.from(document.querySelectorAll('*')).filter(
      (n) =>
        (n as HTMLElement).offsetParent !== null &&
        Array.from(n.childNodes).some((c) => c.nodeType === 3 && c.textContent === wanted),
    );
    const el = nodes[0];
    if (!el) return null;
    // A header paints its band on a layer of its own behind the title, not on an ancestor.
    const r = el.getBoundingClientRect();
    const box = document
      .elementsFromPoint(r.x + r.width / 2, r.y + r.height / 2)
      .find((n) => getComputedStyle(n).backgroundColor !== 'rgba(0, 0, 0, 0)');
    return {
      color: getComputedStyle(el).color,
      ground: box ? getComputedStyle(box).backgroundColor : 'none',
    };
  }, text);
}

test.each(['light', 'dark'])(
  'in the %s theme the stack header and the masthead stay navy with white names',
  async (themeMode) => {
    const page = session.page();
    await openApp(page, '/');
    await storeSettings(page, { lang: 'en', textScale: 1, themeMode, apiUrl: null });
    await reloadApp(page);
    await eventually(
      () => paint(page, 'Kestrava'),
      (v) => expect(v).toEqual({ color: WHITE, ground: NAVY }),
    );

    await page.goto(new URL('/settings', page.url()).toString());
    await eventually(
      () => paint(page, 'Settings'),
      (v) => expect(v).toEqual({ color: WHITE, ground: NAVY }),
    );
  },
);
