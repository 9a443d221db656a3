/*
 * Drives the gallery's photo viewer in a browser and judges it by what is laid out on the screen.
 * The tests take an article from the service's own content, open it through openGallery and press
 * a photo by its label; helpers then read frames, counter digits and transforms out of the page.
 * Readings that follow a gesture go through eventually, since the viewer needs time to settle.
 * Labels count photos from 1 and the photos array from 0, so label 3 goes with photos[2].
 */
import type { Page } from 'playwright-core';

import { STRINGS } from '../settings/texts';
import { openApp, storeSettings, useBrowser } from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

/**
 * Serves for both the list's entries and a single article's answer. The picture fields may be
 * absent or null, so readers need a fallback.
 */
type Summary = { id: number; cover_image?: string | null; images?: string[] | null };

const session = useBrowser();
/**
 * Asks the session at each use, so the page is not looked up while the file is still being loaded.
 */
const page = () => session.page();
/**
 * Has to equal the viewport's width: the helpers below take a frame that ends past 391 px for one
 * that is off the screen.
 */
const WIDTH = 390;

async function content<T>(path: string): Promise<T> {
  // The signal gives up after ten seconds, so a service that hangs fails the test with an abort
  // error.
  const response = await fetch(`${service.url()}/api/v1${path}`, { signal: AbortSignal.timeout(10000) });
  // The API wraps its payload in data. T is the caller's word for the shape; nothing checks it at
  // run time.
  return ((await response.json()) as { data: T }).data;
}

/** An article whose gallery holds at least four photos besides its cover, and those photos. */
async function articleWithGallery(lang: string): Promise<{ id: number; photos: string[] }> {
  const list = await content<Summary[]>(`/articles?lang=${lang}&per_page=40`);
  // Asks for the articles one after another and stops at the first that fits, so later ones cost
  // no request.
  for (const { id } of list) {
    const a = await content<Summary>(`/articles/${id}?lang=${lang}`);
    // The cover is left out so that the positions here match the viewer's; an article without
    // images gives an empty list and is passed over.
    const photos = (a.images ?? []).filter((uri) => uri !== a.cover_image);
    // Four is the least the tests can do with: the swipe test opens photos[2] and moves on to
    // photos[3].
    if (photos.length >= 4) return { id, photos };
  }
  throw new Error('the sample content has no article with a gallery of four photos');
}

/**
 * Opens the app, stores the settings, then opens it again at the article, so that the second
 * opening starts with the wanted language. The heading it waits for carries the number of photos,
 * which also checks that the app counts them as articleWithGallery does, without the cover.
 */
