import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';

import { intoHead } from './firstAnswers';
import { encodeBody, isCompressible, pickEncoding, sendBody, type Encoding } from './http';

// The exported web app: one page for each of its routes, drawn by the build. Files are served as
// they are; a route's path gets its page ("/sections" sections.html, "/article/12" the page of
// "article/[id]"), so that a deep link opens on that screen; any other path the not-found page.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Whether there is an app to serve; checked per request, so a build made later is picked up. */
export function hasWebApp(root: string | undefined): Promise<boolean> {
  return root ? isFile(path.join(root, 'index.html')) : Promise.resolve(false);
}

/** The file under `root` that a URL path names, or undefined when it would leave `root`. */
export function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

// The export names bundles and assets after a hash of their content ("Inter_400Regular.<md5>.ttf",
// "close-icon.<md5>@2x.png"): such a file never changes under its name.
const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/i;

export function isContentHashed(pathname: string): boolean {
  return pathname.startsWith('/_expo/static/') || HASHED_ASSET.test(pathname);
}

// The app's files change only with a new build, so each is compressed once, thoroughly.
const encoded = new Map<string, { mtimeMs: number; body: Buffer }>();

function encodedFile(file: string, encoding: Encoding, raw: Buffer, mtimeMs: number): Buffer {
  const key = `${encoding}:${file}`;
  const kept = encoded.get(key);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = encodeBody(raw, encoding, true);
  encoded.set(key, { mtimeMs, body });
  return body;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl: string,
): Promise<void> {
  const [raw, stat] = await Promise.all([fs.readFile(file), fs.stat(file)]);
  const type = contentType(file);
  const encoding = isCompressible(type, raw.length)
    ? pickEncoding(req.headers['accept-encoding'])
    : undefined;
  if (!encoding) return sendBody(res, 200, type, raw, { 'Cache-Control': cacheControl });
  sendBody(res, 200, type, encodedFile(file, encoding, raw, stat.mtimeMs), {
    'Cache-Control': cacheControl,
    'Content-Encoding': encoding,
    Vary: 'Accept-Encoding',
  });
}

const NOT_FOUND_PAGE = '+not-found.html';

async function entries(dir: string): Promise<string[]> {
  try {
    return await fs.readdir(dir);
  } catch {
    return [];
  }
}

/**
 * The page the build drew for a path, as the router names its files: a segment is a folder or,
 * last, a page of its name (index.html for none), or else the folder or page of a "[param]".
 */
export async function pageFor(root: string, pathname: string): Promise<string | undefined> {
  let segments: string[];
  try {
    segments = pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (segments.some((segment) => segment.includes('\0') || segment.startsWith('.'))) return undefined;
  const visit = async (dir: string, rest: string[]): Promise<string | undefined> => {
    if (rest.length === 0) {
      const index = path.join(dir, 'index.html');
      return (await isFile(index)) ? index : undefined;
    }
    const [segment, ...after] = rest;
    const names = await entries(dir);
    const params = names.filter((name) => /^\[[^\]]+\](\.html)?$/.test(name));
    const candidates = [segment, ...params.filter((name) => !name.endsWith('.html'))];
    if (after.length === 0) {
      const pages = [`${segment}.html`, ...params.filter((name) => name.endsWith('.html'))];
      for (const page of pages) {
        if (names.includes(page)) return path.join(dir, page);
      }
    }
    for (const name of candidates) {
      if (!names.includes(name)) continue;
      const found = await visit(path.join(dir, name), after);
      if (found) return found;
    }
    return undefined;
  };
  return visit(path.resolve(root), segments);
}

/**
 * Serves the web app. `homeHead` gives markup for the head of home's page (the page of "/"), or
 * nothing: then that page goes out as the build drew it.
 */
export async function serveWebApp(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  homeHead?: () => Promise<string | undefined>,
): Promise<void> {
  const file = resolveInside(root, pathname);
  if (file && (await isFile(file))) {
    // Everything without a content hash in its name may change with a rebuild.
    const immutable = isContentHashed(pathname);
    return sendFile(req, res, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
  const page = await pageFor(root, pathname);
  if (page && homeHead && page === path.join(path.resolve(root), 'index.html')) {
    const [drawn, markup] = await Promise.all([fs.readFile(page, 'utf8'), homeHead()]);
    // The answers depend on the language the page's cookie names.
    const headers = { 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding, Cookie' };
    if (markup) return sendBody(res, 200, contentType(page), intoHead(drawn, markup), headers);
  }
  if (page) return sendFile(req, res, page, 'no-cache');
  const notFound = path.join(root, NOT_FOUND_PAGE);
  // A build of a single page has no page of its own for a missing path.
  await sendFile(req, res, (await isFile(notFound)) ? notFound : path.join(root, 'index.html'), 'no-cache');
}
