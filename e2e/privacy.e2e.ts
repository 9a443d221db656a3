import type { BrowserContext, Page, Request } from 'playwright-core';

import { translate } from '../settings/texts';
import { drawingSettled, openApp, SETTINGS_KEY, useBrowser } from './harness/app';
import { content } from './harness/content';
import { libraryKeys } from './harness/library';
import { service } from './harness/service';
import { useOutsideHosts } from './harness/outsideHosts';
import { eventually } from './harness/wait';

// The other hosts the service names for its embeds, videos and pictures. They exist only in this
// browser: each request to them is answered here from the service itself, so a load after a tap is
// a real one, and nothing leaves the machine.
const OUTSIDE = {
  map: 'http://maps.outside.test',
  video: 'http://video.outside.test',
  pictures: 'http://pictures.outside.test',
};

const outside = useOutsideHosts();
const session = useBrowser({ proxy: outside.server });
const page = () => session.page();

type Summary = { id: number; slug?: string };

/**
 * Every host the pages of the context ask anything of, with how many requests each: this
 * machine's from the page's own events, every other one from the proxy, which sees the requests
 * of every frame and worker.
 */
function hostsContacted(context: BrowserContext): () => Map<string, number> {
  const own = new Map<string, number>();
  outside.clear();
  context.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost')
      own.set(url.host, (own.get(url.host) ?? 0) + 1);
  });
  return () => new Map([...own, ...outside.hosts()]);
}

async function startIn(context: BrowserContext, lang: string): Promise<void> {
  await context.addInitScript(
    ({ key, value }) => {
      try {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      } catch {
        // A frame of an opaque origin has no storage.
      }
    },
    { key: SETTINGS_KEY, value: JSON.stringify({ lang, textScale: 1, themeMode: 'light', apiUrl: null }) },
  );
}

afterEach(() => service.reset());

describe('nothing contacts another host before a tap', () => {
  test.each(['ar', 'fr'])('every screen in %s', async (lang) => {
    await service.settings({ outside: OUTSIDE, captchaProvider: 'turnstile', captchaSiteKey: 'site-key' });
    const context = session.context();
    await startIn(context, lang);
    const hosts = hostsContacted(context);

    const [article] = await content<Summary[]>(`/articles?lang=${lang}&per_page=1`);
    const [report] = await content<Summary[]>(`/reports?lang=${lang}`);
    const screens = [
      '/',
      '/sections',
      '/reports',
      '/shorts',
      '/more',
      '/search',
      '/saved',
      '/pages',
      '/settings',
      '/contact',
      `/article/${article.id}`,
      `/report/${report.id}`,
      '/page/about',
    ];
    for (const path of screens) {
      await openApp(page(), path);
      await drawingSettled(page(), 500);
    }
    // Every short of the feed in its turn, where each one plays: a file, a video platform's
    // player by its embed address, or the service's own embed page.
    const shorts = await content<{ id: number; video_url?: string; embed_url?: string; embed_id?: string }[]>(
      `/shorts?lang=${lang}`,
    );
    expect(shorts.filter((s) => s.embed_id && !s.video_url)).not.toEqual([]);
    await openApp(page(), '/shorts');
    for (let i = 0; i < shorts.length; i++) {
      const short = page().getByTestId(`short-${shorts[i].id}`);
      // The feed rests on this short: it is the one that would play.
      await eventually(
        () =>
          page().evaluate(() => {
            const feed = document.querySelector('[data-testid="shorts-feed"]') as HTMLElement | null;
            return feed ? Math.round((feed.scrollTop / feed.clientHeight) * 100) / 100 : -1;
          }),
        (at) => expect(at).toBe(i),
      );
      await drawingSettled(page(), 500);
      // A short with a video of any kind waits behind its placeholder.
      if (shorts[i].video_url || shorts[i].embed_url || shorts[i].embed_id)
        await short.getByTestId('short-placeholder').waitFor();
      expect(await short.getByTestId('embed-video').count()).toBe(0);
      if (i < shorts.length - 1) await page().keyboard.press('ArrowDown');
    }
    // The app's placeholders stood in: home's covers.
    await openApp(page(), '/');
    expect(await page().getByTestId('cover-held').count()).toBeGreaterThan(0);

    const own = new URL(service.url()).host;
    const counts = Object.fromEntries([...hosts()].sort());
    console.log(`${lang}: hosts contacted before any tap: ${JSON.stringify(counts)}`);
    expect([...hosts().keys()].filter((host) => host !== own)).toEqual([]);

    // A tap on the map's placeholder loads the map from its host, and only then.
    await openApp(page(), '/contact');
    const t = (key: Parameters<typeof translate>[1]) => translate(lang, key);
    const map = page().getByTestId('office-map-placeholder').filter({ visible: true });
    await expect(map.textContent()).resolves.toContain(new URL(OUTSIDE.map).host);
    await map.getByRole('button').first().click();
    await eventually(
      () => hosts().get(new URL(OUTSIDE.map).host) ?? 0,
      (n) => expect(n).toBeGreaterThan(0),
    );
    // Writing a message loads the security check's provider, which the form named beforehand.
    expect(hosts().has('challenges.cloudflare.com:443')).toBe(false);
    await page().getByText('Cloudflare Turnstile', { exact: false }).filter({ visible: true }).waitFor();
    await page().getByLabel(t('message'), { exact: true }).filter({ visible: true }).fill('Bonjour');
    await page().getByTestId('captcha-waiting').waitFor({ state: 'detached' });
    await eventually(
      () => hosts().get('challenges.cloudflare.com:443') ?? 0,
      (n) => expect(n).toBeGreaterThan(0),
    );
  });

  test('the article cover from another host loads on a tap; "always" lets that host load unasked', async () => {
    await service.settings({ outside: OUTSIDE });
    const context = session.context();
    await startIn(context, 'fr');
    const hosts = hostsContacted(context);
    const pictures = new URL(OUTSIDE.pictures).host;
    const [article] = await content<Summary[]>('/articles?lang=fr&per_page=1');

    await openApp(page(), `/article/${article.id}`);
    expect(hosts().get(pictures) ?? 0).toBe(0);
    const cover = page().getByRole('button', {
      name: new RegExp(translate('fr', 'outsideLoadPicture').replace('{host}', '.*')),
    });
    await cover.first().click();
    await eventually(
      () => hosts().get(pictures) ?? 0,
      (n) => expect(n).toBeGreaterThan(0),
    );

    // The setting: the home screen's pictures of that host load with no tap.
    await openApp(page(), '/settings');
    await page()
      .getByRole('switch', { name: translate('fr', 'outsideAlways') })
      .click();
    const before = hosts().get(pictures) ?? 0;
    await openApp(page(), '/');
    await eventually(
      () => hosts().get(pictures) ?? 0,
      (n) => expect(n).toBeGreaterThan(before + 1),
    );
  });
});

