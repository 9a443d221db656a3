import type { IncomingMessage, ServerResponse } from 'node:http';

import { LANGS, type Lang } from '../contract';
import { ORIGIN } from './content/catalogue';
import { isCaptchaProvider, type FailMode, type ServiceContext } from './context';
import { readBody, sendError, sendJson } from './http';
import type { OutsideHosts } from './origins';

// Test controls under /__control/: they slow down, break or cut off the content API so that
// browser tests can meet those conditions on demand. The server answers them only when they
// are enabled and only to loopback clients, and sends them no CORS headers, so no web page can
// drive them from a browser.

const FAIL_MODES: FailMode[] = ['500', 'nonjson', 'drop'];

/** The most text the repeated values of one mangle rule may make. */
const MAX_MANGLED_TEXT = 20 * 1024 * 1024;

async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  const raw = (await readBody(req, 16 * 1024)).toString('utf8').trim();
  if (!raw) return {};
  try {
    const value = JSON.parse(raw);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isOutsideHosts(value: unknown): value is OutsideHosts {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.entries(value).every(([kind, origin]) => {
    if (!['map', 'video', 'pictures'].includes(kind) || typeof origin !== 'string') return false;
    try {
      const url = new URL(origin);
      return /^https?:$/.test(url.protocol) && url.origin === origin;
    } catch {
      return false;
    }
  });
}

/** Restores everything a test may have changed; stored messages stay. */
export function resetControls(ctx: ServiceContext): void {
  ctx.faults.latencyMs = 0;
  ctx.faults.offline = false;
  ctx.faults.failures = [];
  ctx.faults.pageFailures = [];
  ctx.faults.mangles = [];
  ctx.faults.pageTexts = [];
  ctx.limiter.reset();
  ctx.shortViews.clear();
  ctx.settings = { ...ctx.initialSettings };
  for (const { lang, id } of ctx.addedArticles.splice(0)) {
    const list = ctx.catalogue[lang].articles;
    const at = list.findIndex((entry) => entry.article.id === id);
    if (at >= 0) list.splice(at, 1);
  }
}

/** A new breaking article, newest of the language's catalogue, with an id no article has. */
function addBreaking(ctx: ServiceContext, lang: Lang, title: string): number {
  const ids = LANGS.flatMap((l) => ctx.catalogue[l].articles.map((entry) => entry.article.id));
  const id = Math.max(0, ...ids) + 1;
  ctx.catalogue[lang].articles.unshift({
    article: {
      id,
      title,
      excerpt: title,
      body: title,
      url: `${ORIGIN}/article/${id}`,
      published_at: new Date().toISOString(),
      is_breaking: true,
    },
    featured: false,
  });
  ctx.addedArticles.push({ lang, id });
  return id;
}

function state(ctx: ServiceContext) {
  return {
    latency: ctx.faults.latencyMs,
    offline: ctx.faults.offline,
    failures: ctx.faults.failures,
    pageFailures: ctx.faults.pageFailures,
    mangles: ctx.faults.mangles,
    pageTexts: ctx.faults.pageTexts.map((rule) => rule.path),
    settings: ctx.settings,
  };
}

export async function handleControl(
  ctx: ServiceContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const bad = (message: string) => sendError(res, 400, 'bad_request', message);
  const method = req.method ?? 'GET';

  if (method === 'GET') {
    const captcha = /^\/captcha\/([\w-]+)$/.exec(path);
    if (captcha) {
      const answer = ctx.captchas.answerOf(captcha[1]);
      if (answer === undefined) return sendError(res, 404, 'not_found', 'no open challenge with this token');
      return sendJson(res, 200, { data: { answer } });
    }
    if (path === '/messages') return sendJson(res, 200, { data: await ctx.messages.readAll() });
    if (path === '/state') return sendJson(res, 200, { data: state(ctx) });
    if (path === '/views') return sendJson(res, 200, { data: Object.fromEntries(ctx.shortViews) });
    return sendError(res, 404, 'not_found', 'no such control');
  }
  if (method !== 'POST') return sendError(res, 405, 'method_not_allowed', 'use POST');

  const body = await readJson(req);
  if (!body) return bad('the body must be a JSON object');

  switch (path) {
    case '/latency': {
      const ms = body.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120000) {
        return bad('ms must be a number from 0 to 120000');
      }
      ctx.faults.latencyMs = ms;
      break;
    }
    case '/fail': {
      const { path: prefix, mode, times, status } = body;
      if (typeof prefix !== 'string' || !prefix.startsWith('/')) return bad('path must start with "/"');
      if (!FAIL_MODES.includes(mode as FailMode)) return bad(`mode must be one of ${FAIL_MODES.join(', ')}`);
      if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
        return bad('times must be a whole number above 0');
      }
      if (
        status !== undefined &&
        (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
      ) {
        return bad('status must be an HTTP status');
      }
      // A new rule for the same path replaces the old one.
      ctx.faults.failures = ctx.faults.failures.filter((rule) => rule.path !== prefix);
      ctx.faults.failures.push({
        path: prefix,
        mode: mode as FailMode,
        remaining: (times as number | undefined) ?? Infinity,
        ...(status !== undefined ? { status: status as number } : {}),
      });
      break;
    }
    case '/fail-page': {
      const { path: prefix, status, times } = body;
      if (typeof prefix !== 'string' || !prefix.startsWith('/')) return bad('path must start with "/"');
      if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
        return bad('status must be an HTTP error status');
      }
      if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
        return bad('times must be a whole number above 0');
      }
      ctx.faults.pageFailures = ctx.faults.pageFailures.filter((rule) => rule.path !== prefix);
      ctx.faults.pageFailures.push({
        path: prefix,
        status: status as number,
        remaining: (times as number | undefined) ?? Infinity,
      });
      break;
    }
    case '/page-text': {
      const { path: pagePath, html } = body;
      if (typeof pagePath !== 'string' || !pagePath.startsWith('/')) return bad('path must start with "/"');
      if (typeof html !== 'string' || html.length > MAX_MANGLED_TEXT) {
        return bad(`html must be text of at most ${MAX_MANGLED_TEXT} characters`);
      }
      ctx.faults.pageTexts = ctx.faults.pageTexts.filter((rule) => rule.path !== pagePath);
      ctx.faults.pageTexts.push({ path: pagePath, html });
      break;
    }
    case '/mangle': {
      const { path: prefix, fields } = body;
      if (typeof prefix !== 'string' || !prefix.startsWith('/')) return bad('path must start with "/"');
      if (!fields || typeof fields !== 'object' || Array.isArray(fields) || !Object.keys(fields).length) {
        return bad('fields must be an object naming at least one member');
      }
      // Long texts are sent short: each text value is repeated `repeat` times.
      const { repeat = 1 } = body;
      if (typeof repeat !== 'number' || !Number.isInteger(repeat) || repeat < 1) {
        return bad('repeat must be a whole number from 1');
      }
      const texts = Object.values(fields).filter((v): v is string => typeof v === 'string');
      if (texts.reduce((sum, text) => sum + text.length * repeat, 0) > MAX_MANGLED_TEXT) {
        return bad(`repeated texts must stay within ${MAX_MANGLED_TEXT} characters`);
      }
      const repeated = Object.fromEntries(
        Object.entries(fields).map(([key, v]) => [key, typeof v === 'string' ? v.repeat(repeat) : v]),
      );
      ctx.faults.mangles = ctx.faults.mangles.filter((rule) => rule.path !== prefix);
      ctx.faults.mangles.push({ path: prefix, fields: repeated });
      break;
    }
    case '/offline':
      if (typeof body.offline !== 'boolean') return bad('offline must be true or false');
      ctx.faults.offline = body.offline;
      break;
    case '/settings': {
      const { shortsEnabled, captchaProvider, captchaSiteKey, mirrors, outside } = body;
      if (outside !== undefined && !isOutsideHosts(outside))
        return bad('outside must name http(s) origins for map, video or pictures');
      if (outside !== undefined) ctx.settings.outside = outside;
      if (shortsEnabled !== undefined && typeof shortsEnabled !== 'boolean')
        return bad('shortsEnabled must be a boolean');
      if (captchaProvider !== undefined && !isCaptchaProvider(captchaProvider))
        return bad('unknown captchaProvider');
      if (captchaSiteKey !== undefined && typeof captchaSiteKey !== 'string')
        return bad('captchaSiteKey must be text');
      if (mirrors !== undefined && !(Array.isArray(mirrors) && mirrors.every((m) => typeof m === 'string')))
        return bad('mirrors must be a list of addresses');
      if (mirrors !== undefined) ctx.settings.mirrors = mirrors as string[];
      if (shortsEnabled !== undefined) ctx.settings.shortsEnabled = shortsEnabled;
      if (captchaProvider !== undefined) ctx.settings.captchaProvider = captchaProvider;
      if (captchaSiteKey !== undefined) ctx.settings.captchaSiteKey = captchaSiteKey || undefined;
      break;
    }
    case '/breaking': {
      const { lang, title } = body;
      if (!(LANGS as readonly unknown[]).includes(lang))
        return bad('lang must be one of the app’s languages');
      if (typeof title !== 'string' || !title.trim()) return bad('title must be text');
      const id = addBreaking(ctx, lang as Lang, title.trim());
      return sendJson(res, 200, { data: { id } });
    }
    case '/reset':
      resetControls(ctx);
      break;
    default:
      return sendError(res, 404, 'not_found', 'no such control');
  }
  sendJson(res, 200, { data: state(ctx) });
}

