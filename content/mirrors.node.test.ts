import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from './api';
import { addressInUse, ApiError, setApiBase } from './client';
import { routeBook } from './mirrors';

// Real local services: one that answers, one that refuses (an answer all the same), one that
// is stopped, as a blocked host is to the reader, and hosts that answer but are not the service.
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const servers: http.Server[] = [];
const asked: Record<string, number> = {};

function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

function sendPage(res: http.ServerResponse, status: number) {
  res.writeHead(status, { 'Content-Type': 'text/html' });
  res.end('<!doctype html><title>Not here</title><p>Nothing to see.</p>');
}

async function serveWith(name: string, handler: Handler): Promise<string> {
  const server = http.createServer((req, res) => {
    asked[name] = (asked[name] ?? 0) + 1;
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
}

const serve = (kind: 'answering' | 'refusing', name: string) =>
  serveWith(name, (_req, res) =>
    kind === 'answering'
      ? sendJson(res, 200, { data: { site: { tagline: name } } })
      : sendJson(res, 503, { error: { code: 'maintenance', message: 'down for maintenance' } }),
  );

/** An address nothing listens on. */
async function stopped(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1`;
}

const addresses: Record<string, string> = {};

beforeAll(async () => {
  addresses.answering = await serve('answering', 'answering');
  addresses.answering2 = await serve('answering', 'answering2');
  addresses.refusing = await serve('refusing', 'refusing');
  addresses.stopped = await stopped();
  addresses.stopped2 = await stopped();
  addresses.page = await serveWith('page', (_req, res) => sendPage(res, 200));
  addresses.notFound = await serveWith('notFound', (_req, res) => sendPage(res, 404));
  addresses.jsonNotFound = await serveWith('jsonNotFound', (_req, res) =>
    sendJson(res, 404, { message: 'no route' }),
  );
  // A mirror that sends the app on to a plain-http host of its choosing.
  addresses.redirecting = await serveWith('redirecting', (req, res) => {
    res.writeHead(302, { Location: `${addresses.answering2}${(req.url ?? '').replace(/^\/api\/v1/, '')}` });
    res.end();
  });
  for (const name of ['hanging', 'hanging2', 'hanging3', 'hanging4']) {
    addresses[name] = await serveWith(name, () => {});
  }
});

afterAll(() =>
  Promise.all(
    servers.map((s) => {
      s.closeAllConnections();
      return new Promise((resolve) => s.close(resolve));
    }),
  ),
);

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  routeBook.reset();
  for (const key of Object.keys(asked)) delete asked[key];
});

async function outcome(): Promise<string> {
  try {
    return `answer from ${(await api.config('ar')).site?.tagline}`;
  } catch (e) {
    return e instanceof ApiError ? `failure ${e.status} ${e.code}` : 'crash';
  }
}

describe('fail-over to mirrors', () => {
  it.each<[string, string, string[], string, string]>([
    ['main answering: no mirror is asked', 'answering', ['answering2'], 'answer from answering', 'answering'],
    ['main stopped: the mirror answers', 'stopped', ['answering'], 'answer from answering', 'answering'],
    [
      'main stopped, first mirror stopped: the second answers',
      'stopped',
      ['stopped2', 'answering2'],
      'answer from answering2',
      'answering2',
    ],
    [
      'main refusing: its refusal is the answer, no mirror is asked',
      'refusing',
      ['answering'],
      'failure 503 maintenance',
      'refusing',
    ],
    [
      'main stopped, mirror refusing: the mirror’s refusal',
      'stopped',
      ['refusing', 'answering'],
      'failure 503 maintenance',
      'refusing',
    ],
    ['nothing answers: offline, as before', 'stopped', ['stopped2'], 'failure 0 network', 'stopped'],
    [
      'main stopped, a mirror answers a page: not the service, the next one answers',
      'stopped',
      ['page', 'answering'],
      'answer from answering',
      'answering',
    ],
    [
      'main stopped, a mirror answers a page: offline, the main address stays',
      'stopped',
      ['page'],
      'failure 0 network',
      'stopped',
    ],
    [
      'main stopped, a mirror answers an HTML 404: offline',
      'stopped',
      ['notFound'],
      'failure 0 network',
      'stopped',
    ],
    [
      'main stopped, a mirror answers a JSON 404 of its own: offline',
      'stopped',
      ['jsonNotFound'],
      'failure 0 network',
      'stopped',
    ],
    [
      'main stopped, a mirror redirects to a plain-http host: not taken, the next one answers',
      'stopped',
      ['redirecting', 'answering'],
      'answer from answering',
      'answering',
    ],
    [
      'main answers a page (a portal, a block page): a mirror answers',
      'page',
      ['answering'],
      'answer from answering',
      'answering',
    ],
    [
      'main answers a page, no mirror answers: its page is the failure, as before',
      'page',
      ['stopped2'],
      'failure 200 server_error',
      'page',
    ],
  ])('%s', async (_name, main, mirrors, expected, inUse) => {
    setApiBase(addresses[main]);
    routeBook.learn(mirrors.map((m) => addresses[m]));
    expect(await outcome()).toBe(expected);
    await routeBook.current();
    expect(addressInUse()).toBe(addresses[inUse === 'page' ? main : inUse]);
    if (main === 'answering' || main === 'refusing') expect(asked.answering2 ?? 0).toBe(0);
  });

  it('keeps to the mirror that answered, without asking the stopped main address again', async () => {
    setApiBase(addresses.stopped);
    routeBook.learn([addresses.answering]);
    await outcome();
    // The main address comes back: requests stay on the mirror until it is time to try it again.
    setApiBase(addresses.answering2);
    expect(await outcome()).toBe('answer from answering');
    expect(asked.answering2 ?? 0).toBe(0);
  });

  it('learns the mirrors from the configuration it reads', async () => {
    const withMirrors = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ data: { mirrors: [addresses.answering, 'http://insecure.example/api/v1'] } }));
    });
    await new Promise<void>((resolve) => withMirrors.listen(0, '127.0.0.1', resolve));
    servers.push(withMirrors);
    setApiBase(`http://127.0.0.1:${(withMirrors.address() as AddressInfo).port}/api/v1`);
    await api.config('ar');
    expect((await routeBook.current()).learned).toEqual([addresses.answering]);
  });

  it('takes mirrors only from the main address, and none when its configuration names none', async () => {
    const mirrorWithList = await serveWith('mirrorWithList', (_req, res) =>
      sendJson(res, 200, { data: { site: { tagline: 'mirror' }, mirrors: [addresses.answering2] } }),
    );
    setApiBase(addresses.stopped);
    routeBook.learn([mirrorWithList]);
    expect(await outcome()).toBe('answer from mirror');
    expect((await routeBook.current()).learned).toEqual([mirrorWithList]);

    // The main address is back and leaves `mirrors` out: the learned list goes.
    routeBook.reset();
    routeBook.learn([mirrorWithList]);
    setApiBase(addresses.answering);
    expect(await outcome()).toBe('answer from answering');
    expect((await routeBook.current()).learned).toEqual([]);
    expect(asked.answering2 ?? 0).toBe(0);
  });
});

