import { mkdirSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import * as path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { isLoopback } from './http';
import { call, DroppedConnection, startTestService, tempDir, type TestService } from './testSupport';

function webRootFixture(): string {
  const root = tempDir('kestrava-web-');
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>app</title><div id="root"></div>');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // Large enough to be worth compressing, as the real bundle and fonts are.
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'big-abc.js'), BIG_SCRIPT);
  const fonts = path.join(root, 'assets', 'node_modules', 'fonts');
  mkdirSync(fonts, { recursive: true });
  writeFileSync(path.join(fonts, `Face.${HASH}.woff2`), Buffer.alloc(4096, 7));
  writeFileSync(path.join(fonts, `Face.${HASH}.ttf`), Buffer.alloc(4096, 7));
  writeFileSync(path.join(fonts, `close-icon.${HASH}@2x.png`), Buffer.alloc(4096, 7));
  writeFileSync(path.join(fonts, 'plain.png'), Buffer.alloc(16, 7));
  return root;
}

const HASH = '808e1b1b9b53114ec2838071a7e6daa7';
const BIG_SCRIPT = 'console.log("a line of the bundle");\n'.repeat(200);

const control = (service: TestService, name: string, body: unknown = {}) =>
  call(service.url, `/__control/${name}`, { body });

describe('loopback rule', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('without test controls', () => {
  it('answers every control path with 404', async () => {
    const service = await startTestService({ testControls: false });
    try {
      for (const [name, method] of [
        ['reset', 'POST'],
        ['messages', 'GET'],
        ['offline', 'POST'],
      ]) {
        const answer = await call(service.url, `/__control/${name}`, {
          method,
          body: method === 'POST' ? { offline: true } : undefined,
        });
        expect(answer.status).toBe(404);
      }
      expect((await call(service.url, '/api/v1/health')).status).toBe(200);
    } finally {
      await service.close();
    }
  });
});

describe('controls from another address', () => {
  const external = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
  const maybe = external ? it : it.skip;

  maybe('are refused to clients that are not on loopback', async () => {
    const service = await startTestService({ testControls: true, host: '0.0.0.0' });
    try {
      const base = `http://${external}:${service.port}`;
      const answer = await call(base, '/__control/offline', {
        body: { offline: true },
        localAddress: external,
      });
      expect(answer.status).toBe(404);
      expect((await call(base, '/api/v1/health', { localAddress: external })).status).toBe(200);
      // From loopback the same control works.
      expect((await control(service, 'reset')).status).toBe(200);
    } finally {
      await service.close();
    }
  });
});

describe('faults', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ testControls: true, webRoot: webRootFixture() });
  });
  afterEach(() => control(service, 'reset'));
  afterAll(() => service.close());

  it('adds latency to API requests only', async () => {
    expect((await control(service, 'latency', { ms: 250 })).status).toBe(200);
    let started = Date.now();
    await call(service.url, '/api/v1/health');
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    started = Date.now();
    await call(service.url, '/');
    expect(Date.now() - started).toBeLessThan(200);
  });

  it('fails matching paths the given number of times, then recovers', async () => {
    await control(service, 'fail', { path: '/articles', mode: '500', times: 2 });
    for (let i = 0; i < 2; i++) {
      const answer = await call(service.url, '/api/v1/articles/150?lang=ar');
      expect(answer.status).toBe(500);
      expect(answer.json.error.code).toBe('server_error');
    }
    expect((await call(service.url, '/api/v1/articles?lang=ar')).status).toBe(200);
  });

  it('leaves other paths alone', async () => {
    await control(service, 'fail', { path: '/articles', mode: '500' });
    expect((await call(service.url, '/api/v1/categories?lang=ar')).status).toBe(200);
    expect((await call(service.url, '/api/v1/articles?lang=ar')).status).toBe(500);
    expect((await call(service.url, '/api/v1/articles?lang=ar')).status).toBe(500);
  });

  it('answers with a body that is not JSON', async () => {
    await control(service, 'fail', { path: '/config', mode: 'nonjson', times: 1 });
    const answer = await call(service.url, '/api/v1/config?lang=en');
    expect(answer.status).toBe(200);
    expect(answer.json).toBeUndefined();
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    await control(service, 'fail', { path: '/config', mode: 'nonjson', times: 1, status: 502 });
    expect((await call(service.url, '/api/v1/config?lang=en')).status).toBe(502);
  });

  it('fails pages of the web site, not the API, the given number of times', async () => {
    await control(service, 'fail-page', { path: '/reports/', status: 503, times: 1 });
    expect((await call(service.url, '/api/v1/reports?lang=ar')).status).toBe(200);
    const failed = await call(service.url, '/reports/annual-report?embed=1');
    expect(failed.status).toBe(503);
    expect(failed.headers['content-type']).toMatch(/^text\/html/);
    expect((await call(service.url, '/reports/annual-report?embed=1')).status).toBe(200);
  });

  it('answers a page of the web site with a test’s own text until reset, and only that page', async () => {
    await control(service, 'page-text', { path: '/reports/annual-report', html: '<p id="own">given</p>' });
    const given = await call(service.url, '/reports/annual-report?embed=1');
    expect([given.status, given.text]).toEqual([200, '<p id="own">given</p>']);
    expect((await call(service.url, '/reports/detention-conditions?embed=1')).text).not.toContain('given');
    await control(service, 'reset', {});
    expect((await call(service.url, '/reports/annual-report?embed=1')).text).not.toContain('given');
  });

  it('drops the connection', async () => {
    await control(service, 'fail', { path: '/shorts', mode: 'drop', times: 1 });
    await expect(call(service.url, '/api/v1/shorts?lang=ar')).rejects.toBeInstanceOf(DroppedConnection);
    expect((await call(service.url, '/api/v1/shorts?lang=ar')).status).toBe(200);
  });

  it('goes offline for the API while the web app is still served', async () => {
    await control(service, 'offline', { offline: true });
    await expect(call(service.url, '/api/v1/health')).rejects.toBeInstanceOf(DroppedConnection);
    await expect(call(service.url, '/api/v1/articles?lang=ar', { method: 'OPTIONS' })).rejects.toBeInstanceOf(
      DroppedConnection,
    );
    const page = await call(service.url, '/article/150');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<div id="root">');
    await control(service, 'offline', { offline: false });
    expect((await call(service.url, '/api/v1/health')).status).toBe(200);
  });

  it('rewrites the named members at any depth of matching answers until reset', async () => {
    await control(service, 'mangle', { path: '/articles', fields: { cover_image: 12345, category: 'news' } });
    const list = (await call(service.url, '/api/v1/articles?lang=ar')).json;
    expect(list.data.length).toBeGreaterThan(0);
    expect(list.data.some((a: { cover_image?: unknown }) => a.cover_image === 12345)).toBe(true);
    for (const a of list.data) {
      expect([12345, undefined]).toContain(a.cover_image);
      expect(['news', undefined]).toContain(a.category);
      expect(typeof a.title).toBe('string');
    }
    expect(typeof list.meta.page).toBe('number');
    const config = (await call(service.url, '/api/v1/config?lang=ar')).json.data;
    expect(typeof config.featured_report.cover_image).toBe('string');

    await control(service, 'mangle', { path: '/articles/', fields: { body: 'ab\n', views: 3 }, repeat: 4 });
    const one = (await call(service.url, `/api/v1/articles/${list.data[0].id}?lang=ar`)).json.data;
    expect(one).toMatchObject({ body: 'ab\nab\nab\nab\n', views: 3 });

    await control(service, 'reset');
    const [first] = (await call(service.url, '/api/v1/articles?lang=ar')).json.data;
    expect(typeof first.cover_image).toBe('string');
  });

  it('puts the map, the videos and the pictures on other hosts until reset; refuses what is no origin', async () => {
    const outside = {
      map: 'http://maps.outside.test',
      video: 'https://video.outside.test',
      pictures: 'http://pics.outside.test:81',
    };
    await control(service, 'settings', { outside });
    const config = (await call(service.url, '/api/v1/config?lang=fr')).json.data;
    expect(config.site.map.embed_url).toBe('http://maps.outside.test/embed/map?lang=fr');
    const shorts = (await call(service.url, '/api/v1/shorts?lang=fr')).json.data;
    expect(shorts[0].video_url).toMatch(/^https:\/\/video\.outside\.test\/media\/videos\//);
    expect(shorts[0].thumbnail_url).toMatch(/^http:\/\/pics\.outside\.test:81\/media\/shorts\//);
    const about = (await call(service.url, '/api/v1/pages/about?lang=fr')).json.data;
    expect(about.body_html).toContain('src="http://pics.outside.test:81/media/pages/');
    for (const bad of [
      { map: 'javascript:alert(1)' },
      { map: 'http://maps.test/path' },
      { sound: 'http://a.test' },
      [],
    ]) {
      expect(
        (
          await call(service.url, '/__control/settings', {
            method: 'POST',
            body: JSON.stringify({ outside: bad }),
          })
        ).status,
      ).toBe(400);
    }
    await control(service, 'reset');
    const [first] = (await call(service.url, '/api/v1/articles?lang=fr')).json.data;
    expect(first.cover_image.startsWith(service.url)).toBe(true);
  });

  it('changes and resets the live settings', async () => {
    await control(service, 'settings', { shortsEnabled: false, captchaProvider: 'recaptcha' });
    let config = (await call(service.url, '/api/v1/config?lang=ar')).json.data;
    expect(config.shorts.enabled).toBe(false);
    expect(config.captcha.provider).toBe('recaptcha');
    expect((await call(service.url, '/api/v1/shorts?lang=ar')).json.data).toEqual([]);
    await call(service.url, '/api/v1/shorts/201/view', { method: 'POST' });
    const viewed = (await call(service.url, '/api/v1/shorts/201?lang=ar')).json.data.views;

    await control(service, 'reset');
    config = (await call(service.url, '/api/v1/config?lang=ar')).json.data;
    expect(config.shorts.enabled).toBe(true);
    expect(config.captcha.provider).toBe('builtin');
    expect((await call(service.url, '/api/v1/shorts/201?lang=ar')).json.data.views).toBe(viewed - 1);
  });

  it('counts the views reported to each short until a reset', async () => {
    for (const id of [201, 203, 201])
      await call(service.url, `/api/v1/shorts/${id}/view`, { method: 'POST' });
    expect((await call(service.url, '/__control/views')).json.data).toEqual({ 201: 2, 203: 1 });
    await control(service, 'reset');
    expect((await call(service.url, '/__control/views')).json.data).toEqual({});
  });

  it.each([
    ['latency', { ms: -1 }],
    ['latency', { ms: 'slow' }],
    ['fail', { path: 'articles', mode: '500' }],
    ['fail', { path: '/articles', mode: '404' }],
    ['fail', { path: '/articles', mode: 'drop', times: 0 }],
    ['fail-page', { path: '/reports/', status: 302 }],
    ['fail-page', { path: 'reports', status: 503 }],
    ['offline', { offline: 'yes' }],
    ['settings', { captchaProvider: 'other' }],
    ['mangle', { path: '/articles', fields: {} }],
    ['mangle', { path: '/articles', fields: [1] }],
    ['mangle', { fields: { title: 1 } }],
    ['mangle', { path: '/articles', fields: { title: 'x' }, repeat: 0 }],
    ['mangle', { path: '/articles', fields: { title: 'xy' }, repeat: 20 * 1024 * 1024 }],
  ])('refuses %s with %j', async (name, body) => {
    expect((await control(service, name, body)).status).toBe(400);
  });

  it('sends no CORS headers on controls', async () => {
    const answer = await call(service.url, '/__control/messages', {
      headers: { Origin: 'http://elsewhere.test' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('web app', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ webRoot: webRootFixture() });
  });
  afterAll(() => service.close());

  it.each([
    ['/', 'text/html; charset=utf-8', 'id="root"'],
    ['/article/12', 'text/html; charset=utf-8', 'id="root"'],
    ['/sections?c=women', 'text/html; charset=utf-8', 'id="root"'],
    ['/_expo/static/js/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/favicon.ico', 'image/x-icon', ''],
    ['/..%2f..%2fetc%2fpasswd', 'text/html; charset=utf-8', 'id="root"'],
    ['/%2e%2e/%2e%2e/etc/hostname', 'text/html; charset=utf-8', 'id="root"'],
  ])('GET %s answers %s', async (pathname, type, contains) => {
    const answer = await call(service.url, pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toContain(contains);
  });

  it.each([
    ['/fr/article/150?ref=share', '/article/150?lang=fr&ref=share'],
    ['/en/article/150?lang=ar', '/article/150?lang=en'],
    ['/es', '/?lang=es'],
    // A second slash or a backslash after the language would lead to another host.
    ['/en//evil.example/x', '/evil.example/x?lang=en'],
    ['/fr/\\evil.example/x', '/evil.example/x?lang=fr'],
    ['/es/\\/\\evil.example', '/evil.example?lang=es'],
  ])('sends the language-prefixed site address %s to the same screen, on this service', async (from, to) => {
    const answer = await call(service.url, from);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(to);
  });

  const immutable = 'public, max-age=31536000, immutable';
  it.each([
    ['/_expo/static/js/entry-abc.js', immutable],
    [`/assets/node_modules/fonts/Face.${HASH}.woff2`, immutable],
    [`/assets/node_modules/fonts/close-icon.${HASH}@2x.png`, immutable],
    ['/assets/node_modules/fonts/plain.png', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/', 'no-cache'],
    ['/article/12', 'no-cache'],
  ])('GET %s is cached as %s', async (pathname, cacheControl) => {
    const answer = await call(service.url, pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  const decoded = (answer: { headers: Record<string, unknown>; body: Buffer }) =>
    answer.headers['content-encoding'] === 'br'
      ? brotliDecompressSync(answer.body)
      : answer.headers['content-encoding'] === 'gzip'
        ? gunzipSync(answer.body)
        : answer.body;

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %s, text is sent as %s and reads the same', async (accept, encoding) => {
    const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {};
    for (const pathname of ['/_expo/static/js/big-abc.js', `/assets/node_modules/fonts/Face.${HASH}.ttf`]) {
      const answer = await call(service.url, pathname, { headers });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer).length).toBe(pathname.endsWith('.js') ? Buffer.byteLength(BIG_SCRIPT) : 4096);
    }
    const api = await call(service.url, '/api/v1/articles?lang=ar', { headers });
    expect(api.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decoded(api).toString('utf8')).data.length).toBeGreaterThan(0);
  });

  it('leaves pictures, woff2 fonts and small answers as they are', async () => {
    const headers = { 'Accept-Encoding': 'gzip, br' };
    for (const pathname of [
      `/assets/node_modules/fonts/Face.${HASH}.woff2`,
      `/assets/node_modules/fonts/close-icon.${HASH}@2x.png`,
      '/_expo/static/js/entry-abc.js',
      '/api/v1/health',
    ]) {
      const answer = await call(service.url, pathname, { headers });
      expect([pathname, answer.headers['content-encoding']]).toEqual([pathname, undefined]);
    }
  });

  it('answers 404 outside the API when no web app is there', async () => {
    const bare = await startTestService({ webRoot: tempDir('kestrava-empty-') });
    try {
      expect((await call(bare.url, '/article/12')).status).toBe(404);
      // Static pages of the site are still readable on their own then.
      const page = await call(bare.url, '/fr/page/privacy');
      expect(page.status).toBe(200);
      expect(page.text).toContain('Politique de confidentialité');
    } finally {
      await bare.close();
    }
  });
});

describe('breaking articles', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ testControls: true, webRoot: webRootFixture() });
  });
  afterAll(() => service.close());

  it('publishes one as the newest breaking article of its language only, until the reset', async () => {
    type Listed = { id: number; title: string }[];
    const breaking = async (lang: string): Promise<Listed> =>
      (await call(service.url, `/api/v1/articles?lang=${lang}&breaking=1`)).json.data;
    const before = await breaking('fr');
    const { id } = (await control(service, 'breaking', { lang: 'fr', title: 'Alerte' })).json.data;
    const after = await breaking('fr');
    expect(after[0]).toMatchObject({ id, title: 'Alerte' });
    expect(after.slice(1)).toEqual(before);
    expect((await breaking('ar')).some((a) => a.id === id)).toBe(false);
    expect((await call(service.url, `/api/v1/articles/${id}?lang=fr`)).status).toBe(200);
    await control(service, 'reset');
    expect(await breaking('fr')).toEqual(before);
  });

  it.each([[{ lang: 'de', title: 'x' }], [{ lang: 'fr', title: '  ' }], [{ lang: 'fr' }]])(
    'refuses %j',
    async (body) => {
      expect((await control(service, 'breaking', body)).status).toBe(400);
    },
  );
});