/**
 * Every key of the app's in local storage, every entry of its caches and every database record.
 * Written as the page's own text: Babel's helpers for loops and async functions do not exist there.
 */
const TRACES_SCRIPT = `(async () => {
  const keys = Object.keys(window.localStorage).filter((key) => key.indexOf('kestrava.') === 0);
  const cacheCounts = {};
  const names = await caches.keys();
  for (let i = 0; i < names.length; i++) {
    cacheCounts[names[i]] = (await (await caches.open(names[i])).keys()).length;
  }
  let records = 0;
  const databases = await indexedDB.databases();
  for (let i = 0; i < databases.length; i++) {
    if (!databases[i].name) continue;
    records += await new Promise((resolve) => {
      const open = indexedDB.open(databases[i].name);
      open.onerror = () => resolve(0);
      open.onsuccess = () => {
        const db = open.result;
        const stores = Array.from(db.objectStoreNames);
        if (!stores.length) return resolve(0);
        const tx = db.transaction(stores);
        let sum = 0;
        let left = stores.length;
        stores.forEach((store) => {
          const count = tx.objectStore(store).count();
          count.onsuccess = () => {
            sum += count.result;
            left -= 1;
            if (left === 0) {
              db.close();
              resolve(sum);
            }
          };
        });
      };
    });
  }
  return { keys, caches: cacheCounts, records };
})()`;

function appTraces(p: Page): Promise<{ keys: string[]; caches: Record<string, number>; records: number }> {
  return p.evaluate(TRACES_SCRIPT);
}

