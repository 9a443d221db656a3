/*
 * Checks the HTTP service from outside, sending requests to one instance shared by all the tests
 * and reading status, headers and the JSON envelope: data on success, meta beside paged lists,
 * error on failure. Expected addresses are built from service.url, which is set once the service
 * has started. Reporting a view changes a counter in that shared instance, so view counts are
 * compared with a value read just before. Several tests lean on particular sample content, such as
 * articles 150 and 190 or the section women, so a change to the catalogue can break them.
 */
import { call, startTestService, type TestService } from './testSupport';

let service: TestService;
/**
 * Reads service when called, not when defined, which is why it can stand above the beforeAll that
 * assigns it.
 */
const get = (path: string, headers?: Record<string, string>) => call(service.url, path, { headers });

// The captcha provider and key given here are the values the config test expects back.
beforeAll(async () => {
  service = await startTestService({
    testControls: true,
    captchaProvider: 'turnstile',
    captchaSiteKey: 'site-key-from-settings',
  });
});
afterAll(() => service.close());

describe('envelope and errors', () => {
  it('answers health without a language', async () => {
    // Neither the missing lang nor the extra _t may turn this into an error.
    const answer = await get('/api/v1/health?_t=123');
    expect(answer.status).toBe(200);
    expect(answer.json.data.status).toBe('ok');
  });

  // Codes must match exactly: capitals, an empty value and an unsupported language count as
  // invalid just like a missing one. Article 150 exists, so its 400 comes from the language alone.
  it.each([
    ['/api/v1/articles'],
    ['/api/v1/articles?lang=de'],
    ['/api/v1/articles?lang=AR'],
    ['/api/v1/config?lang='],
    ['/api/v1/pages/about'],
    ['/api/v1/articles/150'],
  ])('refuses %s without a valid lang with 400 in the envelope', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ error: { code: 'bad_request', message: expect.any(String) } });
  });

  // Each path has a valid lang, so a 400 cannot hide the 404. A parser that stopped at the first
  // letter would read 12abc as 12, and a loose route would answer the deeper path with article
  // 150.
  it.each([
    ['an unknown article', '/api/v1/articles/99999?lang=ar'],
    ['an id that is not a number', '/api/v1/articles/12abc?lang=ar'],
    ['an empty id', '/api/v1/reports/?lang=ar'],
    ['an unknown report', '/api/v1/reports/1?lang=fr'],
    ['an unknown page', '/api/v1/pages/nothing-here?lang=en'],
    ['an unknown short', '/api/v1/shorts/1?lang=es'],
    ['an unknown path', '/api/v1/unknown?lang=es'],
    ['a deeper path', '/api/v1/articles/150/comments?lang=es'],
  ])('answers %s with 404 not_found', async (_what, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.json.error.code).toBe('not_found');
    expect(typeof answer.json.error.message).toBe('string');
    // Errors keep the JSON type, so a client can read the body the same way whether the request
    // succeeded or not.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  it('refuses a wrong method with 405', async () => {
    // The path and language are good for a GET, so only the method is left to refuse.
    const answer = await call(service.url, '/api/v1/articles?lang=ar', { method: 'POST', body: {} });
    expect(answer.status).toBe(405);
    expect(answer.json.error.code).toBe('method_not_allowed');
  });
});