describe('mirrors and time', () => {
  const fake = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  async function until(cond: () => boolean) {
    for (let i = 0; i < 500 && !cond(); i++) await new Promise((r) => setImmediate(r));
    if (!cond()) throw new Error('condition not reached');
  }

  it('moves every waiting request on as soon as the main address stalls once, and later ones skip it', async () => {
    fake();
    setApiBase(addresses.hanging);
    routeBook.learn([addresses.answering]);
    await routeBook.current();
    const first = api.config('ar');
    await until(() => asked.hanging === 1);
    jest.advanceTimersByTime(10000);
    const second = api.config('fr');
    await until(() => asked.hanging === 2);
    // The first request's head is late: both go to the mirror now, the second without waiting its own 15 s.
    jest.advanceTimersByTime(5000);
    await expect(first).resolves.toMatchObject({ site: { tagline: 'answering' } });
    await expect(second).resolves.toMatchObject({ site: { tagline: 'answering' } });
    await expect(api.config('en')).resolves.toMatchObject({ site: { tagline: 'answering' } });
    expect(asked.hanging).toBe(2);
  });

  it('gives one request one time across addresses that never answer', async () => {
    fake();
    setApiBase(addresses.hanging);
    routeBook.learn([addresses.hanging2, addresses.hanging3, addresses.hanging4]);
    await routeBook.current();
    const p = outcome();
    await until(() => asked.hanging === 1);
    jest.advanceTimersByTime(15000);
    await until(() => asked.hanging2 === 1);
    jest.advanceTimersByTime(15000);
    expect(await p).toBe('failure 0 network');
    expect(asked.hanging3 ?? 0).toBe(0);
  });
});
