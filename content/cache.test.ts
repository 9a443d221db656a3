import { MemoryStore } from '../test-utils/memoryStore';
import { ARTICLE_INDEX_KEY, CACHE_PREFIX, createCache, MAX_ARTICLES } from './cache';
import * as keys from './cacheKeys';
import { articleKey, configKey, homeKey, pagesKey } from './cacheKeys';
import { hasSavedReader } from './savedCopies';

function setup(initial: Record<string, string> = {}) {
  const store = new MemoryStore(initial);
  return { store, cache: createCache(store) };
}

function index(store: MemoryStore): string[] {
  return JSON.parse(store.data.get(ARTICLE_INDEX_KEY) ?? '[]');
}

describe('entries', () => {
  it('stores the envelope under the prefix and reads it back', async () => {
    const { store, cache } = setup();
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const pages = [{ slug: 'about', title: 'About' }];
    await cache.cacheSet(pagesKey('ar'), pages);
    jest.restoreAllMocks();
    expect(JSON.parse(store.data.get('kestrava.cache.pages:ar')!)).toEqual({
      savedAt: 1_700_000_000_000,
      data: pages,
    });
    expect(await cache.cacheGet('pages:ar')).toEqual({ savedAt: 1_700_000_000_000, data: pages });
  });

  // What the device kept may be damaged or come from an older version: it is read as an answer is.
  it.each<[string, string, unknown, unknown]>([
    [
      'an article whose title is an object',
      articleKey('ar', 7),
      { id: 7, title: { a: 1 }, url: 'u' },
      { id: 7, title: '', url: 'u' },
    ],
    ['an article without an id', articleKey('ar', 7), { title: 't' }, undefined],
    [
      'a configuration whose social links are a text',
      configKey('ar'),
      { social_links: 'x', site: {} },
      { site: {} },
    ],
    [
      'a home feed with odd members',
      homeKey('ar'),
      {
        featured: 'x',
        breaking: [{ id: 1, title: 2 }],
        blocks: [{ category: 'c', articles: [] }],
        featuredReport: 5,
      },
      {
        featured: [],
        breaking: [{ id: 1, title: '', url: '' }],
        popular: [],
        blocks: [],
        featuredReport: null,
        shorts: [],
      },
    ],
    ['a section page whose items are no list', keys.listKey('ar', 'all'), { data: { 0: 1 } }, undefined],
    [
      'a section page with a bad page number',
      keys.listKey('ar', 'all'),
      { data: [{ id: 1 }, 'x'], meta: { page: 'two' } },
      {
        data: [{ id: 1, title: '', url: '' }],
        meta: { page: 1, per_page: 1, total: 1, pages: 1, uncounted: true },
      },
    ],
    ['a reports list that is an object', keys.reportsKey('ar'), { id: 1 }, undefined],
    [
      'a page whose body is a number',
      keys.pageKey('ar', 'about'),
      { slug: 'about', title: 'A', body_html: 3 },
      { slug: 'about', title: 'A' },
    ],
    ['a shorts availability that is a text', keys.shortsAvailKey('ar'), 'yes', undefined],
  ])('reads %s through its record', async (_, key, saved, read) => {
    const { cache } = setup({ [CACHE_PREFIX + key]: JSON.stringify({ savedAt: 1, data: saved }) });
    expect((await cache.cacheGet(key))?.data).toEqual(read);
  });

  it('has a reader for every kind of key the app makes', () => {
    for (const make of Object.values(keys)) expect(hasSavedReader(make('ar', 'x'))).toBe(true);
  });

  it('reads what an earlier version of the app wrote', async () => {
    const { cache } = setup({ 'kestrava.cache.config:fr': '{"savedAt":5,"data":{"site":{}}}' });
    expect(await cache.cacheGet(configKey('fr'))).toEqual({ savedAt: 5, data: { site: {} } });
  });

  it('keeps languages apart', async () => {
    const { cache } = setup();
    await cache.cacheSet(articleKey('fr', 7), { id: 7 });
    expect(await cache.cacheGet(articleKey('ar', 7))).toBeUndefined();
    expect(await cache.cacheGet(articleKey('fr', 7))).toMatchObject({ data: { id: 7 } });
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"savedAt":1,"da'],
    ['JSON null', 'null'],
    ['a bare number', '42'],
  ])('treats an entry that is %s as a miss', async (_label, text) => {
    const { cache } = setup(text === undefined ? {} : { 'kestrava.cache.home:ar': text });
    expect(await cache.cacheGet('home:ar')).toBeUndefined();
  });

  it('overwrites a damaged entry on the next write', async () => {
    const { cache } = setup({ 'kestrava.cache.pages:ar': 'garbage' });
    await cache.cacheSet('pages:ar', [{ slug: 'a', title: 'A' }]);
    expect(await cache.cacheGet('pages:ar')).toMatchObject({ data: [{ slug: 'a', title: 'A' }] });
  });

  it('never fails towards its callers when the store does', async () => {
    const { store, cache } = setup();
    store.failing.add('getItem').add('setItem');
    await expect(cache.cacheGet('home:ar')).resolves.toBeUndefined();
    await expect(cache.cacheSet('home:ar', 1)).resolves.toBeUndefined();
    await expect(cache.cacheSet(articleKey('ar', 1), 1)).resolves.toBeUndefined();
  });
});

