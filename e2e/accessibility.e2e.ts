import type { Page } from 'playwright-core';

import { openApp, SETTINGS_KEY, useBrowser } from './harness/app';
import { axeFindings } from './harness/axe';
import { content } from './harness/content';
import { service } from './harness/service';
import { eventually } from './harness/wait';
import { STRINGS } from '../settings/texts';

type Summary = { id: number; cover_image?: string | null; images?: string[] | null };

/** An article with photos besides its cover, so that the gallery is audited too. */
async function articleWithPhotos(lang: string): Promise<number> {
  const list = await content<Summary[]>(`/articles?lang=${lang}&per_page=40`);
  for (const { id } of list) {
    const a = await content<Summary>(`/articles/${id}?lang=${lang}`);
    if ((a.images ?? []).some((uri) => uri !== a.cover_image)) return id;
  }
  return list[0].id;
}

type Screen = { name: string; path: (lang: string) => Promise<string> | string };

const first = async <T>(path: string): Promise<T> => (await content<T[]>(path))[0];

const SCREENS: Screen[] = [
  { name: 'home', path: () => '/' },
  { name: 'article', path: async (lang) => `/article/${await articleWithPhotos(lang)}` },
  { name: 'sections', path: () => '/sections' },
  { name: 'search', path: () => '/search' },
  { name: 'reports', path: () => '/reports' },
  {
    name: 'report',
    path: async (lang) => `/report/${(await first<{ id: number }>(`/reports?lang=${lang}`)).id}`,
  },
  { name: 'pages', path: () => '/pages' },
  {
    name: 'page',
    path: async (lang) => `/page/${(await first<{ slug: string }>(`/pages?lang=${lang}`)).slug}`,
  },
  { name: 'more', path: () => '/more' },
  { name: 'settings', path: () => '/settings' },
  { name: 'shorts', path: () => '/shorts' },
  { name: 'contact', path: () => '/contact' },
  { name: 'saved', path: () => '/saved' },
  { name: 'not-found', path: () => '/no/such/screen' },
];

const VARIANTS = [
  { lang: 'ar', themeMode: 'light' },
  { lang: 'ar', themeMode: 'dark' },
  { lang: 'fr', themeMode: 'light' },
  { lang: 'fr', themeMode: 'dark' },
];

const CASES = SCREENS.flatMap((screen) => VARIANTS.map((v) => ({ ...screen, ...v })));

/** Placeholders shown while a screen's content is on its way; the article's reading bar stays, and is none. */
const LOADING =
  '[data-testid="skeleton"], [data-testid="row-skeleton"], [role="progressbar"]:not([data-testid="reading-bar"])';

async function settled(page: Page): Promise<void> {
  // Not the network's idleness: web views and videos keep it busy on some screens.
  await page.waitForLoadState('load');
  await eventually(
    () => page.locator(LOADING).filter({ visible: true }).count(),
    (n) => expect(n).toBe(0),
  );
}

afterEach(() => service.reset());

/** Opens the app at a path with the given settings in place before its first script. */
async function openWith(page: Page, path: string, lang: string, themeMode = 'light'): Promise<void> {
  await page.context().addInitScript((entry) => window.localStorage.setItem(entry.key, entry.value), {
    key: SETTINGS_KEY,
    value: JSON.stringify({ lang, textScale: 1, themeMode, apiUrl: null }),
  });
  await openApp(page, path);
  await settled(page);
}

describe('axe on every screen', () => {
  // Reduced motion holds the moving parts still, so every run audits the same picture.
  const session = useBrowser({ reducedMotion: 'reduce' });

  test.each(CASES)('$name in $lang, $themeMode theme: no serious or critical axe finding', async (c) => {
    const page = session.page();
    // Settings in place before the app's first script, so one start shows the wanted variant.
    await page.context().addInitScript((entry) => window.localStorage.setItem(entry.key, entry.value), {
      key: SETTINGS_KEY,
      value: JSON.stringify({ lang: c.lang, textScale: 1, themeMode: c.themeMode, apiUrl: null }),
    });
    await openApp(page, await c.path(c.lang));
    await settled(page);
    const findings = await axeFindings(page);
    // Each rule with the first few of its nodes: enough to find them, short enough to read.
    expect(findings.map((f) => ({ ...f, nodes: f.nodes.slice(0, 3) }))).toEqual([]);
  });
});

