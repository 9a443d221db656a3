import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { gunzipSync } from 'node:zlib';

import { FIRST_ANSWERS_ID, HOME_FIRST_LISTS, PAGE_LANG_COOKIE, type FirstAnswers } from '../contract';
import { FIRST_ANSWERS_BUDGET_MS, firstAnswersMarkup, pageLanguage } from './firstAnswers';
import { call, startTestService, tempDir, type TestService } from './testSupport';

const SCRIPT = new RegExp(`<script type="application/json" id="${FIRST_ANSWERS_ID}">([^<]*)</script>`);

function embedded(page: string): FirstAnswers | undefined {
  const found = SCRIPT.exec(page);
  return found ? (JSON.parse(found[1]) as FirstAnswers) : undefined;
}

function answersWith(title: string, cover: string): FirstAnswers {
  const article = { id: 1, title, cover_image: cover };
  const list = { data: [article], meta: { page: 1 } };
  return {
    lang: 'ar',
    api: 'http://127.0.0.1:1/api/v1',
    at: 0,
    config: { data: {} },
    lists: { featured: list, breaking: list, popular: list },
  };
}

describe('the answers in the markup', () => {
  const hostile = '</script><script>alert(1)</script><!-- \u2028 & >';

  it('keeps them inside their script and reads back as they were', () => {
    const answers = answersWith(hostile, 'http://127.0.0.1:1/media/a.png?w=1&h=2');
    const markup = firstAnswersMarkup(answers);
    expect(markup.match(/<\/script>/g)).toHaveLength(1);
    expect(markup).not.toMatch(/<!--|<script>/);
    expect(embedded(markup)).toEqual(answers);
    expect(markup).toContain(
      '<link rel="preload" as="image" href="http://127.0.0.1:1/media/a.png?w=1&amp;h=2">',
    );
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['no address', 'not a url'],
    ['another host than the service', 'http://127.0.0.2:1/media/a.png'],
  ])('preloads no picture of %s', (_, cover) => {
    expect(firstAnswersMarkup(answersWith('t', cover))).not.toContain('<link');
  });

  it('quotes an address so that it cannot leave its attribute', () => {
    const markup = firstAnswersMarkup(answersWith('t', 'http://127.0.0.1:1/a"onload="x'));
    expect(markup).toContain('href="http://127.0.0.1:1/a%22onload=%22x"');
  });
});

describe('the language of the page', () => {
  it.each([
    ['no cookie', undefined, 'ar'],
    ['the cookie of French', `theme=1; ${PAGE_LANG_COOKIE}=fr; other=2`, 'fr'],
    ['a language the app does not speak', `${PAGE_LANG_COOKIE}=de`, 'ar'],
    ['an empty cookie', `${PAGE_LANG_COOKIE}=`, 'ar'],
  ])('is the default with %s, else the one named', (_, cookie, lang) => {
    expect(pageLanguage(cookie === undefined ? {} : { cookie })).toBe(lang);
  });
});

// The paths as the app asks them (true as 1).
const appPath = (path: string, query: [string, string | number | boolean][]) =>
  `/api/v1${path}?${query.map(([key, value]) => `${key}=${value === true ? 1 : value}`).join('&')}`;

