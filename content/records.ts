import type {
  ListMeta,
  Category,
  Article,
  Report,
  Page,
  Short,
  SocialLink,
  SiteInfo,
  SiteConfig,
  CaptchaChallenge,
} from '../contract/records';
import { fieldsOf, readText, withoutAbsent } from './fields';

// The records themselves are declared with the content contract, which the local service shares.
export type {
  ListMeta,
  Category,
  Article,
  Report,
  Page,
  Short,
  SocialLink,
  SiteInfo,
  SiteConfig,
  ArticleList,
  ShortList,
  CaptchaChallenge,
  ContactRequest,
} from '../contract/records';

// Readers: each turns one JSON value of an answer into its record. A member of the wrong type
// reads as absent. A record without the member that identifies it (an id, a page's slug) cannot
// be shown or opened, so it reads as no record at all: lists drop it, and a single answer made
// of it fails. Required texts that are not texts read as the empty text, which every screen
// treats as missing.

/**
 * The longest title and excerpt kept. A card shows a few lines of either and the article's
 * heading a few more, so this is far past what any screen shows; a longer text (a broken or
 * hostile answer) would only cost its layout, which for a long run of joined letters freezes
 * the screen.
 */
export const TITLE_MAX = 300;
export const EXCERPT_MAX = 600;

/** The text cut to `max` characters, with an ellipsis when cut; a letter written in two halves stays whole. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

const cutTo = (max: number) => (text: string | undefined) =>
  text === undefined ? undefined : cutText(text, max);
const title = cutTo(TITLE_MAX);
const excerpt = cutTo(EXCERPT_MAX);

export function readCategory(value: unknown): Category | undefined {
  const f = fieldsOf(value);
  const id = f?.number('id');
  const slug = f?.text('slug');
  const name = f?.text('name');
  if (!f || id === undefined || slug === undefined || name === undefined) return undefined;
  return withoutAbsent({
    id,
    slug,
    name: cutText(name, TITLE_MAX),
    color: f.text('color'),
    article_count: f.number('article_count'),
  });
}

export function readArticle(value: unknown): Article | undefined {
  const f = fieldsOf(value);
  const id = f?.number('id');
  if (!f || id === undefined) return undefined;
  return withoutAbsent({
    id,
    title: title(f.text('title')) ?? '',
    excerpt: excerpt(f.text('excerpt')),
    body: f.text('body'),
    cover_image: f.text('cover_image'),
    images: f.list('images', readText),
    published_at: f.text('published_at'),
    date_verified: f.boolean('date_verified'),
    is_breaking: f.boolean('is_breaking'),
    category: f.record('category', readCategory),
    views: f.number('views'),
    source: f.text('source'),
    fb_url: f.text('fb_url'),
    url: f.text('url') ?? '',
    related: f.list('related', readArticle),
  });
}

export function readReport(value: unknown): Report | undefined {
  const f = fieldsOf(value);
  const id = f?.number('id');
  if (!f || id === undefined) return undefined;
  return withoutAbsent({
    id,
    title: title(f.text('title')),
    year: f.textOrNumber('year'),
    description: f.text('description'),
    cover_image: f.text('cover_image'),
    is_featured: f.boolean('is_featured'),
    published_at: f.text('published_at'),
    file_size: f.number('file_size'),
    url: f.text('url') ?? '',
  });
}

export function readPage(value: unknown): Page | undefined {
  const f = fieldsOf(value);
  const slug = f?.text('slug');
  if (!f || slug === undefined) return undefined;
  return withoutAbsent({
    slug,
    title: title(f.text('title')) ?? '',
    meta_description: f.text('meta_description'),
    body_html: f.text('body_html'),
    url: f.text('url'),
  });
}

export function readShort(value: unknown): Short | undefined {
  const f = fieldsOf(value);
  const id = f?.number('id');
  if (!f || id === undefined) return undefined;
  return withoutAbsent({
    id,
    title: title(f.text('title')),
    description: f.text('description'),
    thumbnail_url: f.text('thumbnail_url'),
    duration: f.number('duration'),
    video_url: f.text('video_url'),
    embed_url: f.text('embed_url'),
    embed_id: f.text('embed_id'),
    branded: f.boolean('branded'),
    published_at: f.text('published_at'),
    views: f.number('views'),
    url: f.text('url'),
    source_url: f.text('source_url'),
    source: f.text('source'),
  });
}

/** A link without an address leads nowhere, so it reads as no link. */
export function readSocialLink(value: unknown): SocialLink | undefined {
  const f = fieldsOf(value);
  const url = f?.text('url');
  if (!f || url === undefined) return undefined;
  return { network: f.text('network') ?? '', url, label: f.text('label') ?? '' };
}

