import { MemoryStore } from '../test-utils/memoryStore';
import { createCache, MAX_ARTICLES } from './cache';
import type { Article } from './records';
import {
  articlePictures,
  createSavedArticles,
  OLD_SAVED_KEY,
  SAVED_ENTRY_PREFIX,
  SAVED_INDEX_KEY,
  type SavedArticle,
} from './savedArticles';

const article = (id: number, title = `title ${id}`): Article => ({ id, title }) as Article;
const ids = (items: SavedArticle[]) => items.map((e) => [e.lang, e.article.id]);
/** The one-key list that versions before one key per article wrote. */
const legacy = (...entries: [string, number, number][]) =>
  JSON.stringify(entries.map(([lang, id, savedAt]) => ({ lang, savedAt, article: article(id) })));

function setup(initial: Record<string, string> = {}) {
  const store = new MemoryStore(initial);
  let clock = 1000;
  const saved = createSavedArticles(store, () => ++clock);
  const snapshot = () => Object.fromEntries(store.data);
  return { store, saved, snapshot };
}

describe('the pictures of saved articles', () => {
  const pictured = (id: number, cover: string | null, images: (string | null)[] = []): Article =>
    ({ id, title: `t${id}`, cover_image: cover, images }) as Article;

  function withKeeper(failing = false) {
    const kept: string[][] = [];
    const freed: string[][] = [];
    const keeper = {
      keep: async (urls: readonly string[]) => {
        kept.push([...urls]);
        if (failing) throw new Error('quota');
        return { kept: urls.length, full: false };
      },
      free: async (urls: readonly string[]) => void freed.push([...urls]),
    };
    const saved = createSavedArticles(new MemoryStore(), Date.now, keeper);
    return { saved, kept, freed };
  }

  test('an article shows its cover and its gallery, each once, web addresses only', () => {
    expect(
      articlePictures(
        pictured(1, 'https://m.test/c.jpg', ['https://m.test/c.jpg', null, 'https://m.test/g.jpg', 'data:x']),
      ),
    ).toEqual(['https://m.test/c.jpg', 'https://m.test/g.jpg']);
    expect(articlePictures(pictured(2, null))).toEqual([]);
  });

  test('saving keeps them; removing frees those no other saved article shows', async () => {
    const { saved, kept, freed } = withKeeper();
    await saved.save('fr', pictured(1, 'https://m.test/shared.jpg', ['https://m.test/fr.jpg']));
    await saved.save('en', pictured(1, 'https://m.test/shared.jpg', ['https://m.test/en.jpg']));
    expect(kept).toEqual([
      ['https://m.test/shared.jpg', 'https://m.test/fr.jpg'],
      ['https://m.test/shared.jpg', 'https://m.test/en.jpg'],
    ]);
    await saved.remove('fr', 1);
    expect(freed).toEqual([['https://m.test/fr.jpg']]);
    await saved.remove('en', 1);
    expect(freed.at(-1)).toEqual(['https://m.test/shared.jpg', 'https://m.test/en.jpg']);
    // Removing what was never saved frees nothing.
    await saved.remove('en', 9);
    expect(freed).toHaveLength(2);
  });

  test('pictures that cannot be kept never fail the save', async () => {
    const { saved, kept } = withKeeper(true);
    await expect(saved.save('ar', pictured(3, 'https://m.test/a.jpg'))).resolves.toBeUndefined();
    expect(kept).toHaveLength(1);
    expect(await saved.list()).toHaveLength(1);
  });
});