describe('home page served with its first answers', () => {
  let service: TestService;
  let plain: TestService;
  const root = tempDir('kestrava-web-');
  beforeAll(async () => {
    const page = (title: string) =>
      `<!DOCTYPE html><html><head><title>${title}</title></head><body></body></html>`;
    writeFileSync(path.join(root, 'index.html'), page('home'));
    writeFileSync(path.join(root, 'sections.html'), page('sections'));
    mkdirSync(path.join(root, 'article'));
    writeFileSync(path.join(root, 'article', '[id].html'), page('article'));
    service = await startTestService({ testControls: true, webRoot: root });
    plain = await startTestService({ webRoot: root, firstAnswers: false });
  });
  afterAll(async () => {
    await service.close();
    await plain.close();
  });
  afterEach(() => call(service.url, '/__control/reset', { body: {} }));

  it.each([
    ['ar', undefined],
    ['fr', `${PAGE_LANG_COOKIE}=fr`],
  ])(
    'carries in %s the answers the API gives, and a preload of the first carousel picture',
    async (lang, cookie) => {
      const page = await call(service.url, '/', { headers: cookie ? { Cookie: cookie } : {} });
      expect(page.status).toBe(200);
      expect(page.headers.vary).toContain('Cookie');
      const answers = embedded(page.text);
      expect(answers).toMatchObject({ lang, api: `${service.url}/api/v1` });
      expect(Math.abs(Date.now() - answers!.at)).toBeLessThan(60000);
      for (const [name, options] of Object.entries(HOME_FIRST_LISTS)) {
        const asked = await call(
          service.url,
          appPath('/articles', [['lang', lang], ...Object.entries(options)]),
        );
        expect(asked.json.data.length).toBeGreaterThan(0);
        expect(answers?.lists[name as keyof typeof HOME_FIRST_LISTS]).toEqual(asked.json);
      }
      expect(answers?.config).toEqual((await call(service.url, appPath('/config', [['lang', lang]]))).json);
      const cover = (answers?.lists.featured as { data: { cover_image: string }[] }).data[0].cover_image;
      expect(cover.startsWith(`${service.url}/media/`)).toBe(true);
      expect(page.text).toContain(`<link rel="preload" as="image" href="${cover}">`);
      // In the head, so that they are in the page before its scripts run.
      expect(page.text.indexOf(FIRST_ANSWERS_ID)).toBeLessThan(page.text.indexOf('</head>'));
    },
  );

  it('preloads no picture for a browser that asks to save data', async () => {
    const page = await call(service.url, '/', { headers: { 'Save-Data': 'on' } });
    expect(embedded(page.text)?.lang).toBe('ar');
    expect(page.text).not.toContain('rel="preload"');
  });

  it('sends the page compressed, with the answers in it', async () => {
    const page = await call(service.url, '/', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(embedded(gunzipSync(page.body).toString('utf8'))?.lang).toBe('ar');
  });

  it('shows what the test controls change in the API, as the API does', async () => {
    await call(service.url, '/__control/mangle', {
      body: { path: '/articles', fields: { title: 'mangled' } },
    });
    const outside = 'http://127.0.0.2:9';
    await call(service.url, '/__control/settings', { body: { outside: { pictures: outside } } });
    const page = await call(service.url, '/');
    const featured = embedded(page.text)?.lists.featured as {
      data: { title: string; cover_image: string }[];
    };
    expect(featured).toEqual(
      (
        await call(
          service.url,
          appPath('/articles', [
            ['lang', 'ar'],
            ['featured', true],
            ['per_page', 6],
          ]),
        )
      ).json,
    );
    expect(featured.data[0].title).toBe('mangled');
    expect(featured.data[0].cover_image.startsWith(`${outside}/media/`)).toBe(true);
    // The app shows such a picture only once the reader lets it: the page does not fetch it.
    expect(page.text).not.toContain('rel="preload"');
  });

  it.each(['/sections', '/article/150'])('leaves the page of %s as the build drew it', async (route) => {
    const page = await call(service.url, route);
    expect(page.text).not.toContain(FIRST_ANSWERS_ID);
    expect(page.text).not.toContain('preload');
  });

  it.each([
    ['offline', 'offline', { offline: true }],
    ['failing', 'fail', { path: '/articles', mode: '500' }],
    ['slower than the page may wait', 'latency', { ms: FIRST_ANSWERS_BUDGET_MS + 1 }],
  ])('carries none while the API is %s', async (_, control, body) => {
    expect((await call(service.url, `/__control/${control}`, { body })).status).toBe(200);
    const page = await call(service.url, '/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>home</title>');
    expect(page.text).not.toContain(FIRST_ANSWERS_ID);
  });

  it('carries them, as late as the API answers, when it is slow within what the page may wait', async () => {
    await call(service.url, '/__control/latency', { body: { ms: FIRST_ANSWERS_BUDGET_MS } });
    const started = Date.now();
    expect(embedded((await call(service.url, '/')).text)?.lang).toBe('ar');
    expect(Date.now() - started).toBeGreaterThanOrEqual(FIRST_ANSWERS_BUDGET_MS - 10);
  });

  it('serves the build as it is when told to add nothing, as a plain host does', async () => {
    const page = await call(plain.url, '/');
    expect(page.text).toBe(readFileSync(path.join(root, 'index.html'), 'utf8'));
  });
});
