/*
 * Starts the service for a test and sends it requests. startTestService settles the data
 * directory, and the `base` given to call decides where a request goes. An HTTP error status still
 * resolves to an Answer; only a failed exchange rejects. Temporary directories are not removed
 * here.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { startService, type RunningService, type ServiceOptions } from './server';

// Helpers for the service's tests: a real service on a free port, and a plain HTTP client that
// reports dropped connections as such (fetch would hide them behind a generic error).

export type Answer = {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  body: Buffer;
  /** Tests read arbitrary members of the answers. */
  json: any;
};

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** Sent as is instead of JSON. */
  raw?: string;
  localAddress?: string;
};

export class DroppedConnection extends Error {}

export function call(base: string, pathAndQuery: string, options: RequestOptions = {}): Promise<Answer> {
  const url = new URL(pathAndQuery, base);
  // Only undefined counts as absent: an empty `raw` is still a payload and makes the request a
  // POST by default, and a null `body` is sent as the text `null`.
  const payload =
    options.raw !== undefined
      ? options.raw
      : options.body === undefined
        ? undefined
        : JSON.stringify(options.body);
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  // Header names are compared without case, so a test's own `content-type` isn't joined by a
  // second one.
  if (payload !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  return new Promise((resolve, reject) => {
    // `agent: false` gives each call its own connection, so none inherits a pooled socket.
    const req = httpRequest(
      url.toString(),
      {
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        headers,
        agent: false,
        localAddress: options.localAddress,
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(parts);
          const text = body.toString('utf8');
          let json: unknown;
          // An HTML or empty answer isn't an error: `json` is undefined, and `text` and `body`
          // still hold what came.
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body, json });
        });
      },
    );
    // Destroying the request with an error triggers the handler below, whose message check keeps a
    // timeout apart from a dropped connection.
    req.setTimeout(10000, () => req.destroy(new Error('timed out')));
    req.on('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'ECONNRESET' || error.message === 'socket hang up'
          ? new DroppedConnection(error.message)
          : error,
      );
    });
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

export function tempDir(prefix = 'kestrava-service-'): string {
  return mkdtempSync(path.join(tmpdir(), prefix));
}

export type TestService = RunningService & { dataDir: string };

export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? tempDir();
  // Port 0 lets the system pick a free port; a port in `options` replaces it because the spread
  // comes later.
  const service = await startService({ port: 0, dataDir, ...options });
  return { ...service, dataDir };
}

/** A clock for the service that stands still until the test moves it on. */
export function testClock(start = Date.now()): { now: () => number; advance(ms: number): void } {
  let time = start;
  return {
    now: () => time,
    advance: (ms) => {
      time += ms;
    },
  };
}
