import type { Page } from 'playwright-core';

import { STRINGS, translate } from '../settings/texts';
import { darkColors, lightColors } from '../settings/theme';
import { contrastRatio } from '../ui/contrast';
import {
  documentDirection,
  openApp,
  readStoredSettings,
  storeSettings,
  tabButton,
  useBrowser,
} from './harness/app';
import { content } from './harness/content';
import { shown } from './harness/find';
import { libraryKeys } from './harness/library';
import { service } from './harness/service';
import { eventually } from './harness/wait';

type Summary = { id: number; title: string; category?: { name: string } | null };

const session = useBrowser();
const page = () => session.page();
const VIEW_WIDTH = 390;

/** Dialogs the page opens, accepted at once; a language change in the browser must open none. */
function dialogs(p: Page): string[] {
  const seen: string[] = [];
  p.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

async function openSettings(p: Page): Promise<void> {
  await tabButton(p, '/more').click();
  await p.locator('a[href="/settings"]').filter({ visible: true }).click();
  await p.waitForURL('**/settings');
}

async function chooseLanguage(p: Page, name: string): Promise<void> {
  await p.getByRole('radio', { name, exact: true }).click();
}

/**
 * Home, sections and an article all speak `lang`, with its content and its direction, and nothing
 * of `before` is left on them; reached by navigating inside the running app.
 */
async function expectEverywhere(p: Page, lang: string, before: string): Promise<void> {
  const t = (key: Parameters<typeof translate>[1]) => translate(lang, key as never);
  const rtl = lang === 'ar';
  expect(await documentDirection(p)).toEqual({ dir: rtl ? 'rtl' : 'ltr', lang });

  const [latest] = await content<Summary[]>(`/articles?lang=${lang}&per_page=15`);
  const [old] = await content<Summary[]>(`/articles?lang=${before}&per_page=15`);
  await tabButton(p, '/').click();
  const heading = shown(p, translate(lang, 'latest'));
  await heading.waitFor({ timeout: 20000 });
  await shown(p, latest.title).waitFor({ timeout: 20000 });
  expect(await p.getByText(old.title, { exact: true }).filter({ visible: true }).count()).toBe(0);
  expect(
    await p.getByText(translate(before, 'latest'), { exact: true }).filter({ visible: true }).count(),
  ).toBe(0);
  // The section header starts on the reading side of the language.
  const box = (await heading.boundingBox())!;
  if (rtl) expect(box.x + box.width).toBeGreaterThan(VIEW_WIDTH / 2);
  else expect(box.x).toBeLessThan(VIEW_WIDTH / 2);
  expect(await tabButton(p, '/sections').textContent()).toContain(t('sections'));

  await tabButton(p, '/sections').click();
  await p.getByRole('heading', { name: t('sections'), exact: true }).waitFor();
  const [first] = await content<Summary[]>(`/articles?lang=${lang}&per_page=15`);
  const card = p.getByTestId('sections-screen').locator(`a[href="/article/${first.id}"]`).first();
  await card.waitFor({ timeout: 20000 });
  await shown(p, translate(lang, 'all')).waitFor();

  await card.click();
  await p.waitForURL(`**/article/${first.id}`);
  const full = await content<Summary & { body: string }>(`/articles/${first.id}?lang=${lang}`);
  await shown(p, full.title).waitFor({ timeout: 20000 });
  const paragraph = full.body
    .split(/[\r\n]+/)
    .map((s) => s.trim())
    .find(Boolean)!;
  const body = p.getByText(paragraph.slice(0, 25)).filter({ visible: true }).first();
  await body.waitFor();
  expect(await body.evaluate((n) => getComputedStyle(n).direction)).toBe(rtl ? 'rtl' : 'ltr');
  await p.goBack();
  await p.waitForURL('**/sections');
}

afterEach(() => service.reset());

describe('settings', () => {
  test('French, then Arabic, then English: texts, content and direction follow with no restart', async () => {
    await openApp(page());
    await storeSettings(page(), { lang: 'fr', textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page());
    const opened = dialogs(page());
    await shown(page(), translate('fr', 'latest')).waitFor({ timeout: 20000 });
    // Every tab has been drawn in French before the change.
    await tabButton(page(), '/sections').click();
    await page()
      .getByRole('heading', { name: translate('fr', 'sections'), exact: true })
      .waitFor();

    await openSettings(page());
    await chooseLanguage(page(), 'العربية');
    await shown(page(), translate('ar', 'language')).waitFor();
    await page()
      .getByRole('heading', { name: translate('ar', 'settings'), exact: true })
      .waitFor();
    expect(await documentDirection(page())).toEqual({ dir: 'rtl', lang: 'ar' });
    await page().goBack();
    await shown(page(), translate('ar', 'follow')).waitFor({ timeout: 20000 });
    await expectEverywhere(page(), 'ar', 'fr');

    await openSettings(page());
    await chooseLanguage(page(), 'English');
    await shown(page(), translate('en', 'language')).waitFor();
    await page().goBack();
    await expectEverywhere(page(), 'en', 'ar');

    expect(opened).toEqual([]);
    expect((await readStoredSettings(page()))?.lang).toBe('en');
  });

  test('dark theme and the largest text size reach the other screens at once', async () => {
    await openApp(page());
    await storeSettings(page(), { lang: 'en', textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page());
    const [latest] = await content<Summary[]>('/articles?lang=en&per_page=15');
    const row = shown(page(), latest.title);
    await row.waitFor({ timeout: 20000 });
    const before = await row.evaluate((n) => getComputedStyle(n).fontSize);

    await openSettings(page());
    await page()
      .getByRole('radio', { name: translate('en', 'themeDark'), exact: true })
      .click();
    await page().getByRole('radio', { name: 'A++', exact: true }).click();
    // The sample under the control: 16 × 1.3, rounded.
    const sample = shown(page(), translate('en', 'appDescription'));
    await eventually(
      () => sample.evaluate((n) => getComputedStyle(n).fontSize),
      (size) => expect(size).toBe('21px'),
    );

    await page().goBack();
    await tabButton(page(), '/').click();
    await eventually(
      () => row.evaluate((n) => getComputedStyle(n).fontSize),
      (size) => expect(Number.parseFloat(size)).toBeGreaterThan(Number.parseFloat(before)),
    );
    // The tab bar takes the dark surface.
    const bar = await tabButton(page(), '/').evaluate((n) => {
      let node: HTMLElement | null = n as HTMLElement;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    expect(bar).toBe('rgb(19, 37, 74)');
    expect(await readStoredSettings(page())).toMatchObject({ themeMode: 'dark', textScale: 1.3 });
  });

  test.each(['ar', 'fr'] as const)(
    'in %s the service address waits in a part for developers, written with the language’s colon',
    async (lang) => {
      await openApp(page());
      await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
      await openApp(page(), '/settings');
      const t = STRINGS[lang];
      await shown(page(), t.aboutApp).waitFor();
      expect(await page().getByTestId('api-address').count()).toBe(0);
      expect(
        await page()
          .getByText(/https?:\/\//)
          .filter({ visible: true })
          .count(),
      ).toBe(0);
      // The main address answers: nothing is said of mirrors.
      expect(await page().getByTestId('mirror-in-use').count()).toBe(0);

      await page().getByRole('button', { name: t.forDevelopers }).click();
      const address = page().getByTestId('api-address').filter({ visible: true });
      await expect(address.textContent()).resolves.toContain(
        lang === 'fr' ? `${t.apiServer} : ` : `${t.apiServer}: `,
      );
      await expect(address.textContent()).resolves.toContain(`${service.url()}/api/v1`);
    },
  );

  test('clearing the cache confirms it; a later offline visit has nothing saved, and the settings stay', async () => {
    await openApp(page());
    await storeSettings(page(), { lang: 'en', textScale: 1.15, themeMode: 'dark', apiUrl: null });
    await openApp(page());
    await shown(page(), translate('en', 'latest')).waitFor({ timeout: 20000 });
    const cached = () => libraryKeys(page(), 'kestrava.cache.');
    await eventually(cached, (keys) => expect(keys.length).toBeGreaterThan(0));

    const opened = dialogs(page());
    await openSettings(page());
    await shown(page(), translate('en', 'clearCache')).click();
    // The app's own notice, as a copied link has: no dialog of the browser's.
    await page().getByTestId('settings-notice').getByText(translate('en', 'cacheCleared')).waitFor();
    expect(opened).toEqual([]);
    expect(await cached()).toEqual([]);

    await service.offline(true);
    await openApp(page());
    await shown(page(), translate('en', 'error')).waitFor({ timeout: 20000 });
    expect(await readStoredSettings(page())).toEqual({
      lang: 'en',
      textScale: 1.15,
      themeMode: 'dark',
      apiUrl: null,
    });
  });
});

describe.each([
  ['ar', 'dark'],
  ['fr', 'light'],
] as const)('the alerts switch, in %s and the %s theme', (lang, themeMode) => {
  test('is drawn in the theme’s colours, its "off" track standing out from the screen', async () => {
    const p = session.page();
    await openApp(p, '/');
    await storeSettings(p, { lang, textScale: 1, themeMode, apiUrl: null });
    await openApp(p, '/settings');
    const colours = themeMode === 'dark' ? darkColors : lightColors;
    // The switch's painted parts: its track and its thumb.
    const painted = await p
      .getByRole('switch', { name: translate(lang, 'breakingAlerts') })
      .evaluate((input) => {
        const root = input.parentElement!;
        const hex = (rgb: string) =>
          `#${(rgb.match(/\d+/g) ?? [])
            .slice(0, 3)
            .map((n) => Number(n).toString(16).padStart(2, '0'))
            .join('')}`;
        return Array.from(root.querySelectorAll('div'))
          .map((n) => getComputedStyle(n).backgroundColor)
          .filter((c) => c !== 'rgba(0, 0, 0, 0)')
          .map(hex);
      });
    expect(painted).toEqual(expect.arrayContaining([colours.textMuted.toLowerCase()]));
    // Non-text contrast: the "off" track against the section's surface.
    expect(contrastRatio(colours.textMuted, colours.surface)!).toBeGreaterThanOrEqual(3);
    // No colour the theme does not have.
    const theme = new Set(Object.values(colours).map((c) => String(c).toLowerCase()));
    for (const colour of painted) expect(theme.has(colour)).toBe(true);
  });
});
