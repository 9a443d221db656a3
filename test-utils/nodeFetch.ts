import http from 'node:http';

/**
 * A small fetch over Node's own HTTP client, for component tests that must reach a real local
 * server: the Expo preset replaces the global fetch with one that never goes on the wire.
 */
export function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(String(input), {
      method: init.method ?? 'GET',
      headers: init.headers as http.OutgoingHttpHeaders,
      signal: init.signal ?? undefined,
    });
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      const body = new Promise<string>((done, fail) => {
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        res.on('error', fail);
      });
      const headers = {
        get: (name: string) => {
          const value = res.headers[name.toLowerCase()];
          return value === undefined ? null : String(value);
        },
      };
      // Redirects are not followed: the answer is the address's own.
      resolve({
        status: res.statusCode ?? 0,
        ok: (res.statusCode ?? 0) < 300,
        url: String(input),
        headers,
        text: () => body,
      } as unknown as Response);
    });
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}
