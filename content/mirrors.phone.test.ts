import { isServiceAddress } from '../platform/urls';
import { MemoryStore } from '../test-utils/memoryStore';
import {
  addressesToTry,
  createRouteBook,
  mayFollow,
  MAX_MIRRORS,
  mirrorList,
  NO_ROUTE,
  readMirrorsSetting,
  RETRY_MAIN_MS,
  ROUTE_KEY,
  type Route,
} from './mirrors';

describe('isServiceAddress', () => {
  it.each([
    ['https://mirror.example/api/v1', true],
    ['HTTPS://Mirror.Example', true],
    ['http://127.0.0.1:8088/api/v1', true],
    ['http://localhost:3000/api/v1', true],
    ['http://[::1]:3000/api/v1', true],
    ['http://mirror.example/api/v1', false],
    ['http://127.0.0.1.evil.example/api/v1', false],
    ['https://user:secret@mirror.example/api/v1', false],
    ['javascript:alert(1)', false],
    ['//mirror.example/api/v1', false],
    ['/api/v1', false],
    ['', false],
  ])('%j → %s', (address, expected) => expect(isServiceAddress(address)).toBe(expected));
});

describe('readMirrorsSetting', () => {
  it('takes the usable addresses, in order, once each, separated by commas or spaces', () => {
    expect(
      readMirrorsSetting(
        ' https://a.example/api/v1/, http://b.example/api/v1  https://c.example/api/v1\nhttps://a.example/api/v1',
      ),
    ).toEqual(['https://a.example/api/v1', 'https://c.example/api/v1']);
    expect(readMirrorsSetting(undefined)).toEqual([]);
  });
});

describe('addressesToTry', () => {
  const main = 'https://main.example/api/v1';
  const built = ['https://b1.example/api/v1'];
  const route = (working: string | null, since = 1000): Route => ({
    learned: ['https://l1.example/api/v1', 'https://b1.example/api/v1'],
    working,
    since,
  });
  it.each<[string, Route, number, string[]]>([
    [
      'the main address first, then the build’s mirrors, then the learned ones',
      route(null),
      2000,
      [main, built[0], 'https://l1.example/api/v1'],
    ],
    [
      'a mirror that answered lately first',
      route('https://l1.example/api/v1'),
      2000,
      ['https://l1.example/api/v1', main, built[0]],
    ],
    [
      'now and then the main address first again',
      route('https://l1.example/api/v1'),
      1000 + RETRY_MAIN_MS,
      [main, built[0], 'https://l1.example/api/v1'],
    ],
    [
      'an address no longer listed is not used',
      route('https://gone.example/api/v1'),
      2000,
      [main, built[0], 'https://l1.example/api/v1'],
    ],
    [
      'a time ahead of the clock counts as over',
      route('https://l1.example/api/v1', 5000),
      2000,
      [main, built[0], 'https://l1.example/api/v1'],
    ],
  ])('%s', (_name, r, now, expected) => {
    expect(addressesToTry(main, built, r, now)).toEqual(expected);
  });

  it('tries an address that stalled in this opening last', () => {
    expect(addressesToTry(main, built, route(null), 2000, new Set([main]))).toEqual([
      built[0],
      'https://l1.example/api/v1',
      main,
    ]);
  });

  it('takes at most a few mirrors from any list, and from the build and the configuration together', () => {
    const many = Array.from({ length: 1000 }, (_, i) => `https://m${i}.example/api/v1`);
    expect(mirrorList(many)).toEqual(many.slice(0, MAX_MIRRORS));
    const order = addressesToTry(
      main,
      many.slice(0, 3),
      { learned: many.slice(3), working: null, since: 0 },
      1,
    );
    expect(order).toEqual([main, ...many.slice(0, MAX_MIRRORS)]);
  });
});

describe('mayFollow', () => {
  const asked = 'http://127.0.0.1:8088/api/v1/config';
  it.each([
    ['not redirected', asked, true],
    ['the platform does not say', '', true],
    ['the same origin', 'http://127.0.0.1:8088/api/v1/other', true],
    ['another https host', 'https://other.example/api/v1/config', true],
    ['a plain-http host', 'http://other.example/api/v1/config', false],
    ['another loopback port', 'http://127.0.0.1:9999/api/v1/config', false],
    ['https with credentials', 'https://u:p@other.example/api/v1/config', false],
  ])('%s', (_name, reached, expected) => expect(mayFollow(asked, reached)).toBe(expected));
});

describe('the route book', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('remembers the mirrors learned and the address that answered for the next opening', async () => {
    const store = new MemoryStore();
    const book = createRouteBook(store);
    book.learn(['https://m.example/api/v1', 'http://plain.example/api/v1', 7]);
    book.answered('https://m.example/api/v1', 5);
    await flush();
    const next = createRouteBook(store);
    expect(await next.current()).toEqual({
      learned: ['https://m.example/api/v1'],
      working: 'https://m.example/api/v1',
      since: 5,
    });
    expect(next.inUse()).toBe('https://m.example/api/v1');
  });

  it('renews the mirror that answers again once its time is over, not while it is first', async () => {
    const store = new MemoryStore();
    const book = createRouteBook(store);
    const m = 'https://m.example/api/v1';
    book.answered(m, 1000);
    book.answered(m, 2000);
    await flush();
    expect((await book.current()).since).toBe(1000);
    book.answered(m, 1000 + RETRY_MAIN_MS + 5);
    await flush();
    expect((await book.current()).since).toBe(1000 + RETRY_MAIN_MS + 5);
    // A time ahead of the clock is over too.
    const ahead = createRouteBook(
      new MemoryStore({ [ROUTE_KEY]: JSON.stringify({ learned: [], working: m, since: 9e15 }) }),
    );
    ahead.answered(m, 3000);
    await flush();
    expect((await ahead.current()).since).toBe(3000);
  });

  it('keeps an address that stalled last for a while, until it answers again', () => {
    const book = createRouteBook(new MemoryStore());
    book.stalled('https://main.example', 1000);
    expect([...book.stalledNow(2000)]).toEqual(['https://main.example']);
    expect([...book.stalledNow(1000 + RETRY_MAIN_MS)]).toEqual([]);
    book.unstalled('https://main.example');
    expect([...book.stalledNow(2000)]).toEqual([]);
  });

  it('reads damaged or unsafe stored routes as none', async () => {
    for (const text of ['{broken', JSON.stringify({ learned: 'x', working: 'javascript:1', since: 'y' })]) {
      expect(await createRouteBook(new MemoryStore({ [ROUTE_KEY]: text })).current()).toEqual(NO_ROUTE);
    }
  });

  it('still routes when the device cannot store the route', async () => {
    const store = new MemoryStore();
    store.failing.add('setItem');
    const book = createRouteBook(store);
    book.answered('https://m.example/api/v1', 5);
    await flush();
    expect((await book.current()).working).toBe('https://m.example/api/v1');
  });
});
