import type { IncomingMessage, ServerResponse } from 'node:http';

import { LANGS, type Article, type Lang, type ListMeta, type Page, type SiteConfig } from '../contract';
import { handleContact } from './contact';
import { ALT_ORIGIN, articleSummary, LISTED_PAGES, type ArticleEntry } from './content/catalogue';
import type { ServiceContext } from './context';
import { mangle } from './controls';
import { onOutsideHosts, resolveOrigins } from './origins';
import { sendBody, sendError } from './http';

// The content operations under /api/v1: every answer is the envelope { data, meta? } or
// { error: { code, message, fields? } }, with addresses resolved to the caller's origin.

const MAX_PER_PAGE = 50;

export type ApiRequest = {
  req: IncomingMessage;
  res: ServerResponse;
  /** Path after /api/v1, e.g. "/articles/12". */
  path: string;
  query: URLSearchParams;
  origin: string;
};

/** A page of the article list that `query` asks for, as its answer holds it. */
export function articleList(articles: ArticleEntry[], query: URLSearchParams) {
  const { data, meta } = paginate(filterArticles(articles, query), query, 10);
  return { data: data.map(articleSummary), meta };
}

/** The text of an answer of the operation at `path`, as the API gives it to a client of `origin`. */
export function answerText(
  ctx: ServiceContext,
  path: string,
  origin: string,
  data: unknown,
  meta?: ListMeta,
): string {
  const envelope = mangle(ctx, path, meta ? { data, meta } : { data });
  // The origin is a checked host name and port, so putting it into the JSON text keeps it valid.
  return onOutsideHosts(resolveOrigins(JSON.stringify(envelope), origin), origin, ctx.settings.outside);
}

function sendData(ctx: ServiceContext, r: ApiRequest, data: unknown, meta?: ListMeta): void {
  const text = answerText(ctx, r.path, r.origin, data, meta);
  sendBody(r.res, 200, 'application/json; charset=utf-8', text, { 'Cache-Control': 'no-store' });
}

function notFound(r: ApiRequest, what = 'resource'): void {
  sendError(r.res, 404, 'not_found', `${what} not found`);
}

function readLang(r: ApiRequest): Lang | undefined {
  const lang = r.query.get('lang');
  if (lang && (LANGS as readonly string[]).includes(lang)) return lang as Lang;
  sendError(r.res, 400, 'bad_request', `lang must be one of ${LANGS.join(', ')}`);
  return undefined;
}

function positiveInt(value: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === null || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return n >= 1 ? Math.min(n, max) : fallback;
}

/** One page of `items`; a page past the end is empty but keeps the true totals. */
export function paginate<T>(items: T[], query: URLSearchParams, defaultPerPage: number) {
  const page = positiveInt(query.get('page'), 1);
  const perPage = positiveInt(query.get('per_page'), defaultPerPage, MAX_PER_PAGE);
  const data = items.slice((page - 1) * perPage, page * perPage);
  const meta: ListMeta = {
    page,
    per_page: perPage,
    total: items.length,
    pages: Math.max(1, Math.ceil(items.length / perPage)),
  };
  return { data, meta };
}

function flag(query: URLSearchParams, name: string): boolean {
  const value = query.get(name);
  return value === '1' || value === 'true';
}

function matches(article: Article, needle: string): boolean {
  return [article.title, article.excerpt, article.body].some((text) =>
    (text ?? '').toLowerCase().includes(needle),
  );
}

export function filterArticles(entries: ArticleEntry[], query: URLSearchParams): Article[] {
  let list = entries;
  if (flag(query, 'featured')) list = list.filter((e) => e.featured);
  if (flag(query, 'breaking')) list = list.filter((e) => e.article.is_breaking);
  const category = query.get('category');
  if (category) list = list.filter((e) => e.article.category?.slug === category);
  const q = (query.get('q') ?? '').trim().toLowerCase();
  if (q) list = list.filter((e) => matches(e.article, q));
  const articles = list.map((e) => e.article);
  // The catalogue is newest first; the popular order keeps that order among equal counts.
  if (query.get('sort') === 'popular') {
    return [...articles].sort((a, b) => (b.views ?? 0) - (a.views ?? 0));
  }
  return articles;
}

function pageSummary(page: Page): Page {
  return { slug: page.slug, title: page.title, meta_description: page.meta_description, url: page.url };
}

