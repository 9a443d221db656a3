import { MemoryStore } from '../test-utils/memoryStore';
import { createCache } from './cache';
import { createOfflineEditions } from './offlineEditions';
import { createReadingProgress } from './readingProgress';
import type { Article } from './records';
import { createSavedArticles } from './savedArticles';
import { createMovingStore } from './storeMove';
import { cacheEvictor, StorageFullError, withRoom } from './storeRoom';
import {
  ARTICLE_INDEX_KEY,
  CACHE_PREFIX,
  EDITION_PREFIX,
  LIBRARY_KINDS,
  OLD_SAVED_KEY,
  READING_KEY,
  SAVED_ENTRY_PREFIX,
  SAVED_INDEX_KEY,
} from './stores';

const article = (id: number, body = ''): Article => ({ id, title: `title ${id}`, body }) as Article;
const NO_PICTURES = { keep: async () => ({ kept: 0, full: false }), free: async () => {} };

/** A store that holds so many characters and no more, refusing a write past that as browsers do. */
class SmallStore extends MemoryStore {
  constructor(
    private readonly room: number,
    initial: Record<string, string> = {},
  ) {
    super(initial);
  }
  used() {
    return [...this.data].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  }
  async setItem(key: string, value: string) {
    const after = this.used() - (this.data.get(key)?.length ?? 0) - (this.data.has(key) ? key.length : 0);
    if (after + key.length + value.length > this.room)
      throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    await super.setItem(key, value);
  }
}
const isFull = (error: unknown) => (error as Error).name === 'QuotaExceededError';
const cached = (key: string, savedAt: number, size: number) =>
  [CACHE_PREFIX + key, JSON.stringify({ savedAt, data: 'x'.repeat(size) })] as const;

function roomyStore(room: number, initial: Record<string, string>) {
  const store = new SmallStore(room, initial);
  const evicted: string[] = [];
  const remove = store.multiRemove.bind(store);
  store.multiRemove = async (keys) => {
    evicted.push(...keys);
    await remove(keys);
  };
  return {
    store,
    evicted,
    roomy: withRoom(store, isFull, cacheEvictor(store, CACHE_PREFIX, [ARTICLE_INDEX_KEY])),
  };
}

describe('a write the device has no room for', () => {
  // Four saved copies of 70 000 characters each; the saved article to write needs the room of one
  // or of two of them. The cache goes oldest first (a damaged copy counts as the oldest), and no
  // more than the write needs.
  const library = Object.fromEntries([
    cached('list:ar:news', 300, 70_000),
    cached('home:ar', 100, 70_000),
    cached('article:ar:9', 400, 70_000),
    cached('page:ar:about', 200, 70_000),
    [ARTICLE_INDEX_KEY, JSON.stringify(['article:ar:9'])],
    [`${SAVED_ENTRY_PREFIX}fr.1`, 'kept'],
  ]);
  const room = 300_000;

  test.each([
    { name: 'fits: nothing goes', size: 10_000, evicted: [] },
    { name: 'needs one copy: the oldest goes', size: 60_000, evicted: ['home:ar'] },
    { name: 'needs two: the two oldest go', size: 120_000, evicted: ['home:ar', 'page:ar:about'] },
    {
      name: 'needs more than the whole cache: every copy goes, then it fails',
      size: 320_000,
      evicted: ['home:ar', 'page:ar:about', 'list:ar:news', 'article:ar:9'],
      fails: true,
    },
  ])('$name', async ({ size, evicted: expected, fails }) => {
    const { store, evicted, roomy } = roomyStore(room, library);
    const write = roomy.setItem(`${SAVED_ENTRY_PREFIX}en.2`, 'y'.repeat(size));
    if (fails) await expect(write).rejects.toBeInstanceOf(StorageFullError);
    else await write;
    // In the order they went.
    expect(evicted.map((key) => key.slice(CACHE_PREFIX.length))).toEqual(expected);
    // What was kept before stays, and so does the cache's index.
    expect(store.data.get(`${SAVED_ENTRY_PREFIX}fr.1`)).toBe('kept');
    expect(store.data.has(ARTICLE_INDEX_KEY)).toBe(true);
    expect(store.data.has(`${SAVED_ENTRY_PREFIX}en.2`)).toBe(!fails);
  });

  test('any other failure is the caller’s, and nothing is evicted for it', async () => {
    const { store, evicted, roomy } = roomyStore(room, library);
    store.failing.add('setItem');
    await expect(roomy.setItem('k', 'v')).rejects.toThrow('store setItem failed');
    expect(evicted).toEqual([]);
  });

  test('a save that does not fit fails as no room and leaves the saved list as it was', async () => {
    const { store, roomy } = roomyStore(2_000, {});
    const saved = createSavedArticles(roomy, () => 1);
    await saved.save('ar', article(1, 'a'.repeat(200)));
    await expect(saved.save('ar', article(2, 'b'.repeat(3_000)))).rejects.toBeInstanceOf(StorageFullError);
    expect((await saved.list()).map((e) => e.article.id)).toEqual([1]);
    expect(store.data.has(`${SAVED_ENTRY_PREFIX}ar.2`)).toBe(false);
  });

  test('a download that does not fit fails as no room and keeps the section it had', async () => {
    const { roomy } = roomyStore(12_000, {});
    let big = false;
    const source = {
      articles: async () => ({
        data: [1, 2, 3].map((id) => article(id)),
        meta: { page: 1, per_page: 20, total: 3, pages: 1 },
      }),
      article: async (_lang: string, id: string | number) =>
        article(Number(id), (big ? 'z' : 'a').repeat(big ? 5_000 : 1_000)),
    };
    const editions = createOfflineEditions(roomy, NO_PICTURES, source as never);
    await editions.download(
      'ar',
      'news',
      () => {},
      () => false,
    );
    big = true;
    await expect(
      editions.download(
        'ar',
        'news',
        () => {},
        () => false,
      ),
    ).rejects.toBeInstanceOf(StorageFullError);
    // Every article is still there: those brought up to date before the device filled have their
    // new text, the one that did not fit its old one.
    const section = await editions.section('ar', 'news');
    expect(section?.data.map((a) => [a.id, a.body?.[0]])).toEqual([
      [1, 'z'],
      [2, 'z'],
      [3, 'a'],
    ]);
  });
});