describe('article index', () => {
  it('keeps the 60 most recent articles and removes the entry of the oldest', async () => {
    const { store, cache } = setup();
    for (let id = 1; id <= MAX_ARTICLES + 1; id++) await cache.cacheSet(articleKey('ar', id), { id });
    const keys = index(store);
    expect(keys).toHaveLength(MAX_ARTICLES);
    expect(keys[0]).toBe('article:ar:61');
    expect(keys[MAX_ARTICLES - 1]).toBe('article:ar:2');
    expect(store.data.has(CACHE_PREFIX + 'article:ar:1')).toBe(false);
    expect(store.data.has(CACHE_PREFIX + 'article:ar:2')).toBe(true);
  });

  it('counts all languages together', async () => {
    const { store, cache } = setup();
    for (let id = 1; id <= 40; id++) await cache.cacheSet(articleKey('ar', id), { id });
    for (let id = 1; id <= 21; id++) await cache.cacheSet(articleKey('fr', id), { id });
    expect(index(store)).toHaveLength(MAX_ARTICLES);
    expect(store.data.has(CACHE_PREFIX + 'article:ar:1')).toBe(false);
    expect(store.data.has(CACHE_PREFIX + 'article:fr:1')).toBe(true);
  });

  it('loses no key when many articles are written at once', async () => {
    const { store, cache } = setup();
    const ids = Array.from({ length: 75 }, (_, i) => i + 1);
    await Promise.all(ids.map((id) => cache.cacheSet(articleKey('en', id), { id })));
    const keys = index(store);
    // The last 60 writes, newest first, and only their entries left in the store.
    expect(keys).toEqual(
      ids
        .slice(-MAX_ARTICLES)
        .reverse()
        .map((id) => `article:en:${id}`),
    );
    const stored = [...store.data.keys()].filter((k) => k.startsWith(CACHE_PREFIX + 'article:'));
    expect(stored.sort()).toEqual(keys.map((k) => CACHE_PREFIX + k).sort());
  });

  it('moves a re-written key to the front without duplicating it or removing anything', async () => {
    const { store, cache } = setup();
    for (let id = 1; id <= MAX_ARTICLES; id++) await cache.cacheSet(articleKey('ar', id), { id });
    await cache.cacheSet(articleKey('ar', 1), { id: 1, again: true });
    const keys = index(store);
    expect(keys).toHaveLength(MAX_ARTICLES);
    expect(keys[0]).toBe('article:ar:1');
    expect(keys.filter((k) => k === 'article:ar:1')).toHaveLength(1);
    for (let id = 1; id <= MAX_ARTICLES; id++) {
      expect(store.data.has(CACHE_PREFIX + `article:ar:${id}`)).toBe(true);
    }
  });

  it('is left alone by keys of other kinds', async () => {
    const { store, cache } = setup();
    await cache.cacheSet(articleKey('ar', 1), { id: 1 });
    const before = store.data.get(ARTICLE_INDEX_KEY);
    await cache.cacheSet('articles:ar', []);
    await cache.cacheSet(homeKey('ar'), {});
    await cache.cacheSet('list:ar:article', {});
    expect(store.data.get(ARTICLE_INDEX_KEY)).toBe(before);
  });

  it.each([
    ['not JSON', '[oops'],
    ['not a list', '{"0":"article:ar:1"}'],
  ])('with an index that is %s, writes the entry without tracking it', async (_label, text) => {
    const { store, cache } = setup({ [ARTICLE_INDEX_KEY]: text });
    await cache.cacheSet(articleKey('ar', 9), { id: 9 });
    await cache.cacheSet(articleKey('ar', 10), { id: 10 });
    expect(await cache.cacheGet(articleKey('ar', 9))).toMatchObject({ data: { id: 9 } });
    expect(store.data.get(ARTICLE_INDEX_KEY)).toBe(text);
    // Clearing removes the damaged index, and tracking works again afterwards.
    await cache.cacheClear();
    await cache.cacheSet(articleKey('ar', 11), { id: 11 });
    expect(index(store)).toEqual(['article:ar:11']);
  });

  it('keeps later writes going after one index update failed', async () => {
    const { store, cache } = setup();
    store.failing.add('getItem');
    await cache.cacheSet(articleKey('ar', 1), { id: 1 });
    store.failing.delete('getItem');
    await cache.cacheSet(articleKey('ar', 2), { id: 2 });
    expect(index(store)).toEqual(['article:ar:2']);
    expect(store.data.has(CACHE_PREFIX + 'article:ar:1')).toBe(true);
  });
});

describe('cacheClear', () => {
  it('removes every cache key, the index included, and keeps the settings and reload marker', async () => {
    const { store, cache } = setup({
      'kestrava.settings': '{"lang":"fr","textScale":1.15,"themeMode":"dark"}',
      'kestrava.rtlReloadAttempt': 'ar',
      'other.app.key': 'x',
    });
    await cache.cacheSet(homeKey('fr'), {});
    await cache.cacheSet(articleKey('fr', 3), {});
    await cache.cacheClear();
    expect([...store.data.keys()].sort()).toEqual([
      'kestrava.rtlReloadAttempt',
      'kestrava.settings',
      'other.app.key',
    ]);
    expect(store.data.get('kestrava.settings')).toContain('"themeMode":"dark"');
    expect(await cache.cacheGet(homeKey('fr'))).toBeUndefined();
    expect(await cache.cacheGet(articleKey('fr', 3))).toBeUndefined();
  });

  it.each(['getAllKeys', 'multiRemove'] as const)('lets a failing %s reach the caller', async (op) => {
    const { store, cache } = setup();
    await cache.cacheSet(homeKey('ar'), {});
    store.failing.add(op);
    await expect(cache.cacheClear()).rejects.toThrow(op);
  });
});