export function readSiteInfo(value: unknown): SiteInfo | undefined {
  const f = fieldsOf(value);
  if (!f) return undefined;
  return withoutAbsent({
    tagline: f.text('tagline'),
    description: f.text('description'),
    contact_email: f.text('contact_email'),
    whatsapp: f.text('whatsapp'),
    whatsapp_number: f.textOrNumber('whatsapp_number'),
    contact_phone: f.textOrNumber('contact_phone'),
    contact_address: f.text('contact_address'),
    map: f.record('map', (map) => {
      const m = fieldsOf(map);
      return m && withoutAbsent({ embed_url: m.text('embed_url') });
    }),
    map_url: f.text('map_url'),
    base_url: f.text('base_url'),
  });
}

/** Every member of the configuration may be absent, so any answer reads as a configuration. */
export function readSiteConfig(value: unknown): SiteConfig {
  const f = fieldsOf(value);
  if (!f) return {};
  return withoutAbsent({
    site: f.record('site', readSiteInfo),
    pages: f.list('pages', readPage),
    social_links: f.list('social_links', readSocialLink),
    social: f.textMap('social'),
    shorts: f.record('shorts', (shorts) => {
      const s = fieldsOf(shorts);
      return s && withoutAbsent({ enabled: s.boolean('enabled'), watermark: s.boolean('watermark') });
    }),
    captcha: f.record('captcha', (captcha) => {
      const c = fieldsOf(captcha);
      return c && withoutAbsent({ provider: c.text('provider'), site_key: c.text('site_key') });
    }),
    categories: f.list('categories', readCategory),
    featured_report: f.record('featured_report', readReport),
    app: f.record('app', (app) => {
      const a = fieldsOf(app);
      return a && withoutAbsent({ android_url: a.text('android_url') });
    }),
    mirrors: f.list('mirrors', (mirror) => (typeof mirror === 'string' ? mirror : undefined)),
  });
}

/**
 * The configuration's social links: the current list when the answer has one, else the older
 * network-to-address form, whose empty addresses are skipped and whose names label the links.
 */
export function socialLinksOf(config: SiteConfig): SocialLink[] {
  if (config.social_links) return config.social_links;
  return Object.entries(config.social ?? {})
    .filter(([, url]) => url !== '')
    .map(([network, url]) => ({ network, url, label: network }));
}

/** A challenge without its token or picture cannot be answered, so it reads as none. */
export function readCaptchaChallenge(value: unknown): CaptchaChallenge | undefined {
  const f = fieldsOf(value);
  const token = f?.text('token');
  const image = f?.text('image');
  if (!f || token === undefined || image === undefined) return undefined;
  return { token, image, expires_in: f.number('expires_in') ?? 0 };
}

/**
 * The paging block of a list answer. Members that are missing or of the wrong type are filled
 * in as for an answer without paging: the requested page and size, the items received, one page.
 * A total filled in so is marked `uncounted`, so that no screen shows it as the service's count.
 */
export function readListMeta(
  value: unknown,
  received: number,
  requested: { page?: number; per_page?: number } = {},
): ListMeta {
  const f = fieldsOf(value);
  // A page number, a size or a count that no list can have reads as absent: a page of -1 would
  // otherwise lead to a request for page 0.
  const whole = (name: string, least: number) => {
    const n = f?.number(name);
    return n !== undefined && Number.isInteger(n) && n >= least ? n : undefined;
  };
  const total = whole('total', 0);
  return {
    page: whole('page', 1) ?? requested.page ?? 1,
    per_page: whole('per_page', 1) ?? requested.per_page ?? received,
    total: total ?? received,
    pages: whole('pages', 1) ?? 1,
    ...(total === undefined ? { uncounted: true as const } : {}),
  };
}
