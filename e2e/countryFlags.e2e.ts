import type { Page } from 'playwright-core';

import { COUNTRIES, countryName, DEFAULT_COUNTRY } from '../screens/contact/countries';
import { translate } from '../settings/texts';
import { lightColors } from '../settings/theme';
import {
  appStarted,
  openApp,
  splashGone,
  storeSettings,
  useBrowser,
  workerKeptEverything,
} from './harness/app';
import { cssRgb, fieldRingLook } from './harness/focusRing';
import { useOwnService } from './harness/service';
import { eventually } from './harness/wait';

// Desktop systems have no glyphs for flag emoji: the browser must draw each flag as a picture.
const session = useBrowser();
const page = () => session.page();

type Lang = 'ar' | 'fr';

type DrawnFlag = { text: string; src: string | null; loaded: boolean; alt: string | null; hidden: boolean };

/** The flag picture inside each matching element in view, with the element's text. */
function drawnFlags(p: Page, selector: string): Promise<DrawnFlag[]> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  return p.locator(selector).evaluateAll((nodes) =>
    nodes
      // What is in view: the pictures further down the list load lazily, as they come near.
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return (node as HTMLElement).offsetParent !== null && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((node) => {
        const image = node.querySelector('img');
        return {
          text: String(node.textContent),
          src: image ? image.getAttribute('src') : null,
          loaded: image ? image.complete && image.naturalWidth > 0 : false,
          alt: image ? image.getAttribute('alt') : null,
          hidden: image ? image.closest('[aria-hidden="true"]') !== null : false,
        };
      }),
  );
}

const flagFile = (code: string) => new RegExp(`/country-flag-icons/3x2/${code}\\.[0-9a-f]{32}\\.svg$`);

function codeNamed(name: string, lang: Lang): string {
  const country = COUNTRIES.find((c) => countryName(c, lang) === name);
  if (!country) throw new Error(`no country is called ${JSON.stringify(name)} in ${lang}`);
  return country.code;
}

const PICKER_ROWS = '[role="button"]:not([data-testid="phone-country"])';
const FIELD_BUTTON = '[data-testid="phone-country"]';

/** Every row of the open list shows its own country's flag, loaded, and silent for screen readers. */
async function expectRowFlags(p: Page, lang: Lang, least: number): Promise<void> {
  const rows = await eventually(
    async () => (await drawnFlags(p, PICKER_ROWS)).filter((row) => row.text.includes('+')),
    (found) => {
      expect(found.length).toBeGreaterThanOrEqual(least);
      expect(found.filter((row) => !row.loaded)).toEqual([]);
    },
  );
  for (const row of rows) {
    // The row reads name, then dial codes; the selected one ends with its tick, an icon glyph.
    const name = row.text
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\+.*$/, '')
      .trim();
    expect(row.src).toMatch(flagFile(codeNamed(name, lang)));
    expect(row).toMatchObject({ alt: '', hidden: true });
  }
}

/** The phone field's flag is its country's, loaded; gives the picture's address. */
async function expectFieldFlag(p: Page, code: string): Promise<string> {
  const [button] = await eventually(
    () => drawnFlags(p, FIELD_BUTTON),
    // A newly picked country's picture takes the place of the one before.
    (found) => expect(found[0]).toMatchObject({ loaded: true, src: expect.stringMatching(flagFile(code)) }),
  );
  return button.src!;
}

async function openPicker(p: Page, lang: Lang): Promise<void> {
  await p.getByTestId('phone-country').click();
  await p.getByLabel(translate(lang, 'countrySearch'), { exact: true }).waitFor();
}

describe('country flags', () => {
  test.each<Lang>(['ar', 'fr'])(
    'in %s, the phone field and every row of the list draw their country’s flag',
    async (lang) => {
      await openApp(page(), '/contact');
      await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
      await openApp(page(), '/contact');
      await page().getByTestId('phone-country').waitFor({ timeout: 20000 });
      await expectFieldFlag(page(), DEFAULT_COUNTRY);

      await openPicker(page(), lang);
      await expectRowFlags(page(), lang, 6);
      // A search brings rows from further down the list, drawn as they appear.
      const tunisia = countryName(
        COUNTRIES.find((c) => c.code === 'TN')!,
        lang,
      );
      await page().getByLabel(translate(lang, 'countrySearch'), { exact: true }).fill(tunisia);
      await expectRowFlags(page(), lang, 1);
      await page().getByRole('button', { name: tunisia }).first().click();
      await expectFieldFlag(page(), 'TN');
    },
  );

  describe('offline', () => {
    // The whole service goes, page and pictures both: a service of this test's own.
    const ownService = useOwnService();

    test('after a first visit that never opened the form, the flags come from the worker', async () => {
      const url = ownService().url;
      await page().goto(`${url}/`);
      await appStarted(page());
      await splashGone(page());
      // The worker takes charge with what any start needs, then keeps the flags too while the
      // reader reads the home screen.
      await workerKeptEverything(page());

      await ownService().close();
      await page().goto(`${url}/contact`);
      await appStarted(page());
      await splashGone(page());
      await page().getByTestId('phone-country').waitFor({ timeout: 20000 });
      const src = await expectFieldFlag(page(), DEFAULT_COUNTRY);
      // Kept in the worker's caches, not only in the browser's own cache of the pages it fetched.
      await expect(page().evaluate((file) => caches.match(file).then(Boolean), src)).resolves.toBe(true);
      await openPicker(page(), 'ar');
      await expectRowFlags(page(), 'ar', 6);
    });
  });
});

describe.each<Lang>(['ar', 'fr'])('the country search, in %s', (lang) => {
  test('the focused field draws one ring that follows its rounded shape, no square frame inside it', async () => {
    await openApp(page(), '/contact');
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page(), '/contact');
    await page().getByTestId('phone-country').waitFor({ timeout: 20000 });
    await openPicker(page(), lang);
    const input = page().getByLabel(translate(lang, 'countrySearch'), { exact: true });
    await input.focus();
    const look = await fieldRingLook(input, 'country-search-field');
    expect(look).toEqual({
      outline: true,
      ringStyle: 'solid',
      ringWidth: '2px',
      ringColour: cssRgb(lightColors.focusRing),
      radius: expect.not.stringMatching(/^0px$/),
    });
  });
});