/**
 * Applies the configured fault to an API request. Returns true when the request was answered
 * (or its connection dropped) here.
 */
export function applyFault(ctx: ServiceContext, path: string, res: ServerResponse): boolean {
  const rule = ctx.faults.failures.find((r) => r.remaining > 0 && path.startsWith(r.path));
  if (!rule) return false;
  rule.remaining -= 1;
  if (rule.remaining <= 0) ctx.faults.failures = ctx.faults.failures.filter((r) => r !== rule);
  switch (rule.mode) {
    case 'drop':
      res.socket?.destroy();
      break;
    case '500':
      sendError(res, rule.status ?? 500, 'server_error', 'injected failure');
      break;
    case 'nonjson': {
      const html = '<!DOCTYPE html><html><body><h1>Service unavailable</h1></body></html>';
      res.writeHead(rule.status ?? 200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(html),
      });
      res.end(html);
      break;
    }
  }
  return true;
}

/**
 * Answers a request for a page of the web site with the configured error status, when a rule
 * names its path. Returns true when it did.
 */
export function applyPageFault(ctx: ServiceContext, path: string, res: ServerResponse): boolean {
  const rule = ctx.faults.pageFailures.find((r) => r.remaining > 0 && path.startsWith(r.path));
  if (!rule) return false;
  rule.remaining -= 1;
  if (rule.remaining <= 0) ctx.faults.pageFailures = ctx.faults.pageFailures.filter((r) => r !== rule);
  const html = `<!DOCTYPE html><html><body><h1>${rule.status}</h1><p>Injected failure</p></body></html>`;
  res.writeHead(rule.status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
  return true;
}

/** Answers a page of the web site with the text a test gave for its path; true when it did. */
export function applyPageText(ctx: ServiceContext, path: string, res: ServerResponse): boolean {
  const rule = ctx.faults.pageTexts.find((r) => r.path === path);
  if (!rule) return false;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(rule.html),
    'Cache-Control': 'no-store',
  });
  res.end(rule.html);
  return true;
}

function rewrite(value: unknown, fields: Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((item) => rewrite(item, fields));
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = Object.hasOwn(fields, key) ? fields[key] : rewrite(member, fields);
  }
  return out;
}

/**
 * The answer as the mangle rules for `path` leave it: members they name, at any depth,
 * take the rule's value. Only members the answer has are rewritten.
 */
export function mangle(ctx: ServiceContext, path: string, answer: unknown): unknown {
  let out = answer;
  for (const rule of ctx.faults.mangles) {
    if (path.startsWith(rule.path)) out = rewrite(out, rule.fields);
  }
  return out;
}
