import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

// Small helpers shared by every route: the answer envelope, bodies, origins and addresses.

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Accept-Language, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendBody(res, status, 'application/json; charset=utf-8', JSON.stringify(body), {
    'Cache-Control': 'no-store',
    ...headers,
  });
}

export function sendError(
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
  fields?: Record<string, string>,
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, { error: fields ? { code, message, fields } : { code, message } }, headers);
}

export type Encoding = 'br' | 'gzip';

/**
 * The compression that an Accept-Encoding header takes, brotli before gzip at equal weight; none
 * when it names neither (nor `*`) with a weight above zero.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : undefined;
}

// Text of every kind, and the uncompressed font formats; pictures, videos and woff2 are
// compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/;
// Below this, the compressed form and its header save nothing worth the work.
const MIN_COMPRESSED_SIZE = 1024;

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESSED_SIZE && COMPRESSIBLE.test(contentType);
}

/** The body in the encoding; `thorough` spends more time for a smaller result, for answers kept. */
export function encodeBody(body: string | Buffer, encoding: Encoding, thorough = false): Buffer {
  const input = typeof body === 'string' ? Buffer.from(body) : body;
  if (encoding === 'gzip') return gzipSync(input, { level: thorough ? 9 : 6 });
  return brotliCompressSync(input, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: thorough ? 9 : 5,
      [zlib.BROTLI_PARAM_SIZE_HINT]: input.length,
    },
  });
}

/**
 * Sends a whole body. A text body is compressed when the client takes brotli or gzip, as any real
 * host in front of the app would; a body given already encoded (Content-Encoding set) is sent as
 * it is.
 */
export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  let sent = body;
  const extra: Record<string, string> = {};
  if (isCompressible(contentType, Buffer.byteLength(body)) && !('Content-Encoding' in headers)) {
    extra.Vary = 'Accept-Encoding';
    const encoding = pickEncoding(res.req?.headers['accept-encoding']);
    if (encoding) {
      sent = encodeBody(body, encoding);
      extra['Content-Encoding'] = encoding;
    }
  }
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(sent),
    ...extra,
    ...headers,
  });
  res.end(sent);
}

export class BodyTooLarge extends Error {}

/** Reads the whole request body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    const onData = (part: Buffer) => {
      size += part.length;
      if (size > limit) {
        // Keep reading but drop the rest, so that the refusal still reaches the client.
        req.off('data', onData);
        req.resume();
        reject(new BodyTooLarge(`body larger than ${limit} bytes`));
        return;
      }
      parts.push(part);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

// A host name or IPv4 address, or a bracketed IPv6 address, with an optional port. Anything else
// in the Host header is not used: the origin ends up inside JSON and HTML answers.
const HOST_PATTERN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin that the client used to reach us, so that the addresses in our answers work on any
 * port and from any device; `fallbackHost` (the listening address) when the header is missing or
 * not a plain host.
 */
export function requestOrigin(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host ?? '';
  return `http://${HOST_PATTERN.test(host) ? host : fallbackHost}`;
}

/**
 * The same service under another host name (127.0.0.1 and localhost swapped), for links that
 * must point at "another site" without leaving the machine.
 */
export function alternateOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.origin;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/** The first of our languages that an Accept-Language header asks for, by its weights. */
export function pickLanguage<L extends string>(
  header: string | undefined,
  supported: readonly L[],
): L | undefined {
  if (!header) return undefined;
  const wanted = header
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q ? Number(q.slice(2)) : 1;
      return { base: tag.trim().toLowerCase().split('-')[0], weight, index };
    })
    .filter((entry) => entry.base && Number.isFinite(entry.weight) && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const entry of wanted) {
    const match = supported.find((lang) => lang === entry.base);
    if (match) return match;
  }
  return undefined;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