export function siteConfig(ctx: ServiceContext, lang: Lang): SiteConfig {
  const c = ctx.catalogue[lang];
  const { captchaProvider, captchaSiteKey, shortsEnabled, mirrors } = ctx.settings;
  const captcha: NonNullable<SiteConfig['captcha']> = { provider: captchaProvider };
  if (captchaSiteKey && !['none', 'builtin'].includes(captchaProvider)) captcha.site_key = captchaSiteKey;
  return {
    site: c.site,
    pages: c.pages.filter((p) => (LISTED_PAGES as readonly string[]).includes(p.slug)).map(pageSummary),
    social_links: c.socialLinks,
    shorts: { enabled: shortsEnabled, watermark: true },
    captcha,
    featured_report: c.reports.find((report) => report.is_featured) ?? null,
    app: { android_url: `${ALT_ORIGIN}/external/store/org.kestrava.reader` },
    ...(mirrors?.length ? { mirrors } : {}),
  };
}

function withViews(ctx: ServiceContext, short: { id: number; views?: number | null }) {
  return { ...short, views: (short.views ?? 0) + (ctx.shortViews.get(short.id) ?? 0) };
}

/** The item id of a path such as /articles/12; undefined when it is not all digits. */
function idOf(segment: string | undefined): number | undefined {
  return segment !== undefined && /^\d{1,9}$/.test(segment) ? Number(segment) : undefined;
}

export async function handleApi(ctx: ServiceContext, r: ApiRequest): Promise<void> {
  const segments = r.path.split('/').slice(1);
  const [resource, item, action] = segments;
  const method = r.req.method ?? 'GET';
  const expect = (wanted: string) => {
    if (method === wanted || (wanted === 'GET' && method === 'HEAD')) return true;
    sendError(r.res, 405, 'method_not_allowed', `use ${wanted} for this path`, undefined, { Allow: wanted });
    return false;
  };

  if (segments.length === 1) {
    switch (resource) {
      case 'health':
        if (expect('GET'))
          sendData(ctx, r, { status: 'ok', started_at: new Date(ctx.startedAt).toISOString() });
        return;
      case 'captcha':
        if (expect('GET')) {
          const { token } = ctx.captchas.create();
          sendData(ctx, r, {
            token,
            image: `${r.origin}/media/captcha/${token}.png`,
            expires_in: ctx.captchas.ttlSeconds,
          });
        }
        return;
      case 'contact': {
        if (!expect('POST')) return;
        const lang = readLang(r);
        if (lang) await handleContact(ctx, r, lang);
        return;
      }
    }
  }

  if (resource === 'shorts' && action === 'view' && segments.length === 3) {
    if (!expect('POST')) return;
    const id = idOf(item);
    const short = ctx.catalogue.ar.shorts.find((s) => s.id === id);
    if (!short || id === undefined) return notFound(r, 'short');
    ctx.shortViews.set(id, (ctx.shortViews.get(id) ?? 0) + 1);
    sendData(ctx, r, { id, views: withViews(ctx, short).views });
    return;
  }

  const known = ['config', 'categories', 'articles', 'reports', 'pages', 'shorts'];
  if (!known.includes(resource) || segments.length > 2) return notFound(r, 'path');
  if (!expect('GET')) return;
  const lang = readLang(r);
  if (!lang) return;
  const c = ctx.catalogue[lang];
  const single = segments.length === 2;

  switch (resource) {
    case 'config':
      return single ? notFound(r, 'path') : sendData(ctx, r, siteConfig(ctx, lang));
    case 'categories':
      return single ? notFound(r, 'path') : sendData(ctx, r, c.categories);
    case 'articles': {
      if (!single) {
        const { data, meta } = articleList(c.articles, r.query);
        return sendData(ctx, r, data, meta);
      }
      const found = c.articles.find((e) => e.article.id === idOf(item));
      return found ? sendData(ctx, r, found.article) : notFound(r, 'article');
    }
    case 'reports': {
      if (!single) return sendData(ctx, r, c.reports);
      const found = c.reports.find((report) => report.id === idOf(item));
      return found ? sendData(ctx, r, found) : notFound(r, 'report');
    }
    case 'pages': {
      if (!single) {
        const listed = c.pages.filter((p) => (LISTED_PAGES as readonly string[]).includes(p.slug));
        return sendData(ctx, r, listed.map(pageSummary));
      }
      let slug: string;
      try {
        slug = decodeURIComponent(item);
      } catch {
        return notFound(r, 'page');
      }
      const found = c.pages.find((p) => p.slug === slug);
      return found ? sendData(ctx, r, found) : notFound(r, 'page');
    }
    case 'shorts': {
      if (!single) {
        const all = ctx.settings.shortsEnabled ? c.shorts : [];
        const { data, meta } = paginate(all, r.query, 10);
        return sendData(
          ctx,
          r,
          data.map((s) => withViews(ctx, s)),
          meta,
        );
      }
      const found = c.shorts.find((s) => s.id === idOf(item));
      return found ? sendData(ctx, r, withViews(ctx, found)) : notFound(r, 'short');
    }
  }
}
