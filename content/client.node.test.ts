import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from './api';
import {
  ApiError,
  askAhead,
  buildUrl,
  DEFAULT_API_URL,
  getApiBase,
  request,
  setApiBase,
  trimSlash,
} from './client';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base: string;
let handler: Handler;
const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
  setApiBase(base);
  handler = (_req, res) => json(res, 200, { data: { ok: true } });
});

afterEach(() => jest.useRealTimers());

function json(res: http.ServerResponse, status: number, payload: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(payload));
}

async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected a failure');
}

describe('addresses', () => {
  test.each([
    ['  https://x.org/api/v1///  ', 'https://x.org/api/v1'],
    ['https://x.org', 'https://x.org'],
    ['/', ''],
  ])('trimSlash(%j) is %j', (input, out) => expect(trimSlash(input)).toBe(out));

  test('setApiBase trims, and an empty address restores the built-in one', () => {
    setApiBase('  http://h.test/api/v1// ');
    expect(getApiBase()).toBe('http://h.test/api/v1');
    setApiBase('');
    expect(getApiBase()).toBe(DEFAULT_API_URL);
    expect(DEFAULT_API_URL.endsWith('/api/v1')).toBe(true);
  });

  test.each<[string, [string, unknown][], string]>([
    [
      '/articles',
      [
        ['lang', 'fr'],
        ['featured', true],
        ['per_page', 6],
      ],
      '/articles?lang=fr&featured=1&per_page=6',
    ],
    [
      '/articles',
      [
        ['a', false],
        ['b', undefined],
        ['c', ''],
        ['d', 0],
        ['e', null],
      ],
      '/articles?d=0',
    ],
    ['/articles', [['q', 'حقوق الإنسان & co']], `/articles?q=${encodeURIComponent('حقوق الإنسان & co')}`],
    ['/health', [], '/health'],
    [
      '/x',
      [
        ['n', 1.5],
        ['k y', "a'b(c)!~*"],
      ],
      "/x?n=1.5&k%20y=a'b(c)!~*",
    ],
  ])('buildUrl(%s)', (path, query, tail) => {
    expect(buildUrl(path, query as never)).toBe(base + tail);
  });
});

describe('request', () => {
  test('GET adds the minute stamp last and asks for JSON only', async () => {
    const now = Date.now();
    await request('GET', '/articles', [
      ['lang', 'fr'],
      ['featured', true],
      ['per_page', 6],
    ]);
    const { url, headers } = seen[0];
    const stamp = Number(new URL(url!, 'http://x').searchParams.get('_t'));
    expect(url).toMatch(/^\/api\/v1\/articles\?lang=fr&featured=1&per_page=6&_t=\d+$/);
    expect(Math.abs(stamp - Math.floor(now / 60000))).toBeLessThanOrEqual(1);
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBeUndefined();
  });

  test('POST carries no stamp; a body is sent as JSON; shortView sends no body', async () => {
    await request('POST', '/contact', [['lang', 'ar']], { name: 'x' });
    await api.shortView(7);
    expect(seen[0].url).toBe('/api/v1/contact?lang=ar');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ name: 'x' });
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/api/v1/shorts/7/view', body: '' });
    expect(seen[1].headers['content-type']).toBeUndefined();
  });

  test.each<[string, Handler, Partial<ApiError>]>([
    [
      '404 with a body that is not JSON',
      (_q, r) => {
        r.writeHead(404);
        r.end('<html>nope');
      },
      { status: 404, code: 'server_error', message: 'HTTP 404' },
    ],
    [
      '429 rate limited',
      (_q, r) => json(r, 429, { error: { code: 'rate_limited', message: 'slow down' } }),
      { status: 429, code: 'rate_limited', message: 'slow down' },
    ],
    [
      '422 with fields',
      (_q, r) =>
        json(r, 422, {
          error: { code: 'validation_error', message: 'bad', fields: { email: 'x', name: 'y' } },
        }),
      { status: 422, code: 'validation_error', fields: { email: 'x', name: 'y' } },
    ],
    [
      '200 that is not JSON',
      (_q, r) => {
        r.writeHead(200);
        r.end('ok');
      },
      { status: 200, code: 'server_error', message: 'HTTP 200' },
    ],
    [
      '200 with an error member',
      (_q, r) => json(r, 200, { error: { code: 'maintenance', message: 'later' } }),
      { status: 200, code: 'maintenance', message: 'later' },
    ],
    [
      '500 with an empty error object',
      (_q, r) => json(r, 500, { error: {} }),
      { status: 500, code: 'server_error', message: 'HTTP 500' },
    ],
  ])('%s', async (_name, h, expected) => {
    handler = h;
    const err = await failure(request('GET', '/x'));
    expect(err).toMatchObject(expected);
  });

  test('a closed port is a network failure with status 0', async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    setApiBase(`http://127.0.0.1:${port}/api/v1`);
    const err = await failure(request('GET', '/health'));
    expect(err).toMatchObject({ status: 0, code: 'network' });
    expect(err.message).toBeTruthy();
  });

  test('the body has its own time from the head on: head at 14 s and body at 20 s still succeed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The server's timers are faked too, so the clock below drives both ends.
    handler = (_q, r) => {
      setTimeout(() => {
        r.writeHead(200, { 'Content-Type': 'application/json' });
        r.write('{"data":');
      }, 14000);
      setTimeout(() => r.end('[1,2]}'), 20000);
    };
    const p = request('GET', '/slow');
    await waitFor(() => seen.length === 1);
    jest.advanceTimersByTime(14000);
    await settle();
    jest.advanceTimersByTime(6000);
    await expect(p).resolves.toMatchObject({ data: [1, 2] });
  });

  test('a body that never ends is cancelled 15 s after its head', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    handler = (_q, r) => {
      r.writeHead(200, { 'Content-Type': 'application/json' });
      r.write('{"data":[');
    };
    const p = request('GET', '/endless');
    let settled = false;
    p.catch(() => {}).finally(() => (settled = true));
    await waitFor(() => seen.length === 1);
    await settle();
    jest.advanceTimersByTime(14999);
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(p).rejects.toMatchObject({ status: 0, code: 'network' });
  });

  test('no head within 15 s cancels the exchange', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    handler = () => {}; // never answers
    const p = request('GET', '/hang');
    await waitFor(() => seen.length === 1);
    jest.advanceTimersByTime(14999);
    let settled = false;
    p.catch(() => {}).finally(() => (settled = true));
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(p).rejects.toMatchObject({ status: 0, code: 'network' });
  });
});