/** A store whose `n`th call of `op` fails (or, for a read, hands back another text). */
function faulty(
  store: MemoryStore,
  op: 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys',
  n: number,
  garble = false,
) {
  let calls = 0;
  const real = store[op].bind(store) as (...args: string[]) => Promise<unknown>;
  (store as unknown as Record<string, unknown>)[op] = async (...args: string[]) => {
    calls += 1;
    if (calls === n) {
      if (garble) return 'garbled';
      throw new Error(`${op} failed`);
    }
    return real(...args);
  };
  return () => {
    (store as unknown as Record<string, unknown>)[op] = real;
  };
}

describe('moving an earlier version’s library to the library store', () => {
  const SETTINGS = ['kestrava.settings', JSON.stringify({ lang: 'fr' })] as const;
  /** An install of an earlier version: everything in one store, the saved list in both its forms. */
  function earlierInstall() {
    const entry = (lang: string, id: number, savedAt: number) =>
      JSON.stringify({ lang, savedAt, article: article(id) });
    return new MemoryStore({
      [SETTINGS[0]]: SETTINGS[1],
      [`${CACHE_PREFIX}article:fr:5`]: JSON.stringify({ savedAt: 1, data: article(5) }),
      [`${SAVED_ENTRY_PREFIX}fr.1`]: entry('fr', 1, 20),
      [SAVED_INDEX_KEY]: JSON.stringify({ keys: [`${SAVED_ENTRY_PREFIX}fr.1`], moved: false }),
      [OLD_SAVED_KEY]: JSON.stringify([{ lang: 'en', savedAt: 10, article: article(2) }]),
      [`${EDITION_PREFIX}section.fr.news`]: JSON.stringify({ ids: [3], savedAt: 5 }),
      [`${EDITION_PREFIX}article.fr.3`]: JSON.stringify(article(3)),
      [READING_KEY]: JSON.stringify([
        { lang: 'fr', fraction: 0.5, finished: false, at: 9, article: article(1) },
      ]),
    });
  }

  function setup(old = earlierInstall()) {
    const fresh = new MemoryStore();
    const moving = createMovingStore({
      from: old,
      to: fresh,
      kinds: LIBRARY_KINDS,
      mark: { store: old, key: 'moved' },
    });
    return { old, fresh, moving };
  }

  /** What the reader sees of the library, read through the engines as the screens read it. */
  async function whatTheReaderHas(store: MovingStoreLike, start: MemoryStore) {
    const saved = await createSavedArticles(store, () => 99).list();
    const editions = createOfflineEditions(store, NO_PICTURES);
    return {
      saved: saved.map((e) => `${e.lang}.${e.article.id}`),
      section: (await editions.section('fr', 'news'))?.data.map((a) => a.id),
      // The reading places stay in the start store.
      reading: (await createReadingProgress(start).list()).map((p) => p.article.id),
      cached: (await createCache(store).cacheGet('article:fr:5'))?.data !== undefined,
    };
  }
  type MovingStoreLike = ReturnType<typeof setup>['moving']['store'];
  const EVERYTHING = { saved: ['fr.1', 'en.2'], section: [3], reading: [1], cached: true };

  test('moves every kind, in order, and leaves only the settings behind', async () => {
    const { old, fresh, moving } = setup();
    const order: string[] = [];
    const set = fresh.setItem.bind(fresh);
    fresh.setItem = async (key, value) => {
      order.push(LIBRARY_KINDS.find((kind) => kind.matches(key))!.name);
      await set(key, value);
    };
    await expect(moving.move()).resolves.toBe(true);
    expect([...new Set(order)]).toEqual(LIBRARY_KINDS.map((kind) => kind.name));
    expect([...old.data.keys()].sort()).toEqual(['kestrava.reading', 'kestrava.settings', 'moved']);
    expect(await whatTheReaderHas(moving.store, old)).toEqual(EVERYTHING);
    // Moved, the library does not read the old store again.
    const start = new MemoryStore(Object.fromEntries(old.data));
    old.failing.add('getItem');
    expect(await whatTheReaderHas(moving.store, start)).toEqual(EVERYTHING);
  });

  // Each fault strikes once, at the nth call of an operation during the move; the library reads
  // whole before the move resumes, and the next start finishes the move with nothing lost.
  test.each([
    { name: 'listing the old keys fails', store: 'old', op: 'getAllKeys', n: 1 },
    { name: 'reading a cached copy fails', store: 'old', op: 'getItem', n: 2 },
    { name: 'writing a saved article fails', store: 'fresh', op: 'setItem', n: 2 },
    { name: 'a saved article reads back otherwise', store: 'fresh', op: 'getItem', n: 4, garble: true },
    { name: 'removing the saved list of earlier versions fails', store: 'old', op: 'removeItem', n: 4 },
    { name: 'writing a downloaded article fails', store: 'fresh', op: 'setItem', n: 6 },
    { name: 'removing a downloaded article fails', store: 'old', op: 'removeItem', n: 6 },
    { name: 'marking the end fails', store: 'old', op: 'setItem', n: 1 },
  ] as const)('interrupted where $name', async ({ store, op, n, ...rest }) => {
    const { old, fresh, moving } = setup();
    const heal = faulty(store === 'old' ? old : fresh, op, n, 'garble' in rest);
    await expect(moving.move().catch(() => false)).resolves.toBe(false);
    heal();
    expect(old.data.get(SETTINGS[0])).toBe(SETTINGS[1]);
    expect(await whatTheReaderHas(moving.store, old)).toEqual(EVERYTHING);

    // The next start: a new moving store over the same two stores.
    const next = createMovingStore({
      from: old,
      to: fresh,
      kinds: LIBRARY_KINDS,
      mark: { store: old, key: 'moved' },
    });
    await expect(next.move()).resolves.toBe(true);
    expect([...old.data.keys()].sort()).toEqual(['kestrava.reading', 'kestrava.settings', 'moved']);
    expect(await whatTheReaderHas(next.store, old)).toEqual(EVERYTHING);
  });

  test('what the reader changes while the move runs is what stays', async () => {
    const { old, fresh, moving } = setup();
    const saved = createSavedArticles(moving.store, () => 50);
    const reading = createReadingProgress(old, () => 60);
    // Both start before the move's own steps for those keys.
    const changes = Promise.all([saved.remove('fr', 1), reading.record('fr', article(7), 0.3)]);
    await Promise.all([moving.move(), changes]);
    expect(await whatTheReaderHas(moving.store, old)).toEqual({
      ...EVERYTHING,
      saved: ['en.2'],
      reading: [7, 1],
    });
    expect(fresh.data.has(`${SAVED_ENTRY_PREFIX}fr.1`)).toBe(false);
    expect(old.data.has(`${SAVED_ENTRY_PREFIX}fr.1`)).toBe(false);
  });

  test('a fresh install marks the move done without writing anything else', async () => {
    const { old, fresh, moving } = setup(new MemoryStore({ [SETTINGS[0]]: SETTINGS[1] }));
    await expect(moving.move()).resolves.toBe(true);
    expect(fresh.data.size).toBe(0);
    expect(old.data.get('moved')).toBe('1');
  });
});
