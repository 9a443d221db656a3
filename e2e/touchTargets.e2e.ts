import type { Locator, Page } from 'playwright-core';

import { STRINGS, type Lang } from '../settings/texts';
import { openApp, openIn, useBrowser } from './harness/app';
import { content } from './harness/content';
import { service } from './harness/service';

// The least pressable area of a control, in CSS pixels: the browser ignores `hitSlop`.
const LEAST = 44;
const ar = STRINGS.ar;

const session = useBrowser();
const page = () => session.page();

type Control = {
  name: string;
  /** Opens the screen and brings the control up; the controls to measure are then returned. */
  open(p: Page): Promise<Locator>;
  /** How many of them are on screen at least. */
  least?: number;
};

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (p: Page, name: string) => visible(p.getByRole('button', { name, exact: true }));

async function firstArticle(): Promise<number> {
  return (await content<{ id: number }[]>('/articles?lang=ar&per_page=1'))[0].id;
}

const CONTROLS: Control[] = [
  {
    name: 'carousel dots and their pause button',
    open: async (p) => {
      await openApp(p, '/');
      return visible(
        p.locator('[data-testid="dot"], [data-testid="dot-active"], [data-testid="carousel-toggle"]'),
      );
    },
    least: 3,
  },
  {
    name: 'clear-search cross',
    open: async (p) => {
      await openApp(p, '/search');
      await visible(p.getByLabel(ar.search, { exact: true }))
        .first()
        .fill('حقوق');
      return button(p, ar.clearSearch);
    },
  },
  { name: 'masthead search', open: async (p) => (await openApp(p, '/'), button(p, ar.search)) },
  {
    name: 'article save, listen and share in the header',
    open: async (p) => {
      await openApp(p, `/article/${await firstArticle()}`);
      return visible(
        p.locator(`[data-testid="listen-article"], [data-testid="save-article"], [aria-label="${ar.share}"]`),
      );
    },
    least: 3,
  },
  {
    name: 'header way back, opened from its address',
    open: async (p) => (
      await openApp(p, `/article/${await firstArticle()}`),
      visible(p.getByTestId('header-home'))
    ),
  },
  {
    name: 'header back arrow, after a push',
    open: async (p) => {
      await openApp(p, '/');
      await visible(p.locator('a[href^="/article/"]')).first().click();
      return visible(p.getByTestId('header-back'));
    },
  },
  {
    name: 'consent box',
    open: async (p) => (await openApp(p, '/contact'), visible(p.getByRole('checkbox'))),
  },
  {
    name: 'shorts share, source and sound',
    open: async (p) => {
      await openApp(p, '/shorts');
      return visible(
        p.locator(`[aria-label="${ar.share}"], [data-testid="short-source"], [data-testid="short-sound"]`),
      );
    },
    least: 3,
  },
  {
    name: 'ticker and its pause button',
    open: async (p) => {
      await openApp(p, '/');
      return visible(
        p.locator('[data-testid="ticker-toggle"]').locator('xpath=..').locator('a, [role="button"]'),
      );
    },
    least: 2,
  },
  {
    name: 'section pills',
    open: async (p) => (await openApp(p, '/sections'), visible(p.getByRole('tab'))),
    least: 3,
  },
  {
    name: '"see all"',
    open: async (p) => (await openApp(p, '/'), visible(p.locator('a[href^="/sections?c="]'))),
    least: 2,
  },
];

/** Controls measured in a right-to-left and a left-to-right language: fields, badges, buttons. */
const BOTH_WAYS = (lang: Lang): Control[] => [
  {
    name: 'the section badge in an article',
    open: async (p) => {
      const [first] = await content<{ id: number }[]>(`/articles?lang=${lang}&per_page=1`);
      await openIn(p, `/article/${first.id}`, lang);
      return visible(p.getByTestId('category-badge').locator('xpath=ancestor::a[1]'));
    },
  },
  {
    name: 'the search field',
    open: async (p) => (
      await openIn(p, '/search', lang),
      visible(p.getByLabel(STRINGS[lang].search, { exact: true }))
    ),
  },
  {
    name: 'the contact fields and the country button',
    open: async (p) => {
      await openIn(p, '/contact', lang);
      return visible(p.locator('input, textarea, [data-testid="phone-country"]'));
    },
    least: 5,
  },
];

afterEach(() => service.reset());

describe.each<Lang>(['ar', 'fr'])('in %s, fields and links are at least 44 × 44 px too', (lang) => {
  test.each(BOTH_WAYS(lang).map((c) => [c.name, c] as const))('%s', async (_, control) => {
    await expectLargeEnough(control);
  });
});

async function expectLargeEnough(control: Control): Promise<void> {
  const controls = await control.open(page());
  await controls.first().waitFor({ timeout: 20000 });
  const boxes = await controls.evaluateAll((nodes) =>
    nodes.map((n) => {
      const box = n.getBoundingClientRect();
      return {
        label: n.getAttribute('aria-label') ?? n.textContent ?? '',
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    }),
  );
  expect(boxes.length).toBeGreaterThanOrEqual(control.least ?? 1);
  const small = boxes.filter((b) => b.width < LEAST || b.height < LEAST);
  expect(small).toEqual([]);
}

describe('every control a reader presses has at least 44 × 44 px to press', () => {
  test.each(CONTROLS.map((c) => [c.name, c] as const))('%s', async (_, control) => {
    await expectLargeEnough(control);
  });
});
