import type { Article } from './records';

// The small store of the browser, read at once by the page: one map behind both of its forms.
const mockStored = new Map<string, string>();
jest.mock('../platform/storeNow', () => ({ readStoredNow: (key: string) => mockStored.get(key) ?? null }));
jest.mock('../platform/keyValueStore', () => ({
  deviceStore: {
    setItem: async (key: string, value: string) => void mockStored.set(key, value),
    multiRemove: async (keys: string[]) => keys.forEach((key) => mockStored.delete(key)),
  },
}));

// The test setup has loaded the module already, with the phones' store: it is loaded afresh here.
type Module = typeof import('./homeSnapshot');
let loaded: Module;
beforeEach(() => {
  jest.resetModules();
  loaded = jest.requireActual<Module>('./homeSnapshot');
});
const noteCopySaved: Module['noteCopySaved'] = (...args) => loaded.noteCopySaved(...args);
const keepHomeSnapshot: Module['keepHomeSnapshot'] = (...args) => loaded.keepHomeSnapshot(...args);
const forgetHomeSnapshot: Module['forgetHomeSnapshot'] = () => loaded.forgetHomeSnapshot();
const HOME_SNAPSHOT_KEY = 'kestrava.homeSnapshot';
const HOME_COPY_TIMES_KEY = 'kestrava.homeCopyTimes';

const article = (id: number, title: string, cover_image: string | null = null) =>
  ({ id, title, cover_image }) as unknown as Article;
const labels = { breaking: 'عاجل', featured: 'أبرز الأخبار' };
const stored = (key: string) => JSON.parse(mockStored.get(key) ?? 'null');

beforeEach(() => mockStored.clear());

test("a saved copy of home notes its time for its language; other copies are not home's", () => {
  noteCopySaved('home:ar', 1000);
  noteCopySaved('home:fr', 2000);
  noteCopySaved('home:latest:ar', 3000);
  noteCopySaved('config:ar', 4000);
  noteCopySaved('home:ar', 5000);
  expect(stored(HOME_COPY_TIMES_KEY)).toEqual({ ar: 5000, fr: 2000 });
});

test('the snapshot keeps the first ticker title and the first featured story, with the time of the copy home drew', () => {
  noteCopySaved('home:ar', 1000);
  keepHomeSnapshot(
    'ar',
    {
      breaking: [article(1, 'عاجل أول'), article(2, 'ثان')],
      featured: [article(3, 'مميز', 'https://m.test/3.jpg')],
    },
    labels,
  );
  expect(stored(HOME_SNAPSHOT_KEY)).toEqual({
    v: 1,
    lang: 'ar',
    savedAt: 1000,
    labels,
    breaking: { id: 1, title: 'عاجل أول' },
    featured: { id: 3, title: 'مميز', image: 'https://m.test/3.jpg' },
  });
});

test.each([
  ['no saved copy of home was noted', () => {}, { breaking: [article(1, 'a')], featured: [] }],
  [
    'home showed nothing of its first screen',
    () => noteCopySaved('home:ar', 1),
    { breaking: [], featured: [] },
  ],
])('nothing is kept when %s', (_, before, home) => {
  before();
  keepHomeSnapshot('ar', home, labels);
  expect(mockStored.has(HOME_SNAPSHOT_KEY)).toBe(false);
});

test('clearing the copies forgets the snapshot and the times', async () => {
  noteCopySaved('home:ar', 1000);
  keepHomeSnapshot('ar', { breaking: [article(1, 'a')], featured: [] }, labels);
  mockStored.set('kestrava.settings', '{}');
  await forgetHomeSnapshot();
  expect([...mockStored.keys()]).toEqual(['kestrava.settings']);
});