describe('CORS', () => {
  it('answers a preflight for any API path', async () => {
    // A browser sends this by itself before a cross-origin JSON POST, and never sends the POST if
    // the answer does not allow it.
    const answer = await call(service.url, '/api/v1/contact?lang=ar', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    // Header names ignore case, so the value is lowered before comparing.
    expect(answer.headers['access-control-allow-headers']?.toLowerCase()).toContain('content-type');
  });

  it('puts the headers on ordinary answers and errors too', async () => {
    // Without the header on a failed answer, a browser would keep its status and body from the
    // page, and a 404 would look like a lost connection.
    for (const path of ['/api/v1/categories?lang=ar', '/api/v1/articles/1?lang=ar']) {
      expect((await get(path)).headers['access-control-allow-origin']).toBe('*');
    }
  });
});

describe('config', () => {
  it('describes the site with addresses on the origin the request used', async () => {
    const { json } = await get('/api/v1/config?lang=fr');
    const config = json.data;
    // Sections have their own address, /api/v1/categories, and are not repeated here.
    expect(config.categories).toBeUndefined();
    expect(config.site.base_url).toBe(service.url);
    expect(config.site.map.embed_url.startsWith(`${service.url}/`)).toBe(true);
    // The address must contain a blank line, so whatever shows it has to cope with separate blocks
    // of text.
    expect(config.site.contact_address).toMatch(/\n\s*\n/);
    expect(config.shorts).toEqual({ enabled: true, watermark: true });
    expect(config.captcha).toEqual({ provider: 'turnstile', site_key: 'site-key-from-settings' });
    expect(config.featured_report).toMatchObject({ id: expect.any(Number), title: expect.any(String) });
    // Other pages and any order are accepted here; the exact list is checked with the pages
    // themselves.
    expect(config.pages.map((p: { slug: string }) => p.slug)).toEqual(
      expect.arrayContaining(['about', 'privacy', 'terms', 'legal']),
    );
    const networks = config.social_links.map((l: { network: string }) => l.network);
    expect(networks).toContain('whatsapp');
    // At least one link must use a scheme other than http or https, so clients cannot assume that
    // each one is a web page.
    expect(config.social_links.some((l: { url: string }) => !/^https?:/.test(l.url))).toBe(true);
    expect(config.app.android_url).toMatch(/^http:\/\//);
  });

  it('builds addresses from the Host header, and ignores a Host that is not a plain host', async () => {
    // Only the header changes; the connection still goes to the test service, and the name is
    // never looked up. The port is kept in the addresses.
    const other = await get('/api/v1/config?lang=ar', { Host: 'reader.example:9999' });
    expect(other.json.data.site.base_url).toBe('http://reader.example:9999');
    // Quotes and angle brackets cannot be part of a host, so the service's own address is used and
    // the request still succeeds.
    const hostile = await get('/api/v1/config?lang=ar', { Host: '"><script>x</script>' });
    expect(hostile.json.data.site.base_url).toBe(service.url);
  });
});

describe('categories', () => {
  it('lists the sections with colours and counts that match the articles', async () => {
    const { json } = await get('/api/v1/categories?lang=es');
    const categories = json.data as { slug: string; color?: string; article_count: number }[];
    expect(categories.length).toBeGreaterThanOrEqual(8);
    // The sample content has to include an empty section and, below, one without a colour, as both
    // are valid answers.
    expect(categories.some((c) => c.article_count === 0)).toBe(true);
    expect(categories.some((c) => c.color === undefined)).toBe(true);
    for (const category of categories) {
      // One row per page is enough, because meta.total counts all matches and not the rows
      // returned.
      const list = await get(`/api/v1/articles?lang=es&category=${category.slug}&per_page=1`);
      expect(list.json.meta.total).toBe(category.article_count);
    }
  });
});

describe('articles', () => {
  it('pages through all articles newest first with a consistent meta', async () => {
    const first = await get('/api/v1/articles?lang=ar&page=1&per_page=15');
    expect(first.json.meta).toEqual({
      page: 1,
      per_page: 15,
      total: expect.any(Number),
      pages: expect.any(Number),
    });
    const { total, pages } = first.json.meta;
    expect(total).toBeGreaterThanOrEqual(80);
    // Rounded up so a partly filled last page counts: 80 articles at 15 a page give 5.33, hence 6
    // pages.
    expect(pages).toBe(Math.ceil(total / 15));
    const seen = new Set<number>();
    // Sorts after any date that begins with a four-digit year below 9999, so the first article
    // passes the comparison.
    let previous = '9999';
    for (let page = 1; page <= pages; page++) {
      const answer = await get(`/api/v1/articles?lang=ar&page=${page}&per_page=15`);
      for (const article of answer.json.data) {
        expect(seen.has(article.id)).toBe(false);
        seen.add(article.id);
        // Comparing as text gives the order in time as long as the dates share one format and
        // zone. Equal times are allowed.
        expect(article.published_at <= previous).toBe(true);
        previous = article.published_at;
        // List rows are summaries; the body comes only with the single article.
        expect(article.body).toBeUndefined();
      }
    }
    // With no id seen twice, reaching the total proves that no article was skipped between pages.
    expect(seen.size).toBe(total);
    // A page past the end is not an error: it gives an empty list, the page number as asked and
    // the true totals.
    const past = await get(`/api/v1/articles?lang=ar&page=${pages + 1}&per_page=15`);
    expect(past.json.data).toEqual([]);
    expect(past.json.meta).toMatchObject({ page: pages + 1, total, pages });
  });

  it('falls back to defaults for unusable paging values and caps the page size', async () => {
    // Both values are unusable, so they give the defaults 1 and 10. A size that is merely too
    // large is cut to 50 instead, and that page is full because there are at least 80 articles.
    const odd = await get('/api/v1/articles?lang=en&page=zero&per_page=-3');
    expect(odd.json.meta).toMatchObject({ page: 1, per_page: 10 });
    const huge = await get('/api/v1/articles?lang=en&per_page=100000');
    expect(huge.json.meta.per_page).toBe(50);
    expect(huge.json.data).toHaveLength(50);
  });

  it('filters featured and breaking articles', async () => {
    const featured = await get('/api/v1/articles?lang=fr&featured=1&per_page=6');
    expect(featured.json.data.length).toBeGreaterThan(0);
    // The whole list has at least 80 articles, so a filter that was ignored would fail here.
    expect(featured.json.meta.total).toBeLessThan(80);
    const breaking = await get('/api/v1/articles?lang=fr&breaking=1&per_page=8');
    expect(breaking.json.data.length).toBeGreaterThan(0);
    expect(breaking.json.data.every((a: { is_breaking: boolean }) => a.is_breaking)).toBe(true);
  });

  it('orders by views for sort=popular', async () => {
    const { json } = await get('/api/v1/articles?lang=en&sort=popular&per_page=50');
    const views = json.data.map((a: { views: number }) => a.views);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked.
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });

  it('keeps to one section for category=slug, and gives an empty list for an unknown slug', async () => {
    const { json } = await get('/api/v1/articles?lang=ar&category=women&per_page=50');
    expect(json.data.length).toBeGreaterThan(0);
    expect(json.data.every((a: { category?: { slug: string } }) => a.category?.slug === 'women')).toBe(true);
    const unknown = await get('/api/v1/articles?lang=ar&category=nope');
    expect(unknown.status).toBe(200);
    // One page is reported even for no articles, where rounding up 0/10 would give 0, so a client
    // can count on pages being at least 1.
    expect(unknown.json).toEqual({ data: [], meta: { page: 1, per_page: 10, total: 0, pages: 1 } });
  });

  // Arabic has no letter case, so its row checks plain matching; the others differ in case from
  // ordinary text.
  it.each([
    ['en', 'PRESS FREEDOM'],
    ['fr', 'Détention PROVISOIRE'],
    ['es', 'Prisión Preventiva'],
    ['ar', 'الاعتقال الاحتياطي'],
  ])('searches titles and bodies case-insensitively (%s, %s)', async (lang, q) => {
    const { json } = await get(`/api/v1/articles?lang=${lang}&q=${encodeURIComponent(q)}&per_page=50`);
    expect(json.data.length).toBeGreaterThan(0);
    for (const { id } of json.data) {
      // List rows have no body, so each hit is fetched whole: the match may lie in the title, the
      // excerpt, which can be absent, or the body.
      const full = (await get(`/api/v1/articles/${id}?lang=${lang}`)).json.data;
      expect(`${full.title} ${full.excerpt ?? ''} ${full.body}`.toLowerCase()).toContain(q.toLowerCase());
    }
  });

  it('finds text that appears only in bodies', async () => {
    const { json } = await get(
      `/api/v1/articles?lang=en&q=${encodeURIComponent('UNITED NATIONS special')}&per_page=50`,
    );
    expect(json.data.length).toBeGreaterThan(0);
  });

  it('gives the same article under the same id in every language, each in its own words', async () => {
    const titles = new Set<string>();
    for (const lang of ['ar', 'fr', 'en', 'es']) {
      const { json, status } = await get(`/api/v1/articles/150?lang=${lang}&_t=29000000`);
      expect(status).toBe(200);
      expect(json.data.id).toBe(150);
      expect(json.data.body.length).toBeGreaterThan(100);
      titles.add(json.data.title);
    }
    // Four different titles are needed: if one language fell back to another's text, the set would
    // hold only three.
    expect(titles.size).toBe(4);
  });

  it('returns related articles as summaries', async () => {
    const { json } = await get('/api/v1/articles/190?lang=en');
    expect(json.data.related.length).toBeGreaterThan(0);
    expect(json.data.related[0].body).toBeUndefined();
    expect(json.data.related[0].url).toMatch(/^http:\/\//);
  });
});

describe('reports and pages', () => {
  it('lists reports and gives each by id', async () => {
    const list = (await get('/api/v1/reports?lang=en')).json.data;
    expect(list.length).toBeGreaterThanOrEqual(4);
    expect(list.some((r: { is_featured: boolean }) => r.is_featured)).toBe(true);
    const one = await get(`/api/v1/reports/${list[1].id}?lang=en`);
    // Reports have no shorter list form: the row and the single answer are equal in full, unlike
    // articles and pages. Taking the second row also catches a lookup that gives the first report
    // whatever the id.
    expect(one.json.data).toEqual(list[1]);
    expect(one.json.data.url.startsWith(`${service.url}/reports/`)).toBe(true);
  });

  it('lists pages with their list fields only, and gives a page with its HTML', async () => {
    const list = (await get('/api/v1/pages?lang=ar')).json.data;
    // Order is part of the check here, and so is the absence of further pages.
    expect(list.map((p: { slug: string }) => p.slug)).toEqual(['about', 'privacy', 'terms', 'legal']);
    expect(list[0].body_html).toBeUndefined();
    expect(list[0].meta_description).toBeTruthy();
    const page = (await get('/api/v1/pages/privacy?lang=ar')).json.data;
    expect(page.body_html).toMatch(/<table>/);
    expect(page.url).toBe(`${service.url}/page/privacy`);
    // %61 is the letter a, so the path must be decoded before the slug is looked up.
    const encoded = await get('/api/v1/pages/%61bout?lang=fr');
    expect(encoded.json.data.slug).toBe('about');
  });
});

describe('shorts', () => {
  it('pages the shorts and counts reported views', async () => {
    const first = await get('/api/v1/shorts?lang=en&page=1&per_page=2');
    expect(first.json.data).toHaveLength(2);
    expect(first.json.meta).toMatchObject({
      page: 1,
      per_page: 2,
      pages: Math.ceil(first.json.meta.total / 2),
    });
    const short = first.json.data[0];
    const before = short.views;
    // Reporting a view needs no lang, as the count does not depend on the words shown.
    const view = await call(service.url, `/api/v1/shorts/${short.id}/view`, { method: 'POST' });
    expect(view.status).toBe(200);
    await call(service.url, `/api/v1/shorts/${short.id}/view`, { method: 'POST' });
    // Read back in another language on purpose: both views must show, so the counter belongs to
    // the short and not to one translation.
    const after = await get(`/api/v1/shorts/${short.id}?lang=fr`);
    expect(after.json.data.views).toBe(before + 2);
    const missing = await call(service.url, '/api/v1/shorts/9/view', { method: 'POST' });
    expect(missing.status).toBe(404);
  });

  it('serves the video files it names, with byte ranges', async () => {
    const list = (await get('/api/v1/shorts?lang=ar&per_page=50')).json.data;
    // The video address is optional, so shorts without one are set aside first.
    const withVideo = list.filter((s: { video_url?: string }) => s.video_url);
    expect(withVideo.length).toBeGreaterThanOrEqual(2);
    // Only the path is kept from the full address, since call is given the service's origin
    // separately.
    const video = new URL(withVideo[0].video_url);
    const whole = await call(service.url, video.pathname);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.body.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    // Both ends of a byte range are included, so 0-99 means 100 bytes. The number after the slash
    // in Content-Range is the length of the whole file, not of the part.
    const part = await call(service.url, video.pathname, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.body).toHaveLength(100);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.body.length}`);
  });
});
