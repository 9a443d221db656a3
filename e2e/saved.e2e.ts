import type { Page } from 'playwright-core';

import { SAVED_PICTURES_CACHE } from '../platform/offlinePictureTypes';
import { STRINGS } from '../settings/texts';
import { openApp, reloadApp, storeSettings, useBrowser } from './harness/app';
import { listAnswer } from './harness/content';
import { libraryKeys, writeLibrary } from './harness/library';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();

type Texts = {
  save: string;
  unsave: string;
  saved: string;
  more: string;
  settings: string;
  clear: string;
  offline: string;
  empty: RegExp;
};
const TEXTS: Record<'ar' | 'fr', Texts> = {
  ar: {
    save: 'حفظ المقال',
    unsave: 'إزالة من المحفوظات',
    saved: 'المحفوظات',
    more: 'المزيد',
    settings: 'الإعدادات',
    clear: 'مسح الذاكرة المؤقتة',
    offline: 'أنت غير متصل — يتم عرض النسخة المحفوظة',
    empty: /لا توجد مقالات محفوظة/,
  },
  fr: {
    save: "Enregistrer l'article",
    unsave: 'Retirer des enregistrés',
    saved: 'Enregistrés',
    more: 'Plus',
    settings: 'Paramètres',
    clear: 'Vider le cache',
    offline: 'Hors ligne — affichage de la version enregistrée',
    empty: /Aucun article enregistré/,
  },
};

const shown = (p: Page, text: string | RegExp) =>
  p
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
const visible = (p: Page, text: string | RegExp) => shown(p, text).waitFor({ timeout: 20000 });

async function firstArticle(lang: string): Promise<{ id: number; title: string }> {
  const response = await fetch(`${service.url()}/api/v1/articles?lang=${lang}&per_page=15`);
  return ((await response.json()) as { data: { id: number; title: string }[] }).data[0];
}

afterEach(() => service.reset());

describe.each(['ar', 'fr'] as const)('saved articles in %s', (lang) => {
  const tx = TEXTS[lang];

  test('save, go offline, clear the cache, open from the list; then remove', async () => {
    const first = await firstArticle(lang);
    await openApp(page());
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page(), `/article/${first.id}`);
    await visible(page(), first.title);
    const toggle = page().getByRole('button', { name: tx.save, exact: true }).filter({ visible: true });
    await toggle.click();
    const on = page().getByRole('button', { name: tx.unsave, exact: true }).filter({ visible: true });
    await on.waitFor();
    expect(await on.getAttribute('aria-pressed')).toBe('true');

    // Clearing the cache keeps saved articles.
    page().on('dialog', (dialog) => void dialog.accept());
    await openApp(page(), '/settings');
    await shown(page(), tx.clear).click();
    const articleKeys = () => libraryKeys(page(), 'kestrava.cache.article');
    for (let i = 0; i < 50 && (await articleKeys()).length > 0; i++) await page().waitForTimeout(100);
    expect(await articleKeys()).toEqual([]);
    await service.offline(true);

    await openApp(page(), '/more');
    await shown(page(), tx.saved).click();
    await page().waitForURL('**/saved');
    await shown(page(), first.title).click();
    await page().waitForURL(`**/article/${first.id}?lang=${lang}`);
    await visible(page(), tx.offline);
    await visible(page(), first.title);

    await openApp(page(), '/saved');
    await visible(page(), first.title);
    await page()
      .getByRole('button', { name: new RegExp(`: ${first.title.slice(0, 10)}`) })
      .first()
      .click();
    await visible(page(), tx.empty);
  });

  test('a removal waits a few seconds for its undo, which needs no network; then it is carried out', async () => {
    const first = await firstArticle(lang);
    await openApp(page());
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page(), `/article/${first.id}`);
    await visible(page(), first.title);
    await page().getByRole('button', { name: tx.save, exact: true }).filter({ visible: true }).click();
    await page().getByRole('button', { name: tx.unsave, exact: true }).filter({ visible: true }).waitFor();
    await service.offline(true);

    await openApp(page(), '/saved');
    const removeButton = page()
      .getByRole('button', { name: new RegExp(`: ${first.title.slice(0, 10)}`) })
      .first();
    await removeButton.click();
    await visible(page(), tx.empty);
    const notice = page().getByTestId('saved-removed');
    await notice.getByText(STRINGS[lang].savedRemoved, { exact: true }).waitFor();
    await notice.getByRole('button', { name: STRINGS[lang].undo, exact: true }).click();
    await visible(page(), first.title);
    await reloadApp(page());
    await visible(page(), first.title);

    // Left alone, the notice goes and the article is removed from the device.
    await removeButton.click();
    await notice.waitFor();
    await notice.waitFor({ state: 'detached', timeout: 10000 });
    await reloadApp(page());
    await visible(page(), tx.empty);
  });
});

