import { createCacheKey } from 'workbox-precaching/utils/createCacheKey.js';

import { AT_ONCE, fillPrecache, precacheKey, type PrecacheEntry } from './precacheFill';

const BASE = 'https://app.test/sw.js';

/** The part of a Cache the filling uses, over a map, with the keys it was given. */
function memoryCache(kept: string[] = []) {
  const held = new Map<string, Response>(kept.map((key) => [key, new Response('kept')]));
  const cache = {
    match: async (key: string) => held.get(key),
    put: async (key: string, response: Response) => void held.set(key, response),
  };
  return { cache: cache as unknown as Cache, held };
}

describe('the precache filled ahead of Workbox', () => {
  const entries: PrecacheEntry[] = [
    { url: 'index.html', revision: 'aa11' },
    { url: 'article/[id].html', revision: 'bb22' },
    { url: '_expo/static/js/web/index-0123.js', revision: null },
  ];

  test('keeps each file under the key Workbox looks for', () => {
    const location = { href: BASE };
    Object.assign(globalThis, { location });
    try {
      for (const entry of entries) {
        expect(precacheKey(entry, BASE)).toBe(createCacheKey(entry).cacheKey);
      }
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });

  test('asks past the HTTP cache for a file with a revision, skips what is kept, keeps only a whole answer', async () => {
    const { cache, held } = memoryCache([precacheKey(entries[0], BASE)]);
    const asked: { url: string; cache: RequestCache }[] = [];
    await fillPrecache({
      entries: [...entries, { url: 'gone.html', revision: 'cc33' }, { url: 'moved.html', revision: 'dd44' }],
      base: BASE,
      cache,
      fetch: async (request) => {
        asked.push({ url: new URL(request.url).pathname, cache: request.cache });
        if (request.url.endsWith('gone.html')) return new Response('no', { status: 404 });
        if (request.url.endsWith('moved.html')) throw new TypeError('network down');
        return new Response(`body of ${new URL(request.url).pathname}`);
      },
    });
    expect(asked).toEqual([
      { url: '/article/[id].html', cache: 'reload' },
      { url: '/_expo/static/js/web/index-0123.js', cache: 'default' },
      { url: '/gone.html', cache: 'reload' },
      { url: '/moved.html', cache: 'reload' },
    ]);
    expect([...held.keys()].sort()).toEqual(
      [entries[0], entries[1], entries[2]].map((entry) => precacheKey(entry, BASE)).sort(),
    );
    expect(await held.get(precacheKey(entries[1], BASE))!.text()).toBe('body of /article/[id].html');
  });

  test(`has at most ${AT_ONCE} requests in flight, and all of them going at once`, async () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ url: `page-${i}.html`, revision: String(i) }));
    let inFlight = 0;
    let most = 0;
    await fillPrecache({
      entries: many,
      base: BASE,
      cache: memoryCache().cache,
      fetch: async () => {
        most = Math.max(most, ++inFlight);
        await new Promise((resolve) => setTimeout(resolve, 5));
        inFlight--;
        return new Response('x');
      },
    });
    expect(most).toBe(AT_ONCE);
  });
});
