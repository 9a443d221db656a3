import { routeBook } from './mirrors';
import { request, requestRecord, requestWithSource, type Envelope, type Query } from './client';
import type { Reader } from './fields';
import { readList } from './fields';
import {
  readArticle,
  readCaptchaChallenge,
  readCategory,
  readListMeta,
  readPage,
  readReport,
  readShort,
  readSiteConfig,
  type ArticleList,
  type ContactRequest,
  type ShortList,
} from './records';

/** Options of the article list, sent in the order the caller gives them. */
export type ArticleOptions = {
  page?: number;
  per_page?: number;
  featured?: boolean;
  breaking?: boolean;
  sort?: 'popular';
  category?: string;
  q?: string;
};

// Every answer is read here, at the edge: nothing past this table sees a member of another
// type than its record declares.

/** One record; an answer that holds none fails. */
function one<T>(path: string, query: Query, read: Reader<T>): Promise<T> {
  return requestRecord(path, query, (envelope) => read(envelope.data));
}

/** A whole list; an answer without one reads as the empty list. */
async function all<T>(path: string, query: Query, read: Reader<T>): Promise<T[]> {
  const envelope = await request('GET', path, query);
  return readList(envelope.data, read) ?? [];
}

/** A list answer without data or meta still gives a usable page. */
function toPage<T>(envelope: Envelope, read: Reader<T>, requested: { page?: number; per_page?: number }) {
  const data = readList(envelope.data, read) ?? [];
  return { data, meta: readListMeta(envelope.meta, data.length, requested) };
}

export const api = {
  health: (): Promise<Envelope> => request('GET', '/health'),

  config: async (lang: string) => {
    const { envelope, viaMirror } = await requestWithSource('/config', [['lang', lang]]);
    const config = readSiteConfig(envelope.data);
    // The main address's own list of its mirrors, kept for the requests that follow and the next
    // opening; a list left out means no mirror beyond the build's. A mirror's list is not taken.
    if (!viaMirror) routeBook.learn(config.mirrors ?? []);
    return config;
  },

  categories: (lang: string) => all('/categories', [['lang', lang]], readCategory),

  articles: async (lang: string, options: ArticleOptions = {}): Promise<ArticleList> => {
    const query: Query = [['lang', lang], ...Object.entries(options)];
    const envelope = await request('GET', '/articles', query);
    return toPage(envelope, readArticle, options);
  },

  article: (lang: string, id: string | number) => one(`/articles/${id}`, [['lang', lang]], readArticle),

  reports: (lang: string) => all('/reports', [['lang', lang]], readReport),

  report: (lang: string, id: string | number) => one(`/reports/${id}`, [['lang', lang]], readReport),

  pages: (lang: string) => all('/pages', [['lang', lang]], readPage),

  page: (lang: string, slug: string) => one(`/pages/${encodeURIComponent(slug)}`, [['lang', lang]], readPage),

  shorts: async (lang: string, page = 1, perPage = 12): Promise<ShortList> => {
    const envelope = await request('GET', '/shorts', [
      ['lang', lang],
      ['page', page],
      ['per_page', perPage],
    ]);
    return toPage(envelope, readShort, { page, per_page: perPage });
  },

  short: (lang: string, id: string | number) => one(`/shorts/${id}`, [['lang', lang]], readShort),

  /** View reports change nothing for the reader, so their failures are dropped. */
  shortView: async (id: string | number): Promise<Envelope | undefined> => {
    try {
      return await request('POST', `/shorts/${id}/view`);
    } catch {
      return undefined;
    }
  },

  captcha: () => one('/captcha', [], readCaptchaChallenge),

  contact: async (message: ContactRequest, lang: string): Promise<unknown> => {
    const envelope = await request('POST', '/contact', [['lang', lang]], message);
    return envelope.data;
  },
};

export type Api = typeof api;