const fr = STRINGS.fr;
// Icon-font glyphs live in the private-use area: none may reach a name.
const ICON_GLYPH = /[\uE000-\uF8FF]/;

/**
 * The names of the page's visible links and buttons: the label a control carries, else its
 * text, which is how the browser names them.
 */
function controlNames(page: Page): Promise<string[]> {
  return page
    .locator('a, button, [role="link"], [role="button"]')
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        const label = n.getAttribute('aria-label');
        if (label !== null) return label;
        // What is hidden from the accessibility tree is no part of the name.
        const copy = n.cloneNode(true) as Element;
        copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
        return String(copy.textContent);
      }),
    );
}

describe('structure, names and motion', () => {
  const session = useBrowser();
  const page = () => session.page();

  test('home: section titles are headings, each see-all names its section, no icon in a name', async () => {
    await openWith(page(), '/', 'fr');
    const headings = await page().getByRole('heading').filter({ visible: true }).allInnerTexts();
    for (const title of [fr.featured, fr.popular, fr.latest]) expect(headings).toContain(title);
    const seeAll = (await controlNames(page())).filter((name) => name.startsWith(fr.seeAll));
    expect(seeAll.length).toBeGreaterThan(2);
    expect(new Set(seeAll).size).toBe(seeAll.length);
    for (const name of seeAll) expect(headings).toContain(name.slice(`${fr.seeAll}: `.length));
    const names = await controlNames(page());
    expect(names.filter((name) => ICON_GLYPH.test(name) || name.trim() === '')).toEqual([]);
  });

  test('article: its title is the page heading of level 1, and its buttons carry their texts alone', async () => {
    const [a] = await content<{ id: number; title: string }[]>('/articles?lang=fr&per_page=1');
    await openWith(page(), `/article/${a.id}`, 'fr');
    const heading = page().getByRole('heading', { level: 1, name: a.title });
    await heading.first().waitFor();
    await expect(heading.count()).resolves.toBe(1);
    const names = await controlNames(page());
    expect(names).toContain(fr.share);
    expect(names.filter((name) => ICON_GLYPH.test(name))).toEqual([]);
  });

  test('gallery photos are buttons with names, and the viewer names the photo it shows', async () => {
    const id = await articleWithPhotos('fr');
    await openWith(page(), `/article/${id}`, 'fr');
    await page()
      .getByRole('button', { name: `${fr.gallery} 1`, exact: true })
      .click();
    await eventually(
      () =>
        page()
          .locator('img[alt^="Photo "]')
          .filter({ visible: true })
          .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt'))),
      (alts) => expect(alts).toContainEqual(expect.stringMatching(/^Photo 1 sur \d+$/)),
    );
  });

  test('the carousel is a named region whose dots a keyboard reaches and presses', async () => {
    await openWith(page(), '/', 'fr');
    const carousel = page().getByRole('region', { name: fr.featured });
    const dots = carousel.getByRole('button', { name: /^Diapositive \d+ sur \d+$/ });
    const count = await dots.count();
    expect(count).toBeGreaterThan(1);
    // Pause first, so that the slide shown next is the one the keyboard chose.
    await carousel.getByRole('button', { name: fr.pauseSlides }).click();
    await carousel.getByRole('button', { name: fr.playSlides }).waitFor();
    const last = carousel.getByRole('button', { name: `Diapositive ${count} sur ${count}` });
    await last.focus();
    await expect(last.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await page().keyboard.press('Enter');
    await eventually(
      () => last.getAttribute('aria-current'),
      (selected) => expect(selected).toBe('true'),
    );
  });

  test('the ticker has a pause of its own beside its link', async () => {
    await openWith(page(), '/', 'fr');
    const pause = page().getByRole('button', { name: fr.pauseTicker });
    await pause.click();
    await page().getByRole('button', { name: fr.playTicker }).waitFor();
  });

  describe('with reduced motion', () => {
    const still = useBrowser({ reducedMotion: 'reduce' });

    test('the carousel and the ticker start held, and offer to play', async () => {
      await openWith(still.page(), '/', 'fr');
      await still.page().getByRole('button', { name: fr.playSlides }).waitFor();
      await still.page().getByRole('button', { name: fr.playTicker }).waitFor();
      await expect(still.page().getByRole('button', { name: fr.pauseSlides }).count()).resolves.toBe(0);
    });
  });
});
