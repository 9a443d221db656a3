import type { Page } from 'playwright-core';

import { translate, type TextKey } from '../settings/texts';
import { documentDirection, openApp, reloadApp, storeSettings, useBrowser } from './harness/app';
import { serviceUrl } from './harness/env';
import { content, listAnswer } from './harness/content';
import { button, shown } from './harness/find';
import { fillLibrary, libraryBytes, savedIds, type LibraryMade } from './harness/library';
import { service } from './harness/service';
import { eventually } from './harness/wait';

// A reader's library past what local storage holds: hundreds of saved articles and a number of
// sections downloaded whole, written through the app's own engines into its library store.

const session = useBrowser();
const page = () => session.page();
const fr = (key: TextKey) => translate('fr', key);
const settings = (lang: string) => ({ lang, textScale: 1, themeMode: 'light', apiUrl: null });

type Section = { lang: string; slug: string; first: { id: number; title: string } };

/** Sections of the catalogue, French first, then the other languages', with their latest article. */
async function sections(count: number): Promise<Section[]> {
  const found: Section[] = [];
  for (const lang of ['fr', 'en', 'es', 'ar'])
    for (const { slug } of await content<{ slug: string }[]>(`/categories?lang=${lang}`)) {
      if (found.length === count) return found;
      const { data } = await listAnswer<{ id: number; title: string }>(
        `/articles?lang=${lang}&category=${slug}&per_page=20`,
      );
      if (data.length > 0) found.push({ lang, slug, first: data[0] });
    }
  if (found.length < count) throw new Error(`only ${found.length} sections with articles`);
  return found;
}

/** Opens an article with the network away and waits for its title. */
async function opensOffline(p: Page, lang: string, article: { id: number; title: string }) {
  await openApp(p, `/article/${article.id}?lang=${lang}`);
  await shown(p, article.title).waitFor({ timeout: 20000 });
}

afterEach(() => service.reset());

// Filling and reading back some 25 MB takes its time on a busy machine.
describe('a library of 500 saved articles and 10 downloaded sections', () => {
  let made: LibraryMade;
  let downloaded: Section[];

  test('every saved article and downloaded section opens offline, and a language change outlives a reload', async () => {
    downloaded = await sections(10);
    await openApp(page());
    made = await fillLibrary(page(), {
      saved: 500,
      padding: 45_000,
      lang: 'fr',
      sections: downloaded.map(({ lang, slug }) => ({ lang, slug })),
      firstId: 700_000,
    });
    expect(await libraryBytes(page())).toBeGreaterThan(20e6);
    // Local storage keeps the start's few values only.
    const startStore = await page().evaluate(() =>
      Object.keys(localStorage).reduce(
        (n, key) => n + key.length + (localStorage.getItem(key) ?? '').length,
        0,
      ),
    );
    expect(startStore).toBeLessThan(20_000);

    await service.offline(true);
    await storeSettings(page(), settings('fr'));
    // The engine lists every one, newest first; the saved screen draws them, and each opens.
    expect(await savedIds(page())).toEqual(made.saved.map((a) => a.id).reverse());
    await openApp(page(), '/saved');
    await shown(page(), made.saved[499].title).waitFor({ timeout: 20000 });
    for (const i of [499, 250, 123, 1, 0]) await opensOffline(page(), 'fr', made.saved[i]);

    for (const section of downloaded) {
      await storeSettings(page(), settings(section.lang));
      await openApp(page(), `/sections?c=${section.slug}`);
      await shown(page(), section.first.title).waitFor({ timeout: 20000 });
      await opensOffline(page(), section.lang, section.first);
    }

    // The settings live apart from the library: a change is written at once and read at the next start.
    await storeSettings(page(), settings('fr'));
    await openApp(page(), '/settings');
    await page().getByRole('radio', { name: 'English', exact: true }).click();
    await shown(page(), translate('en', 'language')).waitFor();
    await reloadApp(page());
    expect(await documentDirection(page())).toEqual({ dir: 'ltr', lang: 'en' });
    await shown(page(), translate('en', 'language')).waitFor();
  }, 480_000);
});

