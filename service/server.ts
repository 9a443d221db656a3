import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { LANGS, type Lang } from '../contract';
import { handleApi } from './api';
import {
  APPLE_ASSOCIATION_PATH,
  appleAppSiteAssociation,
  ASSET_LINKS_PATH,
  assetLinks,
  type AppLinkSettings,
} from './appLinks';
import { CaptchaStore } from './captcha';
import { buildCatalogue, REPORT_SLUGS, withArticleCopies } from './content/catalogue';
import type { CaptchaProvider, LiveSettings, ServiceContext } from './context';
import { applyFault, applyPageFault, applyPageText, handleControl } from './controls';
import { CORS_HEADERS, isLoopback, pickLanguage, requestOrigin, sendBody, sendError } from './http';
import { MediaLibrary } from './media';
import { MessageStore } from './messageStore';
import { resolveOrigins } from './origins';
import { RateLimiter } from './rateLimit';
import {
  embedMapPage,
  embedShortPage,
  externalPage,
  fullMapPage,
  notFoundPage,
  reportMissingPage,
  reportPage,
  sitePage,
} from './sitePages';
import { hasWebApp, serveWebApp } from './webApp';
import { homeHead } from './firstAnswers';

export type ServiceOptions = {
  port?: number;
  host?: string;
  webRoot?: string;
  dataDir?: string;
  testControls?: boolean;
  captchaProvider?: CaptchaProvider;
  shortsEnabled?: boolean;
  /** Contact messages per client address per window. */
  rateLimit?: number;
  /** Length of the rate-limit window, 10 minutes unless given. */
  rateWindowMs?: number;
  /** Site key handed to the widget providers through the configuration. */
  captchaSiteKey?: string;
  /** How long a built-in challenge stays valid. */
  captchaTtlSeconds?: number;
  /** The article catalogue repeated this many times (for benchmarks of long lists); 1 unless given. */
  articleCopies?: number;
  /** The app's identities that the site's link-verification files name. */
  appLinks?: AppLinkSettings;
  /**
   * The clock that challenges expire and rate windows slide by, the system's unless given: a test
   * moves its own clock on rather than wait for the time to pass.
   */
  clock?: () => number;
  /**
   * Whether home's page carries home's first answers (true unless given); without them the web
   * app is served as a plain host serves its files.
   */
  firstAnswers?: boolean;
};

export type RunningService = { url: string; port: number; close(): Promise<void> };

const HTML = 'text/html; charset=utf-8';

/**
 * The lang query wins over the Accept-Language header, and Arabic is the last resort. An
 * unsupported lang value is passed over, not refused.
 */
function htmlLang(req: IncomingMessage, query: URLSearchParams): Lang {
  const asked = query.get('lang');
  if (asked && (LANGS as readonly string[]).includes(asked)) return asked as Lang;
  return pickLanguage(req.headers['accept-language'], LANGS) ?? 'ar';
}

