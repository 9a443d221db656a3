import type { Page } from 'playwright-core';

import { STRINGS } from '../settings/texts';
import { openApp, openIn, storeSettings, useBrowser } from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

type Short = {
  id: number;
  title: string;
  video_url?: string;
  embed_id?: string;
  embed_url?: string;
  source_url?: string;
  branded?: boolean;
};

const session = useBrowser();
const page = () => session.page();

async function shorts(lang = 'ar'): Promise<Short[]> {
  const response = await fetch(`${service.url()}/api/v1/shorts?lang=${lang}&per_page=10`, {
    signal: AbortSignal.timeout(10000),
  });
  return ((await response.json()) as { data: Short[] }).data;
}

type VideoState = {
  file: string;
  paused: boolean;
  muted: boolean;
  inline: boolean;
  time: number;
  width: number;
};

/** Every video element in the page, with what it plays and how. */
function videos(p: Page): Promise<VideoState[]> {
  return p.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => ({
      file: (v.currentSrc || v.src).split('/').pop() ?? '',
      paused: v.paused,
      muted: v.muted,
      inline: v.playsInline,
      time: v.currentTime,
      width: v.videoWidth,
    })),
  );
}

const playing = async (p: Page) => (await videos(p)).filter((v) => !v.paused).map((v) => v.file);
const fileOf = (s: Short) => (s.video_url ?? '').split('/').pop();

/** The index of the page the feed rests on, from its scroll position; -1 while between pages. */
function feedPage(p: Page): Promise<number> {
  return p.evaluate(() => {
    const feed = document.querySelector('[data-testid="shorts-feed"]') as HTMLElement | null;
    if (!feed) return -1;
    const at = feed.scrollTop / feed.clientHeight;
    return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : -1;
  });
}

afterEach(() => service.reset());

