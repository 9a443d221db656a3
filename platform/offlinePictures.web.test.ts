import { SAVED_PICTURES_LIMIT } from './offlinePictureTypes';
import { offlinePictures } from './offlinePictures.web';

// The browser's cache of kept pictures, in the order its entries were put, as the Cache API
// lists them; the network answers by address.
class FakeCache {
  entries = new Map<string, unknown>();
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async match(url: string) {
    return this.entries.get(url);
  }
  async put(url: string, response: unknown) {
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
}

type Answer = 'good' | 'error' | 'opaque-good' | 'opaque-error';
const g = globalThis as Record<string, unknown>;
let cache: FakeCache;
let answers: Record<string, Answer>;

beforeEach(() => {
  cache = new FakeCache();
  answers = {};
  g.caches = { open: async () => cache };
  g.fetch = async (url: string, init: { mode: string }) => {
    const answer = answers[url] ?? 'good';
    if (init.mode === 'cors') {
      if (answer.startsWith('opaque')) throw new TypeError('CORS');
      return { ok: answer === 'good', type: 'cors', url };
    }
    return { ok: false, type: 'opaque', url };
  };
  g.Image = class {
    src = '';
    decode() {
      return answers[this.src] === 'opaque-error' ? Promise.reject(new Error('broken')) : Promise.resolve();
    }
  };
});

afterAll(() => {
  delete g.caches;
  delete g.Image;
});

const fill = (names: string[]) => names.forEach((name) => cache.entries.set(name, {}));
const range = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `https://m.test/${prefix}${i}.jpg`);

describe('the browser keeper of pictures', () => {
  it('makes room from the oldest pictures, never from those held', async () => {
    const saved = range('saved', 10);
    fill([...saved, ...range('old', SAVED_PICTURES_LIMIT - 10)]);
    const outcome = await offlinePictures.keep(['https://m.test/new.jpg'], new Set(saved));
    expect(outcome).toEqual({ kept: 1, full: false });
    expect(cache.entries.has('https://m.test/old0.jpg')).toBe(false);
    expect(saved.every((url) => cache.entries.has(url))).toBe(true);
    expect(cache.entries.size).toBe(SAVED_PICTURES_LIMIT);
  });

  it('says so when everything kept is held, and gives nothing up', async () => {
    const held = range('held', SAVED_PICTURES_LIMIT);
    fill(held);
    expect(await offlinePictures.keep(['https://m.test/a.jpg', held[0]], new Set(held))).toEqual({
      kept: 1,
      full: true,
    });
    expect([...cache.entries.keys()]).toEqual(held);
  });

  it.each<[Answer, boolean]>([
    ['good', true],
    ['error', false],
    ['opaque-good', true],
    ['opaque-error', false],
  ])('an answer read as %s is kept: %s', async (answer, kept) => {
    answers['https://m.test/p.jpg'] = answer;
    expect(await offlinePictures.keep(['https://m.test/p.jpg'])).toEqual({ kept: kept ? 1 : 0, full: false });
    expect(cache.entries.has('https://m.test/p.jpg')).toBe(kept);
  });
});