describe('the pictures of saved articles', () => {
  type Pictured = { id: number; title: string; cover_image?: string | null };
  // Written as promise chains: the page runs these functions' text, with no helpers of the compiler.
  const kept = (p: Page) =>
    p.evaluate(
      (name) =>
        caches
          .open(name)
          .then((cache) => cache.keys())
          .then((requests) => requests.map((r) => r.url)),
      SAVED_PICTURES_CACHE,
    );
  /** Whether the page can draw the picture now: from the worker's cache, or from the network. */
  const reachable = (p: Page, url: string) =>
    p.evaluate(
      (u) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth > 0);
          img.onerror = () => resolve(false);
          img.src = u;
        }),
      url,
    );

  test('are kept when the article is saved, show with no network, and go when it is removed', async () => {
    const list = await listAnswer<Pictured>('/articles?lang=fr&per_page=15');
    const [first, other] = list.data.filter((a) => a.cover_image);
    const cover = first.cover_image!;
    await openApp(page());
    await storeSettings(page(), { lang: 'fr', textScale: 1, themeMode: 'light', apiUrl: null });
    await page().evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Opened again, the page is the worker's.
    await openApp(page(), `/article/${first.id}`);
    expect(await page().evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await visible(page(), first.title);
    await page().getByRole('button', { name: TEXTS.fr.save, exact: true }).filter({ visible: true }).click();
    await eventually(
      () => kept(page()),
      (urls) => expect(urls).toContain(cover),
    );

    // No network: the content service is gone, pictures with it, and the browser forgets its own copies.
    await service.offline(true);
    await service.failPage('/media/', 503);
    const cdp = await session.context().newCDPSession(page());
    await cdp.send('Network.clearBrowserCache');
    await openApp(page(), `/article/${first.id}`);
    await visible(page(), TEXTS.fr.offline);
    await eventually(
      () =>
        page().evaluate(
          (src) =>
            Array.from(document.images).some(
              (img) => img.src === src && img.complete && img.naturalWidth > 0,
            ),
          cover,
        ),
      (drawn) => expect(drawn).toBe(true),
    );
    expect(await reachable(page(), cover)).toBe(true);
    expect(await reachable(page(), other.cover_image!)).toBe(false);

    await page()
      .getByRole('button', { name: TEXTS.fr.unsave, exact: true })
      .filter({ visible: true })
      .click();
    await eventually(
      () => kept(page()),
      (urls) => expect(urls).not.toContain(cover),
    );
    // The browser's own copy from the article's page is forgotten too.
    await cdp.send('Network.clearBrowserCache');
    expect(await reachable(page(), cover)).toBe(false);
  });
});

// What the device kept may be damaged (or written by an older version): it is read as a fresh
// answer is, and the screens draw what is left of it.
test('damaged saved copies still draw their screens, offline', async () => {
  const first = await firstArticle('ar');
  await openApp(page());
  const entryKey = `kestrava.saved.article.ar.${first.id}`;
  await writeLibrary(page(), {
    'kestrava.saved.index': JSON.stringify({ keys: [entryKey], moved: true }),
    [entryKey]: JSON.stringify({
      lang: 'ar',
      savedAt: 1,
      article: {
        id: first.id,
        title: { text: 'not a text' },
        excerpt: 'ملخص محفوظ',
        category: 'news',
        url: 5,
      },
    }),
    'kestrava.cache.config:ar': JSON.stringify({
      savedAt: 1,
      data: { social_links: 'not a list', site: { description: 'وصف محفوظ' } },
    }),
  });
  await service.offline(true);

  await openApp(page(), '/saved');
  await page().getByRole('button', { name: 'إزالة:' }).filter({ visible: true }).first().waitFor();
  await openApp(page(), '/more');
  await visible(page(), 'وصف محفوظ');
});