async function openGallery(lang: 'ar' | 'fr') {
  const gallery = await articleWithGallery(lang);
  await openApp(page());
  await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
  await openApp(page(), `/article/${gallery.id}`);
  await page()
    .getByText(`${STRINGS[lang].gallery} (${gallery.photos.length})`, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  return gallery;
}

/** The viewer's photos whose box lies on the screen, by address. */
function photosOnScreen(p: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this file's constants, so the width travels
  // as an argument.
  return p.evaluate((width) => {
    const pager = document.querySelector('[data-testid="image-viewer-pages"]');
    // A viewer that is not there yet reads as no photos, which lets a caller try again where an
    // exception would end the reading.
    if (!pager) return [];
    // A page's frame, not its photo, which grows past the screen while zoomed.
    return Array.from(pager.querySelectorAll('[data-testid="zoomable-photo"]'))
      .filter((frame) => {
        const box = frame.getBoundingClientRect();
        // One pixel of slack on both sides absorbs fractional layout. At 390 px a frame from 0 to
        // 390 passes, while its neighbour from 390 to 780 fails on the right edge.
        return box.width > 0 && box.left > -1 && box.right < width + 1;
      })
      .map((frame) => frame.querySelector('img')?.getAttribute('src') ?? '');
  }, WIDTH);
}

/** The counter as read on the screen: its numbers from left to right, and its text. */
function counterOnScreen(p: Page): Promise<{ text: string; leftToRight: string[] } | null> {
  // Measures every digit by itself, because the text of a node keeps its logical order whatever
  // direction it is drawn in; only the digits' places on the screen tell what a reader sees.
  return p.evaluate(() => {
    const bar = document.querySelector('[data-testid="image-viewer-bar"]');
    const walker = bar && document.createTreeWalker(bar, NodeFilter.SHOW_TEXT);
    // Without a bar the walker is null, the loop does not start and the result is null.
    for (let node = walker?.nextNode(); node; node = walker!.nextNode()) {
      const text = node.textContent ?? '';
      // The first text node with a digit is taken for the counter, so position and total must
      // stand in one node.
      if (!/\d/.test(text)) continue;
      const digits: { x: number; at: number }[] = [];
      for (let i = 0; i < text.length; i++) {
        if (!/\d/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        digits.push({ x: range.getBoundingClientRect().x, at: i });
      }
      // Digits that stand next to each other in the text form one number.
      const numbers: { x: number; value: string }[] = [];
      // Starts at -2 so that a digit at index 0 is not taken to continue a number: from -1 it
      // would be, with no number yet to add it to.
      let last = -2;
      for (const d of digits) {
        // In "3 / 12" the digits stand at 0, 4 and 5: 3 opens a number, 1 opens another, and 2
        // follows it directly, which gives "3" and "12".
        if (d.at === last + 1) numbers[numbers.length - 1].value += text[d.at];
        else numbers.push({ x: d.x, value: text[d.at] });
        last = d.at;
      }
      // The direction isolates are invisible but would make a plain comparison with "3 / 12" fail.
      // They are removed only here, after measuring, because the indexes above refer to the
      // untouched text.
      return {
        text: text.replace(/[\u2066-\u2069]/g, ''),
        leftToRight: numbers.sort((a, b) => a.x - b.x).map((n) => n.value),
      };
    }
    return null;
  });
}

afterEach(() => service.reset());

describe('image viewer', () => {
  test.each(['ar', 'fr'] as const)('in %s it opens on the tapped photo and counts a swipe', async (lang) => {
    const { photos } = await openGallery(lang);
    const n = photos.length;
    await page().getByLabel(`${STRINGS[lang].gallery} 3`, { exact: true }).click();
    await eventually(
      () => photosOnScreen(page()),
      (shown) => expect(shown).toEqual([photos[2]]),
    );
    await eventually(
      () => counterOnScreen(page()),
      (c) => expect(c?.text).toBe(`3 / ${n}`),
    );

    // The next photo lies towards the reading end: to the left in Arabic, to the right in French.
    const box = (await page().getByTestId('image-viewer-pages').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the pager first.
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One screen width is one photo. A negative delta scrolls to the left, where the next photo
    // lies in a right-to-left row.
    await page().mouse.wheel(lang === 'ar' ? -WIDTH : WIDTH, 0);
    await eventually(
      () => photosOnScreen(page()),
      (shown) => expect(shown).toEqual([photos[3]]),
    );
    await eventually(
      () => counterOnScreen(page()),
      (c) => expect(c?.text).toBe(`4 / ${n}`),
    );
  });

  test('the counter reads position then total, left to right, in Arabic too', async () => {
    // Only the drawn order is checked here. With seven photos the expected reading is ['2', '7'];
    // a counter laid out from right to left would give ['7', '2'] with the very same text.
    const { photos } = await openGallery('ar');
    await page().getByLabel(`${STRINGS.ar.gallery} 2`, { exact: true }).click();
    await eventually(
      () => counterOnScreen(page()),
      (c) => expect(c?.leftToRight).toEqual(['2', String(photos.length)]),
    );
  });
});

describe('zooming a photo with touches', () => {
  type Point = { x: number; y: number };

  /** The photo's scale and offset as the browser draws it. */
  function photoTransform(p: Page): Promise<{ scale: number; x: number; y: number }[]> {
    return p.evaluate((width) => {
      return Array.from(document.querySelectorAll('[data-testid="zoomable-photo-moved"]'))
        .filter((n) => {
          // The frame is measured and not the moved node, whose own box grows and shifts with the
          // zoom.
          const frame = n.parentElement!.getBoundingClientRect();
          return frame.left > -1 && frame.right < width + 1;
        })
        .map((n) => {
          // With no rotation, a is the scale and e and f are the offsets in pixels. A transform of
          // "none" gives the identity matrix, hence scale 1 and no offset.
          const m = new DOMMatrix(getComputedStyle(n).transform);
          return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
        });
    }, WIDTH);
  }

  test('two fingers zoom the photo, one finger then moves it, and a double tap brings it back', async () => {
    const { photos } = await openGallery('fr');
    await page().getByLabel(`${STRINGS.fr.gallery} 2`, { exact: true }).click();
    await eventually(
      () => photosOnScreen(page()),
      (shown) => expect(shown).toEqual([photos[1]]),
    );
    // Raw touch events with several fingers go through the DevTools protocol, which ties this test
    // to Chromium.
    const cdp = await session.context().newCDPSession(page());
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    // Each call lists the fingers that are down, and an empty list lifts them all. A finger's id
    // is its index, so the points must keep their order throughout a gesture.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((pt, id) => ({ x: pt.x, y: pt.y, id, radiusX: 1, radiusY: 1, force: 1 })),
      });
    };
    const centre = { x: WIDTH / 2, y: 420 };

    // Spread two fingers from 100 to 250 apart; the pinch counts from where it was recognised.
    await touch('touchStart', [
      { x: centre.x - 50, y: centre.y },
      { x: centre.x + 50, y: centre.y },
    ]);
    for (let step = 1; step <= 10; step++) {
      // Each finger moves 7.5 px a step, so the half distance runs from 57.5 to 125.
      const half = 50 + step * 7.5;
      await touch('touchMove', [
        { x: centre.x - half, y: centre.y },
        { x: centre.x + half, y: centre.y },
      ]);
    }
    await touch('touchEnd', []);
    // From the first touch the spread is 250 / 100 = 2.5 times, but the pinch starts counting
    // later. A scale of 1.4 is still passed if it is recognised at any distance below about 178
    // px.
    const [zoomed] = await eventually(
      () => photoTransform(page()),
      ([t]) => expect(t.scale).toBeGreaterThan(1.4),
    );
    expect(zoomed.scale).toBeLessThanOrEqual(4);

    // One finger drags the zoomed photo; the viewer stays on the same photo.
    await touch('touchStart', [centre]);
    // The finger ends 80 px to the right and 50 px down. The checks ask for little more than half
    // of that, measured from where the pinch left the photo, as the start of a drag may go into
    // recognising it.
    for (let step = 1; step <= 10; step++)
      await touch('touchMove', [{ x: centre.x + step * 8, y: centre.y + step * 5 }]);
    await touch('touchEnd', []);
    await eventually(
      () => photoTransform(page()),
      ([t]) => {
        expect(t.x).toBeGreaterThan(zoomed.x + 40);
        expect(t.y).toBeGreaterThan(zoomed.y + 20);
      },
    );
    expect(await photosOnScreen(page())).toEqual([photos[1]]);
    expect((await counterOnScreen(page()))?.text).toBe(`2 / ${photos.length}`);

    // A double tap: back to the photo's own size, centred.
    for (let tap = 0; tap < 2; tap++) {
      await touch('touchStart', [centre]);
      await touch('touchEnd', []);
    }
    await eventually(
      () => photoTransform(page()),
      ([t]) => expect(t).toEqual({ scale: 1, x: 0, y: 0 }),
    );

    // At its own size a sideways swipe pages the viewer again.
    await touch('touchStart', [{ x: 330, y: centre.y }]);
    // Ten steps of 28 px carry the finger from 330 to 50, leftwards, which brings on the next
    // photo in French.
    for (let step = 1; step <= 10; step++) await touch('touchMove', [{ x: 330 - step * 28, y: centre.y }]);
    await touch('touchEnd', []);
    await eventually(
      () => photosOnScreen(page()),
      (shown) => expect(shown).toEqual([photos[2]]),
    );
    await eventually(
      () => counterOnScreen(page()),
      (c) => expect(c?.text).toBe(`3 / ${photos.length}`),
    );
  });
});

