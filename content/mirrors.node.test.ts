import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from './api';
import { addressInUse, ApiError, setApiBase } from './client';
import { routeBook } from './mirrors';

// Real local services: one that answers, one that refuses (an answer all the same), and one that
// is stopped, as a blocked host is to the reader.
type Kind = 'answering' | 'refusing' | 'stopped';

const servers: http.Server[] = [];
const asked: Record<string, number> = {};

async function serve(kind: Exclude<Kind, 'stopped'>, name: string): Promise<string> {
  const server = http.createServer((_req, res) => {
    asked[name] = (asked[name] ?? 0) + 1;
    const [status, body] =
      kind === 'answering'
        ? [200, { data: { site: { tagline: name } } }]
        : [503, { error: { code: 'maintenance', message: 'down for maintenance' } }];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
}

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
});

afterAll(() => Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve)))));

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
  ])('%s', async (_name, main, mirrors, expected, inUse) => {
    setApiBase(addresses[main]);
    routeBook.learn(mirrors.map((m) => addresses[m]));
    expect(await outcome()).toBe(expected);
    await routeBook.current();
    expect(addressInUse()).toBe(addresses[inUse]);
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
});