describe('operations', () => {
  test('a list without meta is filled in as a single page', async () => {
    handler = (_q, r) =>
      json(r, 200, { data: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, title: 't', url: 'u' })) });
    const list = await api.articles('ar', { per_page: 15 });
    expect(list.meta).toEqual({ page: 1, per_page: 15, total: 7, pages: 1, uncounted: true });
    handler = (_q, r) => json(r, 200, {});
    expect(await api.shorts('ar', 2, 10)).toEqual({
      data: [],
      meta: { page: 2, per_page: 10, total: 0, pages: 1, uncounted: true },
    });
  });

  test('slugs are percent-encoded, ids go in as given, options keep their order', async () => {
    handler = (_q, r) => json(r, 200, { data: { id: 12, slug: 'qui sommes/nous', title: 't' } });
    await api.page('fr', 'qui sommes/nous');
    await api.article('fr', '12');
    await api.articles('en', { sort: 'popular', per_page: 8 });
    expect(seen.map((s) => s.url!.replace(/&?_t=\d+/, ''))).toEqual([
      '/api/v1/pages/qui%20sommes%2Fnous?lang=fr',
      '/api/v1/articles/12?lang=fr',
      '/api/v1/articles?lang=en&sort=popular&per_page=8',
    ]);
  });

  test('answers are read into their records: odd members absent, odd list members dropped', async () => {
    handler = (req, r) => {
      if (req.url!.startsWith('/api/v1/articles?'))
        return json(r, 200, {
          data: [{ id: 1, title: 't', url: 'u', cover_image: 12345 }, 'x', null, { id: '2' }],
          meta: { page: 1, per_page: '15', total: 40, pages: 3 },
        });
      if (req.url!.startsWith('/api/v1/categories')) return json(r, 200, { data: { id: 1 } });
      if (req.url!.startsWith('/api/v1/config')) return json(r, 200, { data: [1, 2] });
      json(r, 200, { data: [{ id: 3, thumbnail_url: 12345 }] });
    };
    expect(await api.articles('ar', { per_page: 15 })).toEqual({
      data: [{ id: 1, title: 't', url: 'u' }],
      meta: { page: 1, per_page: 15, total: 40, pages: 3 },
    });
    expect(await api.categories('ar')).toEqual([]);
    expect(await api.config('ar')).toEqual({});
    expect((await api.shorts('ar')).data).toEqual([{ id: 3 }]);
  });

  test.each([
    ['article', () => api.article('ar', 3), { title: 'no id' }],
    ['report', () => api.report('ar', 3), 'report'],
    ['page', () => api.page('ar', 'about'), { title: 'no slug' }],
    ['short', () => api.short('ar', 3), null],
    ['captcha', () => api.captcha(), { token: 5, image: 'https://i' }],
  ])('a single %s answer that holds no readable record fails as a server error', async (_n, call, data) => {
    handler = (_q, r) => json(r, 200, { data });
    const e = await failure(call());
    expect([e.status, e.code, e.message]).toEqual([200, 'server_error', 'HTTP 200']);
  });

  test('shortView swallows every failure', async () => {
    handler = (_q, r) => json(r, 500, { error: { code: 'x' } });
    await expect(api.shortView(1)).resolves.toBeUndefined();
  });
});

