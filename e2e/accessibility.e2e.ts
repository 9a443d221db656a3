import type { Page } from 'playwright-core';

import { openApp, SETTINGS_KEY, useBrowser } from './harness/app';
import { axeFindings } from './harness/axe';
import { content } from './harness/content';
import { service } from './harness/service';
import { eventually } from './harness/wait';

// Reduced motion holds the moving parts still, so every run audits the same picture.
const session = useBrowser({ reducedMotion: 'reduce' });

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

/** Placeholders shown while a screen's content is on its way. */
const LOADING = '[data-testid="skeleton"], [data-testid="row-skeleton"], [role="progressbar"]';

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await eventually(
    () => page.locator(LOADING).filter({ visible: true }).count(),
    (n) => expect(n).toBe(0),
  );
}

afterEach(() => service.reset());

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
