import { request, type Envelope, type Query } from './client';
import type {
  Article,
  ArticleList,
  CaptchaChallenge,
  Category,
  ContactRequest,
  ListMeta,
  Page,
  Report,
  Short,
  ShortList,
  SiteConfig,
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

async function get<T>(path: string, query: Query): Promise<T> {
  const envelope = await request('GET', path, query);
  return envelope.data as T;
}

/** A list answer without data or meta still gives a usable page. */
function toList<T>(envelope: Envelope, page: number | undefined, perPage: number | undefined) {
  const data = Array.isArray(envelope.data) ? (envelope.data as T[]) : [];
  const meta =
    envelope.meta && typeof envelope.meta === 'object'
      ? (envelope.meta as ListMeta)
      : { page: page ?? 1, per_page: perPage ?? data.length, total: data.length, pages: 1 };
  return { data, meta };
}

export const api = {
  health: (): Promise<Envelope> => request('GET', '/health'),

  config: (lang: string) => get<SiteConfig>('/config', [['lang', lang]]),

  categories: (lang: string) => get<Category[]>('/categories', [['lang', lang]]),

  articles: async (lang: string, options: ArticleOptions = {}): Promise<ArticleList> => {
    const query: Query = [['lang', lang], ...Object.entries(options)];
    const envelope = await request('GET', '/articles', query);
    return toList<Article>(envelope, options.page, options.per_page);
  },

  article: (lang: string, id: string | number) => get<Article>(`/articles/${id}`, [['lang', lang]]),

  reports: (lang: string) => get<Report[]>('/reports', [['lang', lang]]),

  report: (lang: string, id: string | number) => get<Report>(`/reports/${id}`, [['lang', lang]]),

  pages: (lang: string) => get<Page[]>('/pages', [['lang', lang]]),

  page: (lang: string, slug: string) => get<Page>(`/pages/${encodeURIComponent(slug)}`, [['lang', lang]]),

  shorts: async (lang: string, page = 1, perPage = 12): Promise<ShortList> => {
    const envelope = await request('GET', '/shorts', [
      ['lang', lang],
      ['page', page],
      ['per_page', perPage],
    ]);
    return toList<Short>(envelope, page, perPage);
  },

  short: (lang: string, id: string | number) => get<Short>(`/shorts/${id}`, [['lang', lang]]),

  /** View reports change nothing for the reader, so their failures are dropped. */
  shortView: async (id: string | number): Promise<Envelope | undefined> => {
    try {
      return await request('POST', `/shorts/${id}/view`);
    } catch {
      return undefined;
    }
  },

  captcha: () => get<CaptchaChallenge>('/captcha', []),

  contact: async (message: ContactRequest, lang: string): Promise<unknown> => {
    const envelope = await request('POST', '/contact', [['lang', lang]], message);
    return envelope.data;
  },
};

export type Api = typeof api;
