import type { Page } from 'playwright-core';

import {
  documentDirection,
  openApp,
  readStoredSettings,
  reloadApp,
  storeSettings,
  tabLabels,
  useBrowser,
} from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();

const AR_TABS = ['الرئيسية', 'الأقسام', 'مقاطع قصيرة', 'التقارير', 'المزيد'];
const FR_TABS = ['Accueil', 'Rubriques', 'Vidéos', 'Rapports', 'Plus'];

afterEach(() => service.reset());

/** The colour the tab bar is painted in: that of the nearest painted box around the tabs. */
function tabBarColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    let node = document.querySelector('[role="tablist"]');
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : 'none';
  });
}

test('opens in Arabic, right to left', async () => {
  const page = session.page();
  await openApp(page, '/');
  expect(await documentDirection(page)).toEqual({ dir: 'rtl', lang: 'ar' });
  // Along the bar from the right edge: the first tab sits at the reading start. The shorts tab
  // joins once its probe, which waits for the first screen, has answered.
  await eventually(
    async () => (await tabLabels(page)).reverse(),
    (tabs) => expect(tabs).toEqual(AR_TABS),
  );
});

test('the shorts tab shows only while the service offers shorts', async () => {
  const page = session.page();
  await service.settings({ shortsEnabled: false });
  await openApp(page, '/');
  await eventually(
    () => tabLabels(page),
    (v) => expect(v).toEqual([...AR_TABS].filter((l) => l !== 'مقاطع قصيرة').reverse()),
  );

  await service.settings({ shortsEnabled: true });
  await reloadApp(page);
  await eventually(
    () => tabLabels(page),
    (v) => expect(v).toEqual([...AR_TABS].reverse()),
  );
});

describe.each([
  ['ar', AR_TABS],
  ['fr', FR_TABS],
] as const)('offline, in %s', (lang, tabs) => {
  // Along the bar from its reading start.
  const along = (labels: string[]) => (lang === 'ar' ? [...labels].reverse() : labels);

  test('the tab bar stays as it was when shorts were last known, and home keeps its shorts strip', async () => {
    const page = session.page();
    await openApp(page, '/');
    await storeSettings(page, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page, '/');
    await eventually(
      () => tabLabels(page),
      (v) => expect(along(v)).toEqual([...tabs]),
    );
    await service.offline(true);
    await reloadApp(page);
    await page.getByTestId('offline-banner').filter({ visible: true }).first().waitFor({ timeout: 20000 });
    // Long enough for the probe to have run and failed.
    await page.waitForTimeout(1500);
    expect(along(await tabLabels(page))).toEqual([...tabs]);
    expect(await page.locator('a[href^="/shorts?id="]').filter({ visible: true }).count()).toBeGreaterThan(0);
  });
});

test('an unknown path shows the not-found screen, whose button leads home', async () => {
  const page = session.page();
  await openApp(page, '/no/such/page');
  await eventually(
    () => page.getByText('الصفحة غير موجودة').count(),
    (v) => expect(v).toBeGreaterThan(0),
  );
  // The body's button, with its text; the header's arrow-only way home carries the name as a label.
  await page.getByRole('button').filter({ hasText: 'الرئيسية' }).click();
  await eventually(
    () => new URL(page.url()).pathname,
    (v) => expect(v).toBe('/'),
  );
  await eventually(
    () => page.getByText('الصفحة غير موجودة').count(),
    (v) => expect(v).toBe(0),
  );
  await eventually(
    () => page.getByRole('tablist').count(),
    (v) => expect(v).toBe(1),
  );
});

test('stored settings survive reloads: French, left to right, dark', async () => {
  const page = session.page();
  await openApp(page, '/');
  await storeSettings(page, { lang: 'fr', textScale: 1, themeMode: 'dark', apiUrl: null });
  await reloadApp(page);
  expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'fr' });
  await eventually(
    () => tabLabels(page),
    (v) => expect(v).toEqual(FR_TABS),
  );
  expect(await tabBarColour(page)).toBe('rgb(19, 37, 74)'); // the dark theme's surface

  await reloadApp(page);
  expect(await documentDirection(page)).toEqual({ dir: 'ltr', lang: 'fr' });
  await eventually(
    () => tabLabels(page),
    (v) => expect(v).toEqual(FR_TABS),
  );
  expect(await readStoredSettings(page)).toMatchObject({ lang: 'fr', themeMode: 'dark' });
});

describe('a screen opened from its address', () => {
  async function firstArticleId(): Promise<number> {
    const response = await fetch(`${service.url()}/api/v1/articles?lang=ar&per_page=1`, {
      signal: AbortSignal.timeout(10000),
    });
    return ((await response.json()) as { data: { id: number }[] }).data[0].id;
  }
  const homeButton = (page: Page) => page.getByRole('button', { name: 'الرئيسية', exact: true });

  test('offers the way home in its header, which replaces it with the home tab', async () => {
    const page = session.page();
    const id = await firstArticleId();
    await openApp(page, `/article/${id}`);
    await homeButton(page).waitFor({ timeout: 20000 });
    await homeButton(page).click();
    await eventually(
      () => new URL(page.url()).pathname,
      (v) => expect(v).toBe('/'),
    );
    await page.getByRole('tablist').waitFor();
    // Replaced, not pushed: going back does not return to the article.
    expect(await page.evaluate(() => window.history.length)).toBeLessThanOrEqual(2);
  });

  test('keeps the usual back arrow when opened from another screen', async () => {
    const page = session.page();
    const id = await firstArticleId();
    await openApp(page);
    await page.locator(`a[href="/article/${id}"]`).last().click();
    await page.waitForURL(`**/article/${id}`);
    await page.getByRole('heading').filter({ visible: true }).first().waitFor();
    await page.getByRole('button').filter({ visible: true }).first().waitFor();
    expect(await homeButton(page).count()).toBe(0);
    await page.goBack();
    await page.getByRole('tablist').waitFor();
  });
});

test.each([
  ['ar', 'article', 'مشاركة', 'left'],
  ['fr', 'article', 'Partager', 'right'],
  ['ar', 'report', 'مشاركة', 'left'],
  ['fr', 'report', 'Partager', 'right'],
] as const)(
  'in %s the %s header share button keeps the header inset from the screen edge',
  async (lang, kind, name, edge) => {
    const page = session.page();
    const response = await fetch(`${service.url()}/api/v1/${kind}s?lang=${lang}&per_page=1`, {
      signal: AbortSignal.timeout(10000),
    });
    const [{ id }] = ((await response.json()) as { data: { id: number }[] }).data;
    await openApp(page);
    await storeSettings(page, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page, `/${kind}/${id}`);
    // The header's button is the one without a written title, near the top.
    const button = page
      .getByRole('button', { name, exact: true })
      .filter({ visible: true })
      .filter({ hasNotText: name });
    await button.first().waitFor({ timeout: 20000 });
    // The icon's box: the button's pressable box is wider than what it draws.
    const boxes = await button.evaluateAll((nodes) =>
      nodes.map((n) => (n.firstElementChild ?? n).getBoundingClientRect().toJSON()),
    );
    const header = boxes.filter((b: DOMRect) => b.top < 120);
    expect(header).toHaveLength(1);
    const gap = edge === 'left' ? header[0].left : 390 - header[0].right;
    expect(gap).toBeGreaterThanOrEqual(16);
  },
);
