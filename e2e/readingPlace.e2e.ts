import type { Page } from 'playwright-core';

import { fillText, STRINGS } from '../settings/texts';
import { IONICONS } from '../ui/glyphs';
import { openApp, reloadApp, storeSettings, useBrowser } from './harness/app';
import { content } from './harness/content';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();

type Listed = { id: number; title: string };
type Full = { id: number; title: string; body: string };

/** The article of the latest page with the longest body: long enough to be read halfway. */
async function longArticle(lang: string): Promise<Full> {
  const list = await content<Listed[]>(`/articles?lang=${lang}&per_page=15`);
  const full = await Promise.all(list.map((item) => content<Full>(`/articles/${item.id}?lang=${lang}`)));
  return full.sort((a, b) => (b.body ?? '').length - (a.body ?? '').length)[0];
}

/** Opens the long article of a language, in that language, once its title is drawn. */
async function openLongArticle(p: Page, lang: 'ar' | 'fr'): Promise<Full> {
  await openApp(p, '/');
  await storeSettings(p, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
  const article = await longArticle(lang);
  await openApp(p, `/article/${article.id}`);
  await p.getByRole('heading', { name: article.title, exact: true }).first().waitFor();
  return article;
}

const bar = (p: Page) => p.getByTestId('reading-bar').filter({ visible: true });
const readPercent = async (p: Page) => Number(await bar(p).getAttribute('aria-valuenow'));

/** Scrolls the article with the wheel, over its text, until the bar shows at least `percent`. */
async function readTo(p: Page, percent: number) {
  await p.mouse.move(195, 500);
  await eventually(
    async () => {
      if ((await readPercent(p)) < percent) await p.mouse.wheel(0, 120);
      return readPercent(p);
    },
    (now) => expect(now).toBeGreaterThanOrEqual(percent),
    20000,
  );
}

afterEach(() => service.reset());

describe.each([
  ['fr', 'Reprendre là où vous en étiez', 'Continuer la lecture', /Lu à \d+ %/],
  ['ar', 'العودة إلى حيث توقفتم', 'متابعة القراءة', /قرأتم \d+٪/],
] as const)('picking up where the reader left off, in %s', (lang, resume, row, savedProgress) => {
  test('read halfway, reload, return there with one tap; home offers it; the saved list shows it', async () => {
    const p = page();
    const article = await openLongArticle(p, lang);
    await p.getByTestId('save-article').first().click();

    await readTo(p, 40);
    const reached = await readPercent(p);
    // No wait: leaving the page keeps the last place.

    await reloadApp(p);
    await p.getByRole('heading', { name: article.title, exact: true }).first().waitFor();
    expect(await readPercent(p)).toBe(0);
    await p.getByRole('button', { name: resume }).click();
    await eventually(
      () => readPercent(p),
      (now) => expect(Math.abs(now - reached)).toBeLessThanOrEqual(3),
    );
    await p.getByRole('button', { name: resume }).waitFor({ state: 'detached' });

    await openApp(p, '/');
    const strip = p.getByTestId('continue-reading').filter({ visible: true });
    await strip.getByText(row, { exact: true }).waitFor();
    await strip.getByText(article.title, { exact: true }).first().waitFor();
    // The card shows how far the reader got, inside itself.
    const card = strip.locator(`a[href="/article/${article.id}"]`).first();
    await card.getByTestId('read-so-far').filter({ hasText: savedProgress }).waitFor();

    await openApp(p, '/saved');
    const saved = p.locator(`a[href*="/article/${article.id}"]`).filter({ visible: true }).first();
    const progress = saved.getByTestId('read-so-far').filter({ hasText: savedProgress });
    await progress.waitFor();
    const [outer, inner] = [(await saved.boundingBox())!, (await progress.boundingBox())!];
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);

    // Taken off the home row, for good.
    await openApp(p, '/');
    await strip
      .getByRole('button', { name: fillText(STRINGS[lang].removeContinue, { title: article.title }) })
      .click();
    await strip.waitFor({ state: 'detached' });
    await reloadApp(p);
    await p.getByText(STRINGS[lang].latest, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(await p.getByTestId('continue-reading').count()).toBe(0);
  });

  test('the offer floats with a shadow and a sign of its own, and a tap on its cross dismisses it', async () => {
    const p = page();
    const article = await openLongArticle(p, lang);
    await readTo(p, 30);
    await reloadApp(p);
    await p.getByRole('heading', { name: article.title, exact: true }).first().waitFor();

    const offer = p.getByTestId('resume-offer').filter({ visible: true });
    await offer.waitFor();
    const look = await offer.evaluate((node) => ({
      shadow: getComputedStyle(node).boxShadow,
      text: String(node.textContent),
    }));
    expect(look.shadow).not.toBe('none');
    // Not the save button's sign: that one means "saved".
    expect(look.text).not.toContain(String.fromCodePoint(IONICONS['bookmark-outline']));
    expect(look.text).toContain(String.fromCodePoint(IONICONS['arrow-down-circle-outline']));

    await offer.getByRole('button', { name: STRINGS[lang].dismiss, exact: true }).click();
    await offer.waitFor({ state: 'detached' });
    expect(await p.getByRole('button', { name: resume }).count()).toBe(0);
    expect(await readPercent(p)).toBe(0);
  });
});

test('an article read to its end offers no return and leaves the home row', async () => {
  const p = page();
  const article = await openLongArticle(p, 'fr');
  await readTo(p, 40);
  await openApp(p, '/');
  await p.getByTestId('continue-reading').filter({ visible: true }).waitFor();

  await openApp(p, `/article/${article.id}`);
  await p.getByRole('button', { name: 'Reprendre là où vous en étiez' }).waitFor();
  await readTo(p, 100);
  await reloadApp(p);
  await p.getByRole('heading', { name: article.title, exact: true }).first().waitFor();
  // Give the stored place the time to be read: still no offer.
  await p.waitForTimeout(500);
  expect(await p.getByRole('button', { name: 'Reprendre là où vous en étiez' }).count()).toBe(0);
  await openApp(p, '/');
  await p.getByRole('heading', { level: 2 }).first().waitFor();
  expect(await p.getByTestId('continue-reading').count()).toBe(0);
});
