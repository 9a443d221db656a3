import { MemoryStore } from '../test-utils/memoryStore';
import { createCache } from './cache';
import { createOfflineEditions, EDITION_SIZE } from './offlineEditions';
import type { Article, ArticleList } from './records';
import { createSavedArticles } from './savedArticles';

const full = (id: number, title = `full ${id}`): Article =>
  ({
    id,
    title,
    url: `https://k.test/a/${id}`,
    cover_image: `https://m.test/${id}.jpg`,
  }) as Article;

function setup(ids: number[]) {
  const store = new MemoryStore();
  const kept: string[] = [];
  const freed: string[] = [];
  const held: string[][] = [];
  const broken = new Set<string>();
  let room = Infinity;
  const pictures = {
    keep: async (urls: readonly string[], keep: ReadonlySet<string> = new Set()) => {
      held.push([...keep]);
      const good = urls.filter((url) => !broken.has(url));
      const fits = good.slice(0, Math.max(0, room - kept.length));
      kept.push(...fits);
      return { kept: fits.length, full: fits.length < good.length };
    },
    free: async (urls: readonly string[]) => void freed.push(...urls),
  };
  let listed = ids;
  let failAt: number | undefined;
  const asked: unknown[] = [];
  const source = {
    articles: async (_lang: string, options: object = {}): Promise<ArticleList> => {
      asked.push(options);
      return {
        data: listed.map((id) => ({ id, title: `t${id}`, url: '' })),
        meta: { page: 1, per_page: 20, total: 40, pages: 2 },
      };
    },
    article: async (_lang: string, id: string | number) => {
      if (id === failAt) throw new Error('network');
      return full(Number(id));
    },
  };
  const editions = createOfflineEditions(store, pictures, source, () => 5);
  return {
    store,
    editions,
    kept,
    freed,
    held,
    asked,
    breakPicture: (url: string) => broken.add(url),
    roomFor: (n: number) => (room = n),
    list: (next: number[]) => (listed = next),
    failOn: (id: number | undefined) => (failAt = id),
  };
}

const never = () => false;

