import { forgetAskedAhead } from '../../content/client';
import { SETTINGS_KEY } from '../../settings/settingsRecord';

// The browser's entry runs this module before React mounts; its requests are the home's own.
describe("home's requests sent while the bundle loads (browser)", () => {
  const realWindow = { location: window.location, localStorage: window.localStorage };
  let asked: string[];

  beforeEach(() => {
    forgetAskedAhead();
    asked = [];
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      asked.push(String(input));
      return { status: 200, text: async () => JSON.stringify({ data: [] }) } as Response;
    }) as typeof fetch;
  });
  afterEach(() => Object.assign(window, realWindow));

  function load(pathname: string, stored: string | null | Error) {
    Object.assign(window, {
      location: { pathname },
      localStorage: {
        getItem: (key: string) => {
          if (stored instanceof Error) throw stored;
          return key === SETTINGS_KEY ? stored : null;
        },
      },
    });
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- run here, as the entry runs it
      require('./askHomeAtLoad.web');
    });
  }

  test.each([
    ['/', JSON.stringify({ lang: 'fr' }), 'fr'],
    ['/', null, 'ar'],
    ['/', 'not json', 'ar'],
    ['/', new Error('storage turned off'), 'ar'],
  ])('opened at %s with %p stored, home is asked for in %s', async (pathname, stored, lang) => {
    load(pathname, stored);
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const start of [
      `/articles?lang=${lang}&featured=1`,
      `/articles?lang=${lang}&per_page=15&page=1`,
      `/config?lang=${lang}`,
    ]) {
      expect(asked.some((url) => url.includes(start))).toBe(true);
    }
  });

  test('opened anywhere else, nothing is asked', async () => {
    load('/search', JSON.stringify({ lang: 'fr' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([]);
  });
});