describe('erasing the reading', () => {
  test('leaves nothing of the reading but the settings', async () => {
    const p = page();
    await startIn(session.context(), 'fr');
    const [article] = await content<Summary[]>('/articles?lang=fr&per_page=1');
    // Every kind of trace: a saved article (with its pictures), a place read, a recent search, the
    // saved answers of the screens opened, alerts' seen ids, a database of the app's.
    await openApp(p, `/article/${article.id}`);
    await p
      .getByRole('button', { name: translate('fr', 'saveArticle') })
      .first()
      .click();
    // The pictures are fetched after the save, at the page's own pace: a new page load would cut
    // them short.
    await eventually(
      () => appTraces(p),
      (traces) => expect(traces.caches['kestrava-saved-pictures']).toBeGreaterThan(0),
      30000,
    );
    await openApp(p, '/search');
    await p.getByLabel(translate('fr', 'search'), { exact: true }).filter({ visible: true }).fill('droits');
    await p.keyboard.press('Enter');
    await drawingSettled(p, 800);
    // A place read, as the article screen keeps it.
    await p.evaluate(`(async () => {
      window.localStorage.setItem('kestrava.reading', JSON.stringify([
        { lang: 'fr', fraction: 0.4, finished: false, at: Date.now(), article: { id: ${article.id}, title: 't', url: '' } },
      ]));
      window.localStorage.setItem('kestrava.alerts', JSON.stringify({ on: false, seen: { fr: [1, 2] } }));
      await new Promise((resolve, reject) => {
        const open = indexedDB.open('kestrava-large', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('records', 'readwrite');
          tx.objectStore('records').put('{"id":1}', 'kestrava.cache.article:1');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
    })()`);
    // The start store's keys and the library store's (the saved articles and the saved answers).
    const tracesWithLibrary = async () => {
      const traces = await appTraces(p);
      return { ...traces, keys: [...traces.keys, ...(await libraryKeys(p, 'kestrava.'))] };
    };
    await eventually(tracesWithLibrary, (before) => {
      expect(before.keys).toEqual(expect.arrayContaining(['kestrava.search.recent', 'kestrava.reading']));
      expect(before.keys.some((key) => key.startsWith('kestrava.saved.article.'))).toBe(true);
      expect(before.keys.some((key) => key.startsWith('kestrava.cache.'))).toBe(true);
      expect(before.caches['kestrava-saved-pictures']).toBeGreaterThan(0);
    });

    await openApp(p, '/settings');
    const messages: string[] = [];
    p.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await p.getByRole('button', { name: translate('fr', 'eraseReading') }).click();
    await eventually(
      () => messages.length,
      (n) => expect(n).toBe(2),
    );
    console.log(`erased: ${messages[1].replace(/\n/g, ' | ')}`);
    expect(messages[1]).toContain(translate('fr', 'erasedTitle'));
    expect(messages[1]).toContain(translate('fr', 'erasedSaved').replace('{n}', '1'));

    const after = await appTraces(p);
    expect(
      after.keys.filter(
        (key) => !['kestrava.settings', 'kestrava.splashShown', 'kestrava.mirrors'].includes(key),
      ),
    ).toEqual([]);
    expect(Object.entries(after.caches).filter(([name, n]) => !/precache/.test(name) && n > 0)).toEqual([]);
    expect(after.records).toBe(0);
    // The settings stayed: the screen still speaks French.
    expect(await p.evaluate((key) => window.localStorage.getItem(key), SETTINGS_KEY)).toContain('"fr"');
  });

  test('with reading places and recent searches off, none are written and those kept go', async () => {
    const p = page();
    await startIn(session.context(), 'fr');
    await p.goto(`${service.url()}/`);
    await p.evaluate(() => {
      window.localStorage.setItem('kestrava.search.recent', JSON.stringify(['droits']));
      window.localStorage.setItem('kestrava.reading', '[]');
    });
    await openApp(p, '/settings');
    await p.getByRole('switch', { name: translate('fr', 'keepPlaces') }).click();
    await p.getByRole('switch', { name: translate('fr', 'keepSearches') }).click();
    await eventually(
      () =>
        p.evaluate(() => [
          window.localStorage.getItem('kestrava.search.recent'),
          window.localStorage.getItem('kestrava.reading'),
        ]),
      (kept) => expect(kept).toEqual([null, null]),
    );
    const [article] = await content<Summary[]>('/articles?lang=fr&per_page=1');
    await openApp(p, `/article/${article.id}`);
    await p.mouse.wheel(0, 800);
    await openApp(p, '/search');
    await p.getByLabel(translate('fr', 'search'), { exact: true }).filter({ visible: true }).fill('droits');
    await p.keyboard.press('Enter');
    await drawingSettled(p, 800);
    expect(
      await p.evaluate(() => [
        window.localStorage.getItem('kestrava.search.recent'),
        window.localStorage.getItem('kestrava.reading'),
      ]),
    ).toEqual([null, null]);
  });
});