describe('saved articles', () => {
  test('newest save first; saving again moves it to the front; one language apart from another', async () => {
    const { saved } = setup();
    await saved.save('ar', article(1));
    await saved.save('fr', article(1));
    await saved.save('ar', article(2));
    await saved.save('ar', article(1, 'changed'));
    const items = await saved.list();
    expect(ids(items)).toEqual([
      ['ar', 1],
      ['ar', 2],
      ['fr', 1],
    ]);
    expect(items[0].article.title).toBe('changed');
    await saved.remove('ar', 1);
    expect(ids(await saved.list())).toEqual([
      ['ar', 2],
      ['fr', 1],
    ]);
  });

  test('each article is stored under a key of its own, beside an index that holds no article', async () => {
    const { store, saved } = setup();
    for (let id = 1; id <= 5; id++)
      await saved.save('fr', { ...article(id), body: 'x'.repeat(1000) } as Article);
    const keys = [...store.data.keys()].filter((k) => k.startsWith(SAVED_ENTRY_PREFIX));
    expect(keys).toHaveLength(5);
    for (const key of keys) expect(JSON.parse(store.data.get(key)!).article.body).toHaveLength(1000);
    expect(store.data.get(SAVED_INDEX_KEY)!.length).toBeLessThan(200);
    await saved.remove('fr', 3);
    expect([...store.data.keys()].filter((k) => k.startsWith(SAVED_ENTRY_PREFIX))).toHaveLength(4);
  });

  test('many saves at once lose none', async () => {
    const { saved } = setup();
    await Promise.all(Array.from({ length: 30 }, (_, i) => saved.save('en', article(i + 1))));
    expect(await saved.list()).toHaveLength(30);
  });

  test('neither the cache limit nor clearing the cache removes a saved article', async () => {
    const { store, saved } = setup();
    const cache = createCache(store);
    await saved.save('ar', article(7));
    for (let id = 100; id < 100 + MAX_ARTICLES + 5; id++)
      await cache.cacheSet(`article:ar:${id}`, article(id));
    await cache.cacheClear();
    expect((await saved.list()).map((e) => e.article.id)).toEqual([7]);
  });

  test('a refused write fails towards the caller, keeps the list as it was and tells no listener', async () => {
    const { store, saved } = setup();
    await saved.save('ar', article(1));
    const listener = jest.fn();
    saved.subscribe(listener);
    store.failing.add('setItem');
    await expect(saved.save('ar', article(2))).rejects.toThrow();
    await expect(saved.remove('ar', 1)).rejects.toThrow();
    expect(listener).not.toHaveBeenCalled();
    store.failing.clear();
    expect((await saved.list()).map((e) => e.article.id)).toEqual([1]);
    // The queue goes on after a failure.
    await saved.save('ar', article(3));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('an index that cannot be read fails the list and every change, and nothing is written', async () => {
    const { store, saved, snapshot } = setup();
    await saved.save('ar', article(1));
    await saved.save('ar', article(2));
    const before = snapshot();
    store.unreadable.add(SAVED_INDEX_KEY);
    await expect(saved.list()).rejects.toThrow();
    await expect(saved.save('ar', article(3))).rejects.toThrow();
    await expect(saved.remove('ar', 1)).rejects.toThrow();
    expect(snapshot()).toEqual(before);
    store.unreadable.clear();
    expect(ids(await saved.list())).toEqual([
      ['ar', 2],
      ['ar', 1],
    ]);
  });

  describe('the one-key list of earlier versions', () => {
    test('moves to one key per article, in its order, and its key goes only once all are written', async () => {
      const { store, saved } = setup({
        [OLD_SAVED_KEY]: legacy(['fr', 4, 30], ['ar', 9, 20], ['fr', 2, 10]),
      });
      store.failing.add('removeItem');
      expect(ids(await saved.list())).toEqual([
        ['fr', 4],
        ['ar', 9],
        ['fr', 2],
      ]);
      // Everything was written before the old key's removal failed: a later start finishes.
      expect(store.data.has(OLD_SAVED_KEY)).toBe(true);
      store.failing.clear();
      await saved.remove('ar', 9);
      await saved.save('en', article(1));
      const again = createSavedArticles(store);
      expect(ids(await again.list())).toEqual([
        ['en', 1],
        ['fr', 4],
        ['fr', 2],
      ]);
      expect(store.data.has(OLD_SAVED_KEY)).toBe(false);
    });

    test('a write that fails while moving it keeps the old list whole for the next try', async () => {
      const old = legacy(['fr', 4, 30], ['ar', 9, 20]);
      const { store, saved } = setup({ [OLD_SAVED_KEY]: old });
      store.failing.add('setItem');
      await expect(saved.save('ar', article(5))).rejects.toThrow();
      expect(store.data.get(OLD_SAVED_KEY)).toBe(old);
      store.failing.clear();
      await saved.save('ar', article(5));
      expect(ids(await saved.list())).toEqual([
        ['ar', 5],
        ['fr', 4],
        ['ar', 9],
      ]);
    });

    test('a list too large to read is kept as it is while new saves go on, and moved once it reads', async () => {
      const old = legacy(['fr', 4, 30], ['ar', 9, 20]);
      const { store, saved } = setup({ [OLD_SAVED_KEY]: old });
      store.unreadable.add(OLD_SAVED_KEY);
      await saved.save('ar', article(5));
      await saved.save('ar', article(4));
      expect(ids(await saved.list())).toEqual([
        ['ar', 4],
        ['ar', 5],
      ]);
      expect(store.data.get(OLD_SAVED_KEY)).toBe(old);
      // An article saved again since keeps its newer place and record.
      store.unreadable.clear();
      await store.setItem(OLD_SAVED_KEY, legacy(['fr', 4, 30], ['ar', 5, 25], ['ar', 9, 20]));
      const later = createSavedArticles(store);
      expect(ids(await later.list())).toEqual([
        ['ar', 4],
        ['ar', 5],
        ['fr', 4],
        ['ar', 9],
      ]);
      expect(store.data.has(OLD_SAVED_KEY)).toBe(false);
    });

    test('damaged entries are skipped and good ones kept; a list that is not one holds nothing', async () => {
      const good = { lang: 'fr', savedAt: 5, article: article(3) };
      const { saved } = setup({
        [OLD_SAVED_KEY]: JSON.stringify([
          null,
          { lang: 'fr', savedAt: 'x', article: article(1) },
          { lang: 'fr', savedAt: 1, article: { id: '2' } },
          // A member of the wrong type is read as a fresh answer's is: the article stays, the member goes.
          { ...good, article: { ...article(3), title: { text: 'x' }, url: 7 } },
        ]),
      });
      expect(await saved.list()).toEqual([{ ...good, article: { ...article(3), title: '', url: '' } }]);
      for (const text of ['{oops', '{"lang":"ar"}']) {
        const other = setup({ [OLD_SAVED_KEY]: text });
        expect(await other.saved.list()).toEqual([]);
        await other.saved.save('ar', article(1));
        expect(ids(await other.saved.list())).toEqual([['ar', 1]]);
      }
    });
  });

  test('a damaged index is rebuilt from the articles, newest save first; a damaged article is skipped', async () => {
    const { store, saved } = setup();
    await saved.save('ar', article(1));
    await saved.save('fr', article(2));
    await saved.save('ar', article(3));
    await store.setItem(`${SAVED_ENTRY_PREFIX}ar.3`, '{oops');
    await store.setItem(SAVED_INDEX_KEY, '{"not":"a list"}');
    expect(ids(await saved.list())).toEqual([
      ['fr', 2],
      ['ar', 1],
    ]);
    await saved.save('en', article(4));
    expect(ids(await saved.list())).toEqual([
      ['en', 4],
      ['fr', 2],
      ['ar', 1],
    ]);
  });
});

describe('one saved article, without the rest of the library', () => {
  test('is found, or not, reading the saved order and that article alone', async () => {
    const { store, saved } = setup();
    for (const id of [1, 2, 3]) await saved.save('fr', article(id));
    const reads = jest.spyOn(store, 'getItem');
    expect((await saved.find('fr', 2))?.article.id).toBe(2);
    expect(await saved.find('en', 2)).toBeUndefined();
    expect(await saved.keys()).toEqual([3, 2, 1].map((id) => `${SAVED_ENTRY_PREFIX}fr.${id}`));
    const articlesRead = reads.mock.calls.map(([key]) => key).filter((key) => key !== SAVED_INDEX_KEY);
    expect(articlesRead).toEqual([`${SAVED_ENTRY_PREFIX}fr.2`]);
  });

  test('the list of earlier versions is moved first, so its articles are found too', async () => {
    const { saved } = setup({ [OLD_SAVED_KEY]: legacy(['en', 7, 5]) });
    expect((await saved.find('en', 7))?.article.id).toBe(7);
  });
});