async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

async function waitFor(cond: () => boolean) {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setImmediate(r));
  if (!cond()) throw new Error('condition not reached');
}

describe('identical GETs in flight', () => {
  test('share one request; each caller reads its own record; a later GET asks again', async () => {
    const held: (() => void)[] = [];
    handler = (req, res) =>
      held.push(() => json(res, 200, { data: { site: { description: String(req.url) } } }));
    const calls = [api.config('ar'), api.config('ar'), api.config('fr')];
    await waitForCount(2);
    expect(seen.map((s) => new URL(s.url!, 'http://h').searchParams.get('lang'))).toEqual(['ar', 'fr']);
    for (const release of held) release();
    const [a, b, c] = await Promise.all(calls);
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    expect(c).not.toEqual(a);

    handler = (_req, res) => json(res, 200, { data: {} });
    await api.config('ar');
    expect(seen).toHaveLength(3);
  });

  test('a shared failure reaches every caller, and the next GET tries again', async () => {
    handler = (_req, res) => json(res, 503, { error: { code: 'down', message: 'down' } });
    const results = await Promise.allSettled([request('GET', '/x'), request('GET', '/x')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(seen).toHaveLength(1);
    handler = (_req, res) => json(res, 200, { data: 1 });
    await expect(request('GET', '/x')).resolves.toEqual({ data: 1 });
    expect(seen).toHaveLength(2);
  });

  test('POSTs are never shared', async () => {
    await Promise.all([request('POST', '/contact', [], { a: 1 }), request('POST', '/contact', [], { a: 1 })]);
    expect(seen).toHaveLength(2);
  });
});

describe('GETs asked ahead of their screen', () => {
  const settle = () => new Promise((r) => setTimeout(r, 50));

  test('are sent at once; the first GET of each address takes the answer, the next asks again', async () => {
    let n = 0;
    handler = (_req, res) => json(res, 200, { data: [{ id: (n += 1), title: `t${n}` }] });
    askAhead(() => Promise.all([api.articles('ar', { featured: true, per_page: 6 }), api.config('ar')]));
    await waitForCount(2);
    await settle();
    // Answered before the screen asked: no second request, and the screen reads the same answer.
    const first = await api.articles('ar', { featured: true, per_page: 6 });
    expect(seen).toHaveLength(2);
    expect(first.data.map((a) => a.id)).toHaveLength(1);
    // Taken once: a refresh asks the network.
    await api.articles('ar', { featured: true, per_page: 6 });
    expect(seen).toHaveLength(3);
    // Another address, or the same one with other options, was never asked ahead.
    await api.articles('ar', { featured: true, per_page: 7 });
    expect(seen).toHaveLength(4);
  });

  test('are taken by their screen after the minute stamp turned', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(29_977_722 * 60_000 + 59_900);
    askAhead(() => api.config('es'));
    await waitForCount(1);
    clock.mockReturnValue(29_977_723 * 60_000 + 200);
    await api.config('es');
    clock.mockRestore();
    expect(seen).toHaveLength(1);
  });

  test('still on its way, an answer asked ahead is shared by everyone who asks', async () => {
    const held: (() => void)[] = [];
    handler = (_req, res) => held.push(() => json(res, 200, { data: { site: {} } }));
    askAhead(() => api.config('fr'));
    await waitForCount(1);
    const calls = [api.config('fr'), api.config('fr')];
    for (const release of held) release();
    await Promise.all(calls);
    expect(seen).toHaveLength(1);
  });

  test('a failed answer reaches the screen as its own would have, once; the next GET asks again', async () => {
    handler = (_req, res) => json(res, 503, { error: { code: 'down', message: 'down' } });
    askAhead(() => request('GET', '/y'));
    await waitForCount(1);
    await settle();
    handler = (_req, res) => json(res, 200, { data: 2 });
    expect((await failure(request('GET', '/y'))).code).toBe('down');
    expect(seen).toHaveLength(1);
    await expect(request('GET', '/y')).resolves.toEqual({ data: 2 });
    expect(seen).toHaveLength(2);
  });
});

async function waitForCount(n: number): Promise<void> {
  for (let i = 0; i < 200 && seen.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  expect(seen).toHaveLength(n);
}
