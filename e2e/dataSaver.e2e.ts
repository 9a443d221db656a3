import type { Page } from 'playwright-core';

import { translate } from '../settings/texts';
import { openApp, storeSettings, useBrowser } from './harness/app';
import { listAnswer } from './harness/content';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();
const es = (key: Parameters<typeof translate>[1]) => translate('es', key);

/** The pictures of the content service the page asked for. */
function pictureRequests(p: Page): string[] {
  const seen: string[] = [];
  p.on('request', (request) => {
    if (request.resourceType() === 'image' && new URL(request.url()).pathname.startsWith('/media/')) {
      seen.push(request.url());
    }
  });
  return seen;
}

const drawn = (p: Page, src: string) =>
  p.evaluate(
    (s) => Array.from(document.images).some((img) => img.src === s && img.complete && img.naturalWidth > 0),
    src,
  );

afterEach(() => service.reset());

describe('data saver', () => {
  test('on where the browser was asked to save data: pictures wait for a tap; turned off, they load', async () => {
    // The reader's browser says "save data" (Chromium's Network Information API), and says so to
    // the host in each request's header.
    await session.context().setExtraHTTPHeaders({ 'Save-Data': 'on' });
    await session.context().addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'connection', {
        configurable: true,
        get: () => Object.assign(new EventTarget(), { saveData: true, type: 'wifi' }),
      });
    });
    const { data } = await listAnswer<{ id: number; title: string; cover_image?: string | null }>(
      '/articles?lang=es&per_page=15',
    );
    const article = data.find((a) => a.cover_image)!;
    await openApp(page());
    await storeSettings(page(), { lang: 'es', textScale: 1, themeMode: 'light', apiUrl: null });
    const requests = pictureRequests(page());
    await openApp(page());
    await page().getByTestId('cover-held').filter({ visible: true }).first().waitFor({ timeout: 20000 });
    expect(requests).toEqual([]);

    // In the article a tap loads its cover, and only it.
    await openApp(page(), `/article/${article.id}`);
    await page().getByText(article.title, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(requests).toEqual([]);
    await page()
      .getByRole('button', { name: es('loadPicture'), exact: true })
      .filter({ visible: true })
      .click();
    await eventually(
      () => drawn(page(), article.cover_image!),
      (shown) => expect(shown).toBe(true),
    );
    expect(new Set(requests)).toEqual(new Set([article.cover_image]));

    await openApp(page(), '/settings');
    const tap = page()
      .getByRole('radio', { name: es('dataSaverTap'), exact: true })
      .filter({ visible: true });
    expect(await tap.getAttribute('aria-checked')).toBe('true');
    // The browser cannot tell Wi-Fi from a mobile network: no such choice is offered.
    expect(
      await page()
        .getByRole('radio', { name: es('dataSaverWifi') })
        .count(),
    ).toBe(0);
    await page()
      .getByRole('radio', { name: es('dataSaverOff'), exact: true })
      .filter({ visible: true })
      .click();

    // The choice is kept, whatever the browser says.
    await openApp(page());
    await eventually(
      () => requests.length,
      (count) => expect(count).toBeGreaterThan(1),
    );
    expect(await page().getByTestId('cover-held').count()).toBe(0);
  });
});

describe.each(['ar', 'fr'] as const)('the data saver hint, in %s', (lang) => {
  const t = (key: Parameters<typeof translate>[1]) => translate(lang, key);

  test('says what the selected option does, and follows the choice', async () => {
    await openApp(page());
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page(), '/settings');
    const hint = page().getByTestId('data-saver-hint').filter({ visible: true });
    const option = (key: 'dataSaverOff' | 'dataSaverTap') =>
      page()
        .getByRole('radio', { name: t(key), exact: true })
        .filter({ visible: true });
    // Nothing chosen, and the browser does not ask to save data: off.
    expect(await option('dataSaverOff').getAttribute('aria-checked')).toBe('true');
    expect(await hint.textContent()).toBe(t('dataSaverHintOff'));
    await option('dataSaverTap').click();
    await eventually(
      () => hint.textContent(),
      (text) => expect(text).toBe(t('dataSaverHint')),
    );
    await option('dataSaverOff').click();
    await eventually(
      () => hint.textContent(),
      (text) => expect(text).toBe(t('dataSaverHintOff')),
    );
  });
});

describe.each(['ar', 'fr'] as const)('pictures on tap and the shorts, in %s', (lang) => {
  const t = (key: Parameters<typeof translate>[1]) => translate(lang, key);

  test('nothing heavy loads before a tap: the current short shows its sign and plays on a tap, the next is not preloaded', async () => {
    const { data: shorts } = await listAnswer<{ id: number; video_url?: string; thumbnail_url?: string }>(
      `/shorts?lang=${lang}&per_page=10`,
    );
    await openApp(page());
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await page().evaluate(() => window.localStorage.setItem('kestrava.dataSaver', 'tap'));
    // Every request for the service's media: videos, posters, thumbnails.
    const media: string[] = [];
    page().on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/media/')) media.push(request.url());
    });
    await openApp(page(), '/shorts');
    const sign = page().getByTestId('short-held').filter({ visible: true }).first();
    await sign.waitFor({ timeout: 20000 });
    await page().waitForTimeout(2000);
    expect(media).toEqual([]);
    expect(await page().locator('video').count()).toBe(0);

    // A tap plays the current short, and only it.
    await page()
      .getByRole('button', { name: t('tapToPlay'), exact: true })
      .filter({ visible: true })
      .first()
      .click();
    const first = shorts[0];
    await eventually(
      () =>
        page().evaluate(() =>
          Array.from(document.querySelectorAll('video'))
            .filter((v) => !v.paused)
            .map((v) => v.currentSrc),
        ),
      (playing) => expect(playing).toEqual([first.video_url]),
    );
    await page().waitForTimeout(1500);
    const videos = media.filter((url) => /\.(webm|mp4)$/.test(new URL(url).pathname));
    expect(new Set(videos)).toEqual(new Set([first.video_url]));
    expect(await page().locator('video').count()).toBe(1);
  });
});
