/*
 * Checks the web pages, embeds and media of a running service over HTTP, plus the language choice
 * by calling pickLanguage directly. One service is started for all the tests and closed at the
 * end, and the tests only read from it. Most take addresses from the API records, as an app would,
 * and request their path from the same service, so they also prove that records and routes agree.
 */
import { pickLanguage } from './http';
import { call, startTestService, type TestService } from './testSupport';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const LANGS = ['ar', 'fr', 'en', 'es'] as const;

describe('language of web pages', () => {
  // The cases fix three rules: the highest q wins whatever the order, a region such as fr-FR
  // counts as its base language, and q=0 means the language is refused. No match gives undefined,
  // leaving the default to the caller.
  it.each([
    ['fr', 'fr'],
    ['fr-FR,fr;q=0.9', 'fr'],
    ['de, es;q=0.8, fr;q=0.9', 'fr'],
    ['en-GB;q=0.2, ar;q=0.1', 'en'],
    ['de', undefined],
    ['es;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Language %j picks %s', (header, expected) => {
    expect(pickLanguage(header, LANGS)).toBe(expected);
  });
});

describe('report pages', () => {
  const reportUrls = async () =>
    (await call(service.url, '/api/v1/reports?lang=en')).json.data.map(
      (r: { url: string }) => r.url,
    ) as string[];

  it('honour Accept-Language and the embed query', async () => {
    const [url] = await reportUrls();
    // Only the path is used, so a query in the record's address cannot decide the language in
    // place of the header.
    const full = await call(service.url, new URL(url).pathname, { headers: { 'Accept-Language': 'fr' } });
    expect(full.status).toBe(200);
    expect(full.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(full.text).toContain('<html lang="fr" dir="ltr">');
    expect(full.text).toContain('Rapport annuel');
    expect(full.text).toContain('<header class="site">');

    // Links inside an embedded report must carry embed=1 too, or following one would bring back
    // the site header.
    const embedded = await call(service.url, `${new URL(url).pathname}?embed=1`, {
      headers: { 'Accept-Language': 'ar' },
    });
    expect(embedded.text).toContain('<html lang="ar" dir="rtl">');
    expect(embedded.text).not.toContain('<header class="site">');
    expect(embedded.text).toMatch(/href="\/reports\/[a-z-]+\?embed=1"/);
  });

  it('link to the same host, another host, mailto: and tel:', async () => {
    const [url] = await reportUrls();
    const { text } = await call(service.url, new URL(url).pathname, { headers: { 'Accept-Language': 'es' } });
    const hrefs = [...text.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    // The same port under the name localhost counts as another host, so a link can leave the
    // page's origin and still reach this service.
    const other = new URL(service.url);
    other.hostname = 'localhost';
    // arrayContaining asks for at least one link of each kind and lets the page have others.
    expect(hrefs).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/reports\//),
        expect.stringMatching(new RegExp(`^${other.origin}/`)),
        expect.stringMatching(/^mailto:/),
        expect.stringMatching(/^tel:\+/),
      ]),
    );
    // Every page of the same host that it links to exists.
    for (const href of hrefs.filter((h) => h.startsWith('/'))) {
      expect((await call(service.url, href)).status).toBe(200);
    }
  });

  it('load with embed=1 added after an existing query', async () => {
    // At least one report address must already have a query; the check below makes the test fail,
    // not pass idly, if none does.
    const withQuery = (await reportUrls()).find((u) => u.includes('?'));
    expect(withQuery).toBeDefined();
    const answer = await call(
      service.url,
      `${new URL(withQuery as string).pathname}${new URL(withQuery as string).search}&embed=1`,
    );
    expect(answer.status).toBe(200);
    expect(answer.text).not.toContain('<header class="site">');
  });

  it('answer 404 with a page for an unknown report', async () => {
    const answer = await call(service.url, '/reports/no-such-report', {
      headers: { 'Accept-Language': 'en' },
    });
    expect(answer.status).toBe(404);
    expect(answer.text).toContain('does not exist');
  });
});

describe('office map', () => {
  it('serves the embeddable map with links that stay on embed pages and one that leaves them', async () => {
    const config = (await call(service.url, '/api/v1/config?lang=en')).json.data;
    const embed = new URL(config.site.map.embed_url);
    const page = await call(service.url, embed.pathname + embed.search);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<svg');
    // The text compared is raw markup, so the ampersand appears in its escaped form.
    expect(page.text).toContain('/embed/map?lang=en&amp;zoom=2');
    expect(page.text).toContain(`${service.url}/map?lang=en`);
    const directions = new URL(config.site.map_url);
    expect((await call(service.url, directions.pathname + directions.search)).status).toBe(200);
  });
});

describe('media named by the records', () => {
  it('serves every picture that the English records name, and nothing beyond them', async () => {
    const articles = (await call(service.url, '/api/v1/articles?lang=en&per_page=50')).json.data;
    // Gallery pictures are taken from the full record of a single article, while covers come from
    // the whole list.
    const full = (await call(service.url, `/api/v1/articles/${articles[1].id}?lang=en`)).json.data;
    const reports = (await call(service.url, '/api/v1/reports?lang=en')).json.data;
    const shorts = (await call(service.url, '/api/v1/shorts?lang=en&per_page=50')).json.data;
    const page = (await call(service.url, '/api/v1/pages/about?lang=en')).json.data;
    // The set removes repeated addresses and the filter drops records without a picture. Sources
    // in the page body may be relative, so they are resolved against the page's own address.
    const pictures = new Set<string>(
      [
        ...articles.map((a: { cover_image?: string }) => a.cover_image),
        ...(full.images ?? []),
        ...reports.map((r: { cover_image?: string }) => r.cover_image),
        ...shorts.map((s: { thumbnail_url?: string }) => s.thumbnail_url),
        ...[...page.body_html.matchAll(/src="([^"]+)"/g)].map((m) => new URL(m[1], page.url).href),
      ].filter(Boolean),
    );
    // Guards the loop below, which would pass without checking anything if the records named no
    // pictures.
    expect(pictures.size).toBeGreaterThan(50);
    for (const picture of pictures) {
      const answer = await call(service.url, new URL(picture).pathname);
      // The address is part of the compared value, so a failure shows which picture was at fault.
      expect([picture, answer.status, answer.headers['content-type']]).toEqual([picture, 200, 'image/png']);
    }
    // Each path has a valid shape or nearly so: the gallery pattern accepts only images 1 to 3,
    // and other.webm fits the video pattern but is not in the list of served files.
    for (const missing of [
      '/media/articles/1.png',
      '/media/gallery/150-9.png',
      '/media/shorts/1.png',
      '/media/videos/other.webm',
    ]) {
      expect((await call(service.url, missing)).status).toBe(404);
    }
  });

  it('serves the embed page of a short that only has an embed address', async () => {
    const shorts = (await call(service.url, '/api/v1/shorts?lang=es&per_page=50')).json.data;
    const embedded = shorts.find((s: { embed_url?: string }) => s.embed_url);
    const address = new URL(embedded.embed_url);
    // Player options are added with "&", so the embed address must already have a query; without
    // one they would become part of the path and the route would not match.
    const page = await call(service.url, `${address.pathname}${address.search}&autoplay=1&playsinline=1`);
    expect(page.status).toBe(200);
    // If the page has no video element this is undefined, and building the URL on the next line
    // throws, which fails the test.
    const video = /<video src="([^"]+)"/.exec(page.text)?.[1] as string;
    expect((await call(service.url, new URL(video).pathname)).status).toBe(200);
  });
});
