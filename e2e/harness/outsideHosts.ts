import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serviceUrl } from './env';

/**
 * A proxy for the browser's requests to every host but this machine's own (Chromium never sends
 * loopback through a proxy): it notes each host asked for, by every frame and worker of the page,
 * and answers the hosts named `*.outside.test` from the content service, so that a load after a
 * tap is a real one. Every other host gets a refusal: nothing leaves the machine.
 */
export function useOutsideHosts(): {
  server: () => string;
  hosts: () => Map<string, number>;
  clear: () => void;
} {
  let proxy: Server | undefined;
  let address = '';
  const hosts = new Map<string, number>();
  const note = (host: string) => hosts.set(host, (hosts.get(host) ?? 0) + 1);

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    note(url.host);
    if (!url.hostname.endsWith('.outside.test')) {
      res.writeHead(502, { 'Content-Type': 'text/plain' }).end('not on this machine');
      return;
    }
    try {
      const response = await fetch(`${serviceUrl()}${url.pathname}${url.search}`, {
        signal: AbortSignal.timeout(10000),
      });
      const body = Buffer.from(await response.arrayBuffer());
      res.writeHead(response.status, {
        'Content-Type': response.headers.get('content-type') ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Access-Control-Allow-Origin': '*',
      });
      res.end(body);
    } catch {
      res.writeHead(502).end();
    }
  }

  beforeAll(async () => {
    proxy = createServer((req, res) => void answer(req, res));
    // An https host is asked for with CONNECT: it is noted and refused.
    proxy.on('connect', (req: IncomingMessage, socket) => {
      note(req.url ?? '');
      socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
    });
    await new Promise<void>((resolve) => proxy!.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => (proxy ? proxy.close(() => resolve()) : resolve()));
  });
  return { server: () => address, hosts: () => hosts, clear: () => hosts.clear() };
}