describe('a device with no room left', () => {
  /**
   * Gives the origin a small quota, pictures included. The browser sets a store's quota when the
   * store is first used, so this comes before the app's first start.
   */
  async function smallDevice(p: Page, quotaSize: number) {
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(serviceUrl()).origin, quotaSize });
  }

  test('a download that does not fit fails cleanly and keeps what was there; a save says it could not be kept', async () => {
    const [kept, refused] = await sections(2);
    await smallDevice(page(), 4e6);
    await openApp(page());
    await storeSettings(page(), settings('fr'));
    // One section, then saved articles until nothing more fits (the response cache goes first).
    const made = await fillLibrary(page(), {
      saved: 1000,
      padding: 50_000,
      lang: 'fr',
      sections: [{ lang: kept.lang, slug: kept.slug }],
      firstId: 800_000,
      untilFull: true,
    });
    expect(made.saved.length).toBeGreaterThan(5);
    expect(made.saved.length).toBeLessThan(1000);

    await openApp(page(), '/settings');
    const usage = page().getByTestId('downloads-usage').filter({ visible: true });
    const before = await usage.textContent();
    // The room used and the quota are shown.
    await eventually(
      () => page().getByTestId('storage-used').filter({ visible: true }).textContent(),
      (text) => expect(text).toMatch(/^Espace utilisé : .+ sur .+$/),
    );

    // The section's screen saves its list; small saves then take what room is left, and the
    // response cache with it, so that nothing the page does next can make room.
    await openApp(page(), `/sections?c=${refused.slug}`);
    await shown(page(), refused.first.title).waitFor({ timeout: 20000 });
    const more = await fillLibrary(page(), {
      saved: 1000,
      padding: 200,
      lang: 'fr',
      sections: [],
      firstId: 850_000,
      untilFull: true,
    });
    await button(page(), fr('downloadSection')).click();
    await shown(page(), fr('downloadDidNotFit')).waitFor({ timeout: 30000 });

    // Saving one more article is refused, with what to remove.
    const dialogs: string[] = [];
    page().on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await shown(page(), refused.first.title).click();
    await button(page(), fr('saveArticle')).click();
    await eventually(
      () => dialogs,
      (seen) => expect(seen.join('\n')).toContain(fr('saveNoRoom')),
    );
    // The settings are never affected: a language change still holds.
    await openApp(page(), '/settings');
    await page().getByRole('radio', { name: 'Español', exact: true }).click();
    await reloadApp(page());
    expect(await documentDirection(page())).toEqual({ dir: 'ltr', lang: 'es' });

    // What was kept is all there, offline.
    await storeSettings(page(), settings('fr'));
    await service.offline(true);
    await openApp(page(), '/settings');
    await eventually(
      () => usage.textContent(),
      (text) => expect(text).toBe(before),
    );
    expect(await savedIds(page())).toEqual([...made.saved, ...more.saved].map((a) => a.id).reverse());
    await openApp(page(), `/sections?c=${kept.slug}`);
    await shown(page(), kept.first.title).waitFor({ timeout: 20000 });
    for (const article of [made.saved[0], made.saved[made.saved.length - 1]])
      await opensOffline(page(), 'fr', article);
  });
});

describe('an install of an earlier version, which kept everything in local storage', () => {
  test('moves its library over after the first screen, and every piece of it still opens offline', async () => {
    const [section] = await sections(1);
    const { data } = await listAnswer<{ id: number; title: string }>('/articles?lang=fr&per_page=3');
    const [one, two] = await Promise.all(
      data.slice(0, 2).map((a) => content<Record<string, unknown>>(`/articles/${a.id}?lang=fr`)),
    );
    const edition = await content<Record<string, unknown>>(
      `/articles/${section.first.id}?lang=${section.lang}`,
    );
    // A page of the same origin that is not the app, to write what the earlier version left.
    await page().goto(`${serviceUrl()}/api/v1/health`);
    const earlier: Record<string, string> = {
      'kestrava.settings': JSON.stringify(settings('fr')),
      [`kestrava.saved.article.fr.${one.id}`]: JSON.stringify({ lang: 'fr', savedAt: 2, article: one }),
      'kestrava.saved.index': JSON.stringify({ keys: [`kestrava.saved.article.fr.${one.id}`], moved: false }),
      // The one-key list of the versions before that.
      'kestrava.saved': JSON.stringify([{ lang: 'fr', savedAt: 1, article: two }]),
      [`kestrava.edition.section.${section.lang}.${section.slug}`]: JSON.stringify({
        ids: [section.first.id],
        savedAt: 3,
      }),
      [`kestrava.edition.article.${section.lang}.${section.first.id}`]: JSON.stringify(edition),
      'kestrava.reading': JSON.stringify([
        { lang: 'fr', fraction: 0.4, finished: false, at: 4, article: one },
      ]),
    };
    await page().evaluate((entries) => {
      // No destructuring in here: Babel would rewrite it with helpers the page lacks.
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
    }, earlier);

    await openApp(page());
    await eventually(
      () =>
        page().evaluate(() =>
          Object.keys(localStorage).filter((key) => /^kestrava\.(saved|edition|cache)/.test(key)),
        ),
      (keys) => expect(keys).toEqual([]),
    );
    expect(await page().evaluate(() => localStorage.getItem('kestrava.library.moved'))).toBe('1');

    await service.offline(true);
    expect(await savedIds(page())).toEqual([one.id, two.id]);
    await opensOffline(page(), 'fr', one as { id: number; title: string });
    await opensOffline(page(), 'fr', two as { id: number; title: string });
    await storeSettings(page(), settings(section.lang));
    await openApp(page(), `/sections?c=${section.slug}`);
    await shown(page(), section.first.title).waitFor({ timeout: 20000 });
  });
});