describe('shorts feed', () => {
  test('plays the first short muted and inline, decoded by the browser', async () => {
    const [first] = await shorts();
    await openApp(page(), '/shorts');
    const [video] = await eventually(
      async () => (await videos(page())).filter((v) => v.file === fileOf(first)),
      (found) => {
        expect(found).toHaveLength(1);
        expect(found[0].paused).toBe(false);
        expect(found[0].time).toBeGreaterThan(0);
      },
    );
    expect(video.muted).toBe(true);
    expect(video.inline).toBe(true);
    // A decoded frame has a size: the WebM file plays, not only its element.
    expect(video.width).toBeGreaterThan(0);
    expect(await playing(page())).toEqual([fileOf(first)]);
    // The source button is a real link to the video's page, opened beside the app.
    const source = page().locator(`a[href="${first.source_url}"]`);
    expect(await source.getAttribute('target')).toBe('_blank');
    expect(await source.getAttribute('rel')).toContain('noopener');
  });

  test('the reader turns the sound on, and it stays on for the next short', async () => {
    const [first, second] = await shorts();
    await openApp(page(), '/shorts');
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([fileOf(first)]),
    );
    await page().getByRole('button', { name: 'تشغيل الصوت' }).click();
    const heard = (file: string | undefined) => async () =>
      (await videos(page())).filter((v) => v.file === file && !v.paused && !v.muted);
    await eventually(heard(fileOf(first)), (found) => expect(found).toHaveLength(1));
    await page().keyboard.press('ArrowDown');
    await eventually(heard(fileOf(second)), (found) => expect(found).toHaveLength(1));
    await page().getByRole('button', { name: 'كتم الصوت' }).click();
    await eventually(
      async () => (await videos(page())).filter((v) => !v.muted),
      (loud) => expect(loud).toEqual([]),
    );
  });

  test('the watermark sits at the end of the page direction, and branded shorts go without it', async () => {
    const list = await shorts();
    const branded = list.findIndex((s) => s.branded === true);
    expect(branded).toBeGreaterThan(0);
    const watermarkX = async (index: number) => {
      const mark = page().getByTestId(`short-${list[index].id}`).getByTestId('short-watermark');
      if ((await mark.count()) === 0) return undefined;
      const box = (await mark.boundingBox())!;
      return box.x + box.width / 2;
    };
    await openApp(page(), '/shorts');
    await page().getByTestId('shorts-feed').waitFor();
    // Arabic reads right to left: the end is the left.
    expect(await watermarkX(0)).toBeLessThan(390 / 2);
    for (let i = 1; i <= branded; i++) {
      await page().keyboard.press('ArrowDown');
      await eventually(
        () => feedPage(page()),
        (at) => expect(at).toBe(i),
      );
    }
    expect(await watermarkX(branded)).toBeUndefined();

    await storeSettings(page(), { lang: 'fr', textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page(), '/shorts');
    await page().getByTestId('shorts-feed').waitFor();
    expect(await watermarkX(0)).toBeGreaterThan(390 / 2);
  });

  test('without network the first visit shows the error on black, retry brings the feed, a later visit plays the saved one', async () => {
    const [first] = await shorts();
    await service.offline(true);
    await openApp(page(), '/shorts');
    await page().getByText('تعذر تحميل المحتوى').waitFor();
    await service.offline(false);
    await page().getByText('إعادة المحاولة').click();
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([fileOf(first)]),
    );

    await service.offline(true);
    // Nor do the videos' files load.
    await session.context().route(/\/media\/.*\.(webm|mp4)$/, (route) => route.abort('internetdisconnected'));
    const errors: string[] = [];
    page().on('pageerror', (error) => errors.push(error.message));
    await openApp(page(), '/shorts');
    await page().getByTestId('shorts-feed').waitFor();
    await page().getByText(first.title, { exact: true }).first().waitFor();
    expect(await page().getByText('تعذر تحميل المحتوى').count()).toBe(0);
    expect(await page().getByTestId('offline-banner').count()).toBe(0);
    // A video that cannot load offline shows its poster and raises nothing.
    await page().waitForTimeout(1500);
    expect(errors).toEqual([]);
  });

  test('moving to the next short reports its view once', async () => {
    const [first, second, third] = await shorts();
    await openApp(page(), '/shorts');
    await eventually(service.views, (v) => expect(v).toEqual({ [first.id]: 1 }));

    await page().keyboard.press('ArrowDown');
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([fileOf(second)]),
    );
    await eventually(service.views, (v) => expect(v).toEqual({ [first.id]: 1, [second.id]: 1 }));

    // Back and forth again: nothing more is reported in this run of the app.
    await page().keyboard.press('ArrowUp');
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([fileOf(first)]),
    );
    await page().keyboard.press('ArrowDown');
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([fileOf(second)]),
    );
    // On to a third: its report goes out after any second report of the others would have.
    await page().keyboard.press('ArrowDown');
    await eventually(service.views, (v) => expect(v[third.id]).toBe(1));
    expect(await service.views()).toEqual({ [first.id]: 1, [second.id]: 1, [third.id]: 1 });
  });

  test('leaving the tab pauses the video and coming back plays it again', async () => {
    const [first] = await shorts();
    await openApp(page(), '/shorts');
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([fileOf(first)]),
    );
    await page().getByRole('tab', { name: 'الرئيسية' }).click();
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([]),
    );
    expect((await videos(page())).some((v) => v.file === fileOf(first))).toBe(true);
    await page().getByRole('tab', { name: 'مقاطع قصيرة' }).click();
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([fileOf(first)]),
    );
  });

  test('a short card on the home screen opens the feed at that short', async () => {
    const list = await shorts();
    const third = list[2];
    await openApp(page(), '/');
    const card = page().getByRole('link', { name: third.title });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page().waitForURL(`**/shorts?id=${third.id}`);
    await eventually(
      () => playing(page()),
      (files) => expect(files).toEqual([fileOf(third)]),
    );
    expect(await feedPage(page())).toBe(2);
    await eventually(service.views, (v) => expect(v).toEqual({ [third.id]: 1 }));
  });

  test('a wheel turn moves one short, and the page never holds more than three videos', async () => {
    const list = await shorts();
    await openApp(page(), '/shorts');
    await page().getByTestId('shorts-feed').waitFor();
    const box = (await page().getByTestId('shorts-feed').boundingBox())!;
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let most = 0;
    for (let i = 1; i < list.length; i++) {
      await page().mouse.wheel(0, 400);
      await eventually(
        () => feedPage(page()),
        (at) => expect(at).toBe(i),
      );
      most = Math.max(most, (await videos(page())).length);
    }
    // And back up by keyboard to the top.
    for (let i = list.length - 2; i >= 0; i--) {
      await page().keyboard.press('ArrowUp');
      await eventually(
        () => feedPage(page()),
        (at) => expect(at).toBe(i),
      );
      most = Math.max(most, (await videos(page())).length);
    }
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(3);
    await eventually(service.views, (v) =>
      expect(Object.keys(v).sort()).toEqual(list.map((s) => String(s.id)).sort()),
    );
  });

  describe('one gesture moves exactly one short', () => {
    // Each: the wheel events of one gesture, as [deltaY, milliseconds before it].
    const GESTURES: [string, [number, number][]][] = [
      ['one notch of a wheel', [[100, 0]]],
      ['eight quick notches', Array.from({ length: 8 }, () => [100, 30] as [number, number])],
      ['a run of small trackpad scrolls', Array.from({ length: 40 }, () => [6, 16] as [number, number])],
      ['a single long scroll', [[1200, 0]]],
    ];
    test.each(GESTURES)('%s, and then the same again back up', async (_, events) => {
      await openApp(page(), '/shorts');
      await page().getByTestId('shorts-feed').waitFor();
      const box = (await page().getByTestId('shorts-feed').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page().mouse.move(x, y);
      // The wheel's events carry the times the gesture gives them, as a real wheel's carry the
      // device's, however late a busy machine gets them to the page.
      const cdp = await session.context().newCDPSession(page());
      for (const [direction, rest] of [
        [1, 1],
        [-1, 0],
      ]) {
        let at = Date.now() / 1000;
        for (const [delta, wait] of events) {
          if (wait) await page().waitForTimeout(wait);
          at += wait / 1000;
          await cdp.send('Input.dispatchMouseEvent', {
            type: 'mouseWheel',
            x,
            y,
            deltaX: 0,
            deltaY: direction * delta,
            timestamp: at,
          });
        }
        await eventually(
          () => feedPage(page()),
          (at) => expect(at).toBe(rest),
        );
        // Nothing more comes of it once the gesture is over.
        await page().waitForTimeout(600);
        expect(await feedPage(page())).toBe(rest);
      }
    });
  });

  test('Space, J and K, End and Home move through the feed', async () => {
    const list = await shorts();
    await openApp(page(), '/shorts');
    await page().getByTestId('shorts-feed').waitFor();
    for (const [key, at] of [
      ['Space', 1],
      ['j', 2],
      ['k', 1],
      ['End', list.length - 1],
      ['Home', 0],
    ] as const) {
      await page().keyboard.press(key);
      await eventually(
        () => feedPage(page()),
        (shown) => expect(shown).toBe(at),
      );
    }
  });

  test('on a wide screen previous and next buttons move through the feed', async () => {
    await page().setViewportSize({ width: 1280, height: 800 });
    await openApp(page(), '/shorts');
    const next = page().getByRole('button', { name: 'المقطع التالي', exact: true });
    const previous = page().getByRole('button', { name: 'المقطع السابق', exact: true });
    await next.waitFor({ timeout: 20000 });
    expect(await previous.count()).toBe(0);
    await next.click();
    await eventually(
      () => feedPage(page()),
      (at) => expect(at).toBe(1),
    );
    await next.click();
    await eventually(
      () => feedPage(page()),
      (at) => expect(at).toBe(2),
    );
    await previous.click();
    await eventually(
      () => feedPage(page()),
      (at) => expect(at).toBe(1),
    );
  });

  test('the caption and the buttons stand on a dark fade, the sound switch beside share and source', async () => {
    const [first] = await shorts();
    await openApp(page(), '/shorts');
    const item = page().getByTestId(`short-${first.id}`);
    const sound = item.getByTestId('short-sound');
    await sound.waitFor({ timeout: 20000 });
    const fade = item.getByTestId('short-fade');
    expect(await fade.evaluate((n) => getComputedStyle(n).backgroundImage)).toContain('linear-gradient');
    const inside = (outer: { x: number; y: number; width: number; height: number }, box: typeof outer) =>
      box.x >= outer.x - 1 &&
      box.y >= outer.y - 1 &&
      box.x + box.width <= outer.x + outer.width + 1 &&
      box.y + box.height <= outer.y + outer.height + 1;
    const fadeBox = (await fade.boundingBox())!;
    const caption = (await item.getByText(first.title, { exact: true }).boundingBox())!;
    const share = (await item.getByRole('button', { name: 'مشاركة', exact: true }).boundingBox())!;
    const source = (await item.getByTestId('short-source').boundingBox())!;
    const switchBox = (await sound.boundingBox())!;
    for (const box of [caption, share, source, switchBox]) expect(inside(fadeBox, box)).toBe(true);
    // One column: the switch above share and source, on the same line down.
    for (const box of [share, source])
      expect(Math.abs(box.x + box.width / 2 - (switchBox.x + switchBox.width / 2))).toBeLessThan(2);
    expect(switchBox.y).toBeLessThan(share.y);
  });

  test('an embedded short loads its privacy-enhanced embed page only while it is current', async () => {
    const list = await shorts();
    const index = list.findIndex((s) => s.embed_id && !s.embed_url && !s.video_url);
    const { embed_id: id } = list[index];
    // No network here: the video platform's page is stood in for, and every request to it is kept.
    const asked: string[] = [];
    await page().route('https://www.youtube-nocookie.com/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>embed</title><p>player</p>' });
    });
    await openApp(page(), '/shorts');
    await page().getByTestId('shorts-feed').waitFor();
    expect(await page().locator('iframe').count()).toBe(0);
    for (let i = 1; i <= index; i++) {
      await page().keyboard.press('ArrowDown');
      await eventually(
        () => feedPage(page()),
        (at) => expect(at).toBe(i),
      );
    }
    // The platform's player waits for the reader: its host is named, nothing is asked of it.
    const placeholder = page().getByTestId('short-placeholder').filter({ visible: true });
    await expect(placeholder.textContent()).resolves.toContain('www.youtube-nocookie.com');
    expect(await page().locator('iframe').count()).toBe(0);
    expect(asked).toEqual([]);
    await placeholder.getByRole('button').first().click();
    const expected =
      `https://www.youtube-nocookie.com/embed/${id}` +
      `?autoplay=1&playsinline=1&loop=1&rel=0&modestbranding=1&playlist=${id}&mute=1`;
    // The web view reads the page where the browser lets it and frames it as it is otherwise:
    // either way one frame shows it, asked for at exactly this address.
    await eventually(
      () => page().locator('iframe').count(),
      (n) => expect(n).toBe(1),
    );
    await eventually(
      () => asked,
      (urls) => expect(urls.length).toBeGreaterThan(0),
    );
    expect(new Set(asked)).toEqual(new Set([expected]));
    expect(await playing(page())).toEqual([]);

    // Back to the video file before it: the embed page is dropped.
    await page().keyboard.press('ArrowUp');
    await eventually(
      () => page().locator('iframe').count(),
      (n) => expect(n).toBe(0),
    );
  });

  test.each(['ar', 'fr'] as const)(
    'in %s, an embedded short whose platform cannot be reached shows the app’s own word over its poster',
    async (lang) => {
      const list = await shorts(lang);
      const index = list.findIndex((s) => s.embed_id && !s.embed_url && !s.video_url);
      let reachable = false;
      await page().route('https://www.youtube-nocookie.com/**', (route) =>
        reachable
          ? route.fulfill({ contentType: 'text/html', body: '<title>embed</title><p>player</p>' })
          : route.abort('addressunreachable'),
      );
      await openIn(page(), '/shorts', lang);
      await page().getByTestId('shorts-feed').waitFor();
      for (let i = 1; i <= index; i++) {
        await page().keyboard.press('ArrowDown');
        await eventually(
          () => feedPage(page()),
          (at) => expect(at).toBe(i),
        );
      }
      // The platform is asked only once the reader has chosen to play from it.
      await page()
        .getByTestId('short-placeholder')
        .filter({ visible: true })
        .getByRole('button')
        .first()
        .click();
      const unreachable = page().getByTestId('embed-unreachable').filter({ visible: true });
      await unreachable.getByText(STRINGS[lang].error, { exact: true }).waitFor();
      await unreachable.getByTestId('short-poster').waitFor();
      // No frame of the platform, so no error page of the browser's own.
      expect(await page().locator('iframe').count()).toBe(0);

      reachable = true;
      await unreachable.getByRole('button', { name: STRINGS[lang].retry }).click();
      await eventually(
        () => page().locator('iframe').count(),
        (n) => expect(n).toBe(1),
      );
    },
  );
});
