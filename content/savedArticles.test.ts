import { MemoryStore } from '../test-utils/memoryStore';
import { createCache, MAX_ARTICLES } from './cache';
import type { Article } from './records';
import { createSavedArticles, SAVED_KEY } from './savedArticles';

const article = (id: number, title = `title ${id}`): Article => ({ id, title }) as Article;

function setup(initial: Record<string, string> = {}) {
  const store = new MemoryStore(initial);
  let clock = 1000;
  const saved = createSavedArticles(store, () => ++clock);
  return { store, saved };
}

describe('saved articles', () => {
  test('newest save first; saving again moves it to the front; one language apart from another', async () => {
    const { saved } = setup();
    await saved.save('ar', article(1));
    await saved.save('fr', article(1));
    await saved.save('ar', article(2));
    await saved.save('ar', article(1, 'changed'));
    const items = await saved.list();
    expect(items.map((e) => [e.lang, e.article.id])).toEqual([
      ['ar', 1],
      ['ar', 2],
      ['fr', 1],
    ]);
    expect(items[0].article.title).toBe('changed');
    await saved.remove('ar', 1);
    expect((await saved.list()).map((e) => [e.lang, e.article.id])).toEqual([
      ['ar', 2],
      ['fr', 1],
    ]);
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

  test.each([
    ['not JSON', '{oops'],
    ['not a list', '{"lang":"ar"}'],
  ])('a damaged list (%s) reads as empty and is replaced by the next save', async (_, text) => {
    const { saved } = setup({ [SAVED_KEY]: text });
    expect(await saved.list()).toEqual([]);
    await saved.save('ar', article(1));
    expect(await saved.list()).toHaveLength(1);
  });

  test('damaged entries are skipped, good ones kept; an unreadable store reads as empty', async () => {
    const good = { lang: 'fr', savedAt: 5, article: article(3) };
    const { store, saved } = setup({
      [SAVED_KEY]: JSON.stringify([
        null,
        { lang: 'fr', savedAt: 'x', article: article(1) },
        { lang: 'fr', savedAt: 1, article: { id: '2' } },
        good,
      ]),
    });
    expect(await saved.list()).toEqual([good]);
    store.failing.add('getItem');
    expect(await saved.list()).toEqual([]);
  });
});