describe('leaving the viewer', () => {
  // Answers at once, with false when the pager does not exist, so a change has to be awaited
  // through eventually.
  const viewerOpen = () => page().getByTestId('image-viewer-pages').isVisible();
  const path = () => new URL(page().url()).pathname;

  // Counts photos from 1, as the labels do, and returns only once the viewer is seen open: a Back
  // sent earlier could leave the article instead.
  async function openPhoto(lang: 'ar' | 'fr', n: number) {
    const gallery = await openGallery(lang);
    await page().getByLabel(`${STRINGS[lang].gallery} ${n}`, { exact: true }).click();
    await eventually(viewerOpen, (open) => expect(open).toBe(true));
    return gallery;
  }

  test("the browser's Back closes the viewer and keeps the article; the next Back leaves it", async () => {
    const { id } = await openPhoto('fr', 2);
    await page().goBack();
    await eventually(viewerOpen, (open) => expect(open).toBe(false));
    // The viewer's history entry shares the article's address, so the path alone cannot show that
    // it closed; viewerOpen did that above.
    expect(path()).toBe(`/article/${id}`);
    await page().getByText(STRINGS.fr.gallery, { exact: false }).filter({ visible: true }).first().waitFor();
    await page().goBack();
    await eventually(path, (p) => expect(p).toBe('/'));
  });

  test('closed by its button, the viewer leaves no history entry behind', async () => {
    await openPhoto('fr', 2);
    await page().getByRole('button', { name: STRINGS.fr.close, exact: true }).click();
    await eventually(viewerOpen, (open) => expect(open).toBe(false));
    // A single Back must reach the home page. An entry left by the viewer would use it up and the
    // path would still be the article's.
    await page().goBack();
    await eventually(path, (p) => expect(p).toBe('/'));
  });

  test.each(['ar', 'fr'] as const)(
    'in %s a swipe back from the first photo stays in the viewer: nothing chains to the page',
    async (lang) => {
      const { id, photos } = await openPhoto(lang, 1);
      const pager = page().getByTestId('image-viewer-pages');
      // The browser's history gesture is the page's overscroll: the pager keeps its own.
      await expect(pager.evaluate((n) => getComputedStyle(n).overscrollBehaviorX)).resolves.toBe('contain');
      const box = (await pager.boundingBox())!;
      await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Towards the reading start, past the first photo.
      for (let i = 0; i < 4; i++) await page().mouse.wheel(lang === 'ar' ? WIDTH : -WIDTH, 0);
      await eventually(
        () => counterOnScreen(page()),
        (c) => expect(c?.text).toBe(`1 / ${photos.length}`),
      );
      expect(path()).toBe(`/article/${id}`);
      expect(await viewerOpen()).toBe(true);
    },
  );
});