describe('sections downloaded for offline', () => {
  test('the latest articles of the section, whole, with their pictures, reporting each one', async () => {
    const { editions, kept, asked } = setup([3, 2, 1]);
    const seen: string[] = [];
    expect(await editions.download('fr', 'justice', (p) => seen.push(`${p.done}/${p.total}`), never)).toEqual(
      {
        result: 'done',
        pictures: 3,
        missing: 0,
        full: false,
      },
    );
    expect(asked).toEqual([{ category: 'justice', per_page: EDITION_SIZE }]);
    expect(seen).toEqual(['0/3', '1/3', '2/3', '3/3']);
    expect(kept).toEqual(['https://m.test/3.jpg', 'https://m.test/2.jpg', 'https://m.test/1.jpg']);
    expect(await editions.section('fr', 'justice')).toEqual({
      data: [full(3), full(2), full(1)],
      meta: { page: 1, per_page: EDITION_SIZE, total: 3, pages: 1 },
    });
    expect(await editions.article('fr', 2)).toEqual(full(2));
    // Another language, another section: nothing.
    expect(await editions.section('en', 'justice')).toBeUndefined();
    expect(await editions.section('fr', 'women')).toBeUndefined();
  });

  test('cancelled or failed halfway, the section keeps what it had, and nothing new stays', async () => {
    const { editions, store, list, failOn } = setup([2, 1]);
    await editions.download('fr', 'justice', () => {}, never);
    const before = await editions.section('fr', 'justice');

    list([4, 3, 2]);
    let steps = 0;
    expect(
      await editions.download(
        'fr',
        'justice',
        () => void steps++,
        () => steps > 2,
      ),
    ).toEqual({ result: 'cancelled' });
    expect(await editions.section('fr', 'justice')).toEqual(before);
    expect(await editions.article('fr', 4)).toBeUndefined();

    failOn(3);
    await expect(editions.download('fr', 'justice', () => {}, never)).rejects.toThrow('network');
    expect(await editions.section('fr', 'justice')).toEqual(before);
    expect([...store.data.keys()].filter((k) => k.includes('.article.')).sort()).toEqual([
      'kestrava.edition.article.fr.1',
      'kestrava.edition.article.fr.2',
    ]);
  });

  test('a download that does not finish leaves what another section or a saved article holds', async () => {
    const { editions, store, list, freed } = setup([2, 1]);
    const saved = createSavedArticles(store, Date.now, {
      keep: async () => ({ kept: 0, full: false }),
      free: async () => {},
    });
    await editions.download('fr', 'justice', () => {}, never);
    await saved.save('fr', full(7));
    const justice = await editions.section('fr', 'justice');

    // The other section's list begins with two of the first one's articles, then a saved one.
    list([2, 1, 7, 8, 9]);
    let steps = 0;
    expect(
      await editions.download(
        'fr',
        'women',
        () => void steps++,
        () => steps > 4,
      ),
    ).toEqual({ result: 'cancelled' });
    expect(await editions.section('fr', 'justice')).toEqual(justice);
    expect(await editions.section('fr', 'women')).toBeUndefined();
    expect([...store.data.keys()].filter((k) => k.includes('.edition.article.')).sort()).toEqual([
      'kestrava.edition.article.fr.1',
      'kestrava.edition.article.fr.2',
    ]);
    // Only the pictures nothing else shows go: article 8's, not the saved article 7's.
    expect(freed.sort()).toEqual(['https://m.test/8.jpg']);
  });

  test('counts the pictures it could not keep, says when room ran out, and never gives up a saved one', async () => {
    const { editions, store, held, breakPicture, roomFor } = setup([3, 2, 1]);
    const saved = createSavedArticles(store, Date.now, {
      keep: async () => ({ kept: 0, full: false }),
      free: async () => {},
    });
    await saved.save('fr', full(9));
    breakPicture('https://m.test/2.jpg');
    roomFor(1);
    expect(await editions.download('fr', 'justice', () => {}, never)).toEqual({
      result: 'done',
      pictures: 3,
      missing: 2,
      full: true,
    });
    // Each keep holds the saved article's picture and those this download kept before it.
    expect(held[0]).toEqual(['https://m.test/9.jpg']);
    expect(held[2]).toEqual(
      expect.arrayContaining(['https://m.test/9.jpg', 'https://m.test/3.jpg', 'https://m.test/2.jpg']),
    );
  });

  test('the space they take; removing them all frees their pictures; the cache limit and "clear cache" leave them', async () => {
    const { editions, store, freed } = setup([2, 1]);
    expect(await editions.usage()).toEqual({ sections: 0, articles: 0, bytes: 0 });
    await editions.download('ar', 'justice', () => {}, never);
    const usage = await editions.usage();
    expect(usage).toMatchObject({ sections: 1, articles: 2 });
    expect(usage.bytes).toBeGreaterThan(JSON.stringify(full(1)).length * 2);

    await createCache(store).cacheClear();
    expect(await editions.section('ar', 'justice')).toBeDefined();

    const told = jest.fn();
    editions.subscribe(told);
    await editions.removeAll();
    expect(told).toHaveBeenCalled();
    expect(freed.sort()).toEqual(['https://m.test/1.jpg', 'https://m.test/2.jpg']);
  });

  test('a picture a saved article shows stays when the downloads go, and the other way round', async () => {
    const { editions, store, freed } = setup([2, 1]);
    const saved = createSavedArticles(store, Date.now, {
      keep: async () => ({ kept: 0, full: false }),
      free: async (urls) => void freed.push(...urls),
    });
    await editions.download('ar', 'justice', () => {}, never);
    await saved.save('ar', full(1));
    await saved.remove('ar', 1);
    expect(freed).toEqual([]);
    await saved.save('ar', full(2));
    await editions.removeAll();
    expect(freed).toEqual(['https://m.test/1.jpg']);
    expect(await editions.usage()).toEqual({ sections: 0, articles: 0, bytes: 0 });
    expect(await editions.section('ar', 'justice')).toBeUndefined();
  });
});

describe('one downloaded section among others', () => {
  test('is listed with its date, and removing it keeps what another section holds', async () => {
    const { editions, list, freed } = setup([1, 2]);
    await editions.download('fr', 'justice', () => {}, never);
    list([2, 3]);
    await editions.download('fr', 'women', () => {}, never);
    expect((await editions.downloads()).map((d) => [d.lang, d.category, d.savedAt]).sort()).toEqual([
      ['fr', 'justice', 5],
      ['fr', 'women', 5],
    ]);
    expect((await editions.pictures()).sort()).toEqual([
      'https://m.test/1.jpg',
      'https://m.test/2.jpg',
      'https://m.test/3.jpg',
    ]);

    await editions.remove('fr', 'justice');
    expect((await editions.downloads()).map((d) => d.category)).toEqual(['women']);
    expect(await editions.article('fr', 1)).toBeUndefined();
    // Article 2 is the other section's too.
    expect((await editions.article('fr', 2))?.id).toBe(2);
    expect(freed).toContain('https://m.test/1.jpg');
    expect(freed).not.toContain('https://m.test/2.jpg');
  });

  test('the list of sections is kept with the downloads, and goes with them', async () => {
    const { editions } = setup([1]);
    expect(await editions.sectionList('ar')).toBeUndefined();
    const sections = [
      { id: 1, slug: 'justice', name: 'العدالة' },
      { id: 2, slug: 'women', name: 'حقوق النساء' },
    ];
    await editions.keepSectionList('ar', sections);
    expect(await editions.sectionList('ar')).toEqual(sections);
    await editions.removeAll();
    expect(await editions.sectionList('ar')).toBeUndefined();
  });
});
