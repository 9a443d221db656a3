import { homeFromDownloads } from './homeFromDownloads';

describe('home from the downloads', () => {
  const article = (id: number) => ({ id, title: `t${id}`, url: '' });
  const editions = (downloads: { lang: string; category: string; savedAt: number; ids: number[] }[]) => ({
    downloads: async () => downloads,
    sectionList: async () => [{ id: 3, slug: 'women', name: 'حقوق النساء' }],
    section: async (_lang: string, category: string) => ({
      data: (downloads.find((d) => d.category === category)?.ids ?? []).map(article),
      meta: { page: 1, per_page: 20, total: 0, pages: 1 },
    }),
  });

  test('strips of the sections downloaded in the language, newest first, named from the kept list', async () => {
    const home = await homeFromDownloads(
      'ar',
      editions([
        { lang: 'ar', category: 'justice', savedAt: 1, ids: [1, 2] },
        { lang: 'ar', category: 'women', savedAt: 2, ids: [3, 4, 5, 6, 7, 8, 9, 10] },
        { lang: 'fr', category: 'women', savedAt: 3, ids: [11] },
      ]),
    );
    expect(home?.blocks.map((b) => [b.category.name, b.articles.length])).toEqual([
      ['حقوق النساء', 6],
      ['justice', 2],
    ]);
    expect(home?.featured).toEqual([]);
  });

  test('none downloaded in the language: nothing', async () => {
    expect(
      await homeFromDownloads('ar', editions([{ lang: 'fr', category: 'women', savedAt: 3, ids: [11] }])),
    ).toBeUndefined();
  });
});