describe('the viewer on a wide screen', () => {
  test.each(['ar', 'fr'] as const)(
    'in %s previous and next buttons page through the photos',
    async (lang) => {
      // Set before the article opens, so the viewer is laid out wide from the start. The test
      // follows the counter because photosOnScreen measures against 390 px.
      await page().setViewportSize({ width: 1280, height: 800 });
      const { photos } = await openGallery(lang);
      const t = STRINGS[lang];
      await page().getByLabel(`${t.gallery} 1`, { exact: true }).click();
      const next = page().getByRole('button', { name: t.nextPhoto, exact: true });
      const previous = page().getByRole('button', { name: t.previousPhoto, exact: true });
      await next.waitFor();
      // None before the first photo.
      expect(await previous.count()).toBe(0);
      // The next photo lies towards the reading end: its button stands on that side.
      const nextBox = (await next.boundingBox())!;
      // 640 is the middle of the window: the button must start left of it in Arabic and not in
      // French.
      expect(nextBox.x < 640).toBe(lang === 'ar');
      // Two presses lead from photo 1 to 3, and the one on previous below leads back to 2.
      await next.click();
      await next.click();
      await eventually(
        () => counterOnScreen(page()),
        (c) => expect(c?.text).toBe(`3 / ${photos.length}`),
      );
      await previous.click();
      await eventually(
        () => counterOnScreen(page()),
        (c) => expect(c?.text).toBe(`2 / ${photos.length}`),
      );
    },
  );
});