function sendHtml(res: ServerResponse, status: number, html: string, origin: string): void {
  sendBody(res, status, HTML, resolveOrigins(html, origin), { 'Cache-Control': 'no-cache' });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const startedAt = Date.now();
  const initialSettings: LiveSettings = {
    shortsEnabled: options.shortsEnabled ?? true,
    captchaProvider: options.captchaProvider ?? 'builtin',
    captchaSiteKey: options.captchaSiteKey || undefined,
  };
  const catalogue = withArticleCopies(buildCatalogue(startedAt), options.articleCopies ?? 1);
  const ctx: ServiceContext = {
    startedAt,
    catalogue,
    settings: { ...initialSettings },
    initialSettings,
    shortViews: new Map(),
    captchas: new CaptchaStore(options.captchaTtlSeconds ?? 120, options.clock),
    limiter: new RateLimiter(options.rateLimit ?? 5, options.rateWindowMs ?? 10 * 60 * 1000, options.clock),
    messages: new MessageStore(path.resolve(options.dataDir ?? '.service-data')),
    testControls: options.testControls ?? false,
    faults: { latencyMs: 0, offline: false, failures: [], pageFailures: [], mangles: [], pageTexts: [] },
    addedArticles: [],
    listenHost: '127.0.0.1',
  };
  const media = new MediaLibrary({
    articleIds: new Set(catalogue.ar.articles.map((e) => e.article.id)),
    shortIds: new Set(catalogue.ar.shorts.map((s) => s.id)),
  });
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  async function handleSite(req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
    const { pathname, searchParams: query } = url;
    const lang = htmlLang(req, query);
    const get = req.method === 'GET' || req.method === 'HEAD';
    if (applyPageFault(ctx, pathname, res)) return;
    if (get && applyPageText(ctx, pathname, res)) return;

    if (get && pathname.startsWith('/media/')) {
      const captcha = /^\/media\/captcha\/([\w-]+)\.png$/.exec(pathname);
      if (captcha) {
        const png = ctx.captchas.image(captcha[1]);
        if (png)
          return sendBody(res, 200, 'image/png', png, { 'Cache-Control': 'no-store', ...CORS_HEADERS });
      } else {
        res.setHeader('Access-Control-Allow-Origin', '*');
        if (await media.serve(req, res, pathname)) return;
      }
      return sendBody(res, 404, 'text/plain; charset=utf-8', 'not found');
    }

    if (get && (pathname === ASSET_LINKS_PATH || pathname === APPLE_ASSOCIATION_PATH)) {
      const settings = options.appLinks ?? {};
      const file = pathname === ASSET_LINKS_PATH ? assetLinks(settings) : appleAppSiteAssociation(settings);
      // Both systems read these only as JSON, straight from the host, with no redirect.
      if (file) return sendBody(res, 200, 'application/json', file, { 'Cache-Control': 'max-age=3600' });
      return sendBody(res, 404, 'text/plain; charset=utf-8', 'not found');
    }

    const report = /^\/reports\/([a-z0-9-]+)$/.exec(pathname);
    if (get && report) {
      const embed = query.get('embed') === '1';
      const reports = catalogue[lang].reports;
      const index = (REPORT_SLUGS as readonly string[]).indexOf(report[1]);
      if (index < 0) return sendHtml(res, 404, reportMissingPage(lang, embed), origin);
      return sendHtml(res, 200, reportPage(lang, reports[index], reports, embed), origin);
    }
    if (get && pathname === '/embed/map') {
      const zoom = Math.min(3, Math.max(1, Number(query.get('zoom')) || 1));
      return sendHtml(res, 200, embedMapPage(lang, zoom), origin);
    }
    if (get && pathname === '/map') return sendHtml(res, 200, fullMapPage(lang), origin);
    const embedShort = /^\/embed\/shorts\/(\d+)$/.exec(pathname);
    if (get && embedShort) {
      const short = catalogue[lang].shorts.find((s) => s.id === Number(embedShort[1]));
      if (short)
        return sendHtml(res, 200, embedShortPage(short, `${origin}/media/videos/short-1.webm`), origin);
    }
    if (get && pathname.startsWith('/external/')) {
      return sendHtml(res, 200, externalPage(lang, pathname.slice('/external/'.length)), origin);
    }

    const appPresent = webRoot !== undefined && (await hasWebApp(webRoot));
    // The web site puts French, English and Spanish addresses under a language segment; the app
    // keeps the language in its settings, so those addresses lead to the same screens.
    const prefixed = /^\/(fr|en|es)(\/.*)?$/.exec(pathname);
    const page = /^\/page\/([\w-]+)$/.exec(prefixed ? (prefixed[2] ?? '/') : pathname);
    if (get && page && !appPresent) {
      const pageLang = (prefixed?.[1] as Lang | undefined) ?? 'ar';
      const found = catalogue[pageLang].pages.find((p) => p.slug === page[1]);
      if (found) return sendHtml(res, 200, sitePage(pageLang, found.title, found.body_html ?? ''), origin);
    }
    if (get && prefixed && appPresent) {
      // One leading slash only: "//host" (or a backslash, which browsers read as a slash) would
      // lead off this service.
      const path = `/${(prefixed[2] ?? '').replace(/^[/\\]+/, '')}`;
      // The language goes along as a parameter, which the app takes for a reader who has not
      // chosen one.
      const search = new URLSearchParams(url.search);
      search.delete('lang');
      const rest = search.toString();
      res.writeHead(302, { Location: `${path}?lang=${prefixed[1]}${rest ? `&${rest}` : ''}` });
      return res.end();
    }
    if (get && appPresent && webRoot) {
      const withAnswers = options.firstAnswers !== false;
      return serveWebApp(
        webRoot,
        req,
        res,
        pathname,
        withAnswers ? () => homeHead(ctx, req.headers, origin) : undefined,
      );
    }
    sendHtml(res, 404, notFoundPage(lang), origin);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const { pathname } = url;
    const origin = requestOrigin(req, ctx.listenHost);

    if (pathname.startsWith('/__control/')) {
      if (!ctx.testControls || !isLoopback(req.socket.remoteAddress)) {
        return sendError(res, 404, 'not_found', 'not found');
      }
      return handleControl(ctx, req, res, pathname.slice('/__control'.length));
    }

    if (pathname === '/api/v1' || pathname.startsWith('/api/v1/')) {
      if (ctx.faults.offline) {
        req.socket.destroy();
        return;
      }
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      if (ctx.faults.latencyMs > 0) await sleep(ctx.faults.latencyMs);
      // Offline may have been switched on while this request waited.
      if (ctx.faults.offline) {
        req.socket.destroy();
        return;
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return res.end();
      }
      const apiPath = pathname.slice('/api/v1'.length) || '/';
      if (applyFault(ctx, apiPath, res)) return;
      return handleApi(ctx, { req, res, path: apiPath, query: url.searchParams, origin });
    }

    return handleSite(req, res, url, origin);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Only the error's own text: request bodies (contact messages) are never written out.
      console.error('request failed:', error instanceof Error ? error.message : String(error));
      if (!res.headersSent) sendError(res, 500, 'server_error', 'internal error');
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  ctx.listenHost = `${shownHost}:${port}`;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await ctx.messages.flush();
    },
  };
}
