import { MemoryStore } from '../test-utils/memoryStore';
import {
  createReadingProgress,
  READING_KEY,
  unfinished,
  withPosition,
  type ReadArticle,
  type ReadingPosition,
} from './readingProgress';

const article = (id: number): ReadArticle => ({ id, title: `t${id}`, url: `u${id}` });
const place = (lang: string, id: number, fraction: number, finished = false, at = id): ReadingPosition => ({
  lang,
  fraction,
  finished,
  at,
  article: article(id),
});
const ids = (list: ReadingPosition[]) => list.map((p) => `${p.lang}${p.article.id}`);

describe('withPosition', () => {
  it.each<[string, ReadingPosition[], [string, number, number], string[], Partial<ReadingPosition>]>([
    ['a new article goes first', [place('ar', 1, 0.3)], ['ar', 2, 0.4], ['ar2', 'ar1'], { fraction: 0.4 }],
    [
      'reading one again moves it first and replaces its place',
      [place('ar', 1, 0.3), place('ar', 2, 0.5)],
      ['ar', 2, 0.2],
      ['ar2', 'ar1'],
      { fraction: 0.2, finished: false },
    ],
    [
      'the same id in another language is another article',
      [place('fr', 1, 0.3)],
      ['ar', 1, 0.6],
      ['ar1', 'fr1'],
      {},
    ],
    ['reaching the end marks it read', [], ['ar', 1, 0.96], ['ar1'], { finished: true }],
    [
      'going back up keeps it read to the end',
      [place('ar', 1, 1, true)],
      ['ar', 1, 0.1],
      ['ar1'],
      { finished: true, fraction: 0.1 },
    ],
    ['places outside 0 to 1 are held to it', [], ['ar', 1, 7], ['ar1'], { fraction: 1 }],
    ['a place that is no number reads as the top', [], ['ar', 1, NaN], ['ar1'], { fraction: 0 }],
  ])('%s', (_name, list, [lang, id, fraction], order, first) => {
    const next = withPosition(list, lang, article(id), fraction, 100);
    expect(ids(next)).toEqual(order);
    expect(next[0]).toMatchObject({ lang, at: 100, ...first });
  });

  it('keeps the most recent articles of each language up to the limit, whatever the others hold', () => {
    const list = [place('ar', 1, 0.5), place('fr', 9, 0.5), place('ar', 2, 0.5), place('ar', 3, 0.5)];
    expect(ids(withPosition(list, 'ar', article(4), 0.2, 100, 3))).toEqual(['ar4', 'ar1', 'fr9', 'ar2']);
  });

  it('keeps only what a card draws of the article', () => {
    const full = { ...article(1), body: 'x'.repeat(10000), related: [article(2)] } as ReadArticle;
    expect(Object.keys(withPosition([], 'ar', full, 0.5, 1)[0].article).sort()).toEqual([
      'category',
      'cover_image',
      'id',
      'published_at',
      'title',
      'url',
    ]);
  });
});

describe('unfinished', () => {
  it('gives the language’s articles started and not read to the end, in their order', () => {
    const list = [
      place('ar', 1, 0.5),
      place('fr', 2, 0.5),
      place('ar', 3, 0.01),
      place('ar', 4, 0.99, true),
      place('ar', 5, 0.2),
    ];
    expect(ids(unfinished(list, 'ar'))).toEqual(['ar1', 'ar5']);
  });
});

describe('createReadingProgress', () => {
  it('keeps places across openings, newest first', async () => {
    const store = new MemoryStore();
    let now = 1;
    const first = createReadingProgress(store, () => now++);
    await first.record('ar', article(1), 0.5);
    await first.record('ar', article(2), 0.25);
    const again = createReadingProgress(store);
    expect((await again.list()).map((p) => [p.article.id, p.fraction, p.at])).toEqual([
      [2, 0.25, 2],
      [1, 0.5, 1],
    ]);
  });

  it('never writes after a failed read, so the places on the device stay', async () => {
    const stored = JSON.stringify([place('ar', 1, 0.5)]);
    const store = new MemoryStore({ [READING_KEY]: stored });
    store.unreadable.add(READING_KEY);
    const progress = createReadingProgress(store);
    await expect(progress.record('ar', article(2), 0.3)).rejects.toThrow();
    expect(store.data.get(READING_KEY)).toBe(stored);
  });

  it('reads a damaged list as empty and leaves out damaged places', async () => {
    const good = place('ar', 1, 0.5);
    const store = new MemoryStore({
      [READING_KEY]: JSON.stringify([good, { lang: 'ar' }, 'x', { ...good, article: { id: '2' } }]),
    });
    expect(await createReadingProgress(store).list()).toEqual([good]);
    store.data.set(READING_KEY, '{not json');
    expect(await createReadingProgress(store).list()).toEqual([]);
  });

  it('forgets one article of one language, and writes nothing after a failed read', async () => {
    const store = new MemoryStore({
      [READING_KEY]: JSON.stringify([place('ar', 1, 0.5), place('fr', 1, 0.4), place('ar', 2, 0.3)]),
    });
    const progress = createReadingProgress(store);
    const heard = jest.fn();
    progress.subscribe(heard);
    await progress.forget('ar', 1);
    expect(ids(await progress.list())).toEqual(['fr1', 'ar2']);
    expect(heard).toHaveBeenCalledTimes(1);

    const stored = store.data.get(READING_KEY);
    store.unreadable.add(READING_KEY);
    await expect(progress.forget('ar', 2)).rejects.toThrow();
    expect(store.data.get(READING_KEY)).toBe(stored);
  });

  it('tells its listeners after each place it writes', async () => {
    const progress = createReadingProgress(new MemoryStore());
    const heard = jest.fn();
    const stop = progress.subscribe(heard);
    await progress.record('ar', article(1), 0.5);
    stop();
    await progress.record('ar', article(1), 0.6);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
