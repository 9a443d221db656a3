/*
 * Turns the texts of each language into categories, articles, reports, pages, shorts and site
 * details, with dates counted back from a given start time. Control enters at buildCatalogue,
 * which counts the articles of each section once and then, per language, builds the categories
 * before the articles that refer to them. An article's position k, with 0 the newest, decides its
 * section, age, texts and which fields are missing or unusual, while its view count and the
 * numbers in its texts come from a generator seeded by its id. withArticleCopies works on a
 * finished catalogue and extends its article lists without changing the input.
 */
import {
  LANGS,
  type Article,
  type Category,
  type Lang,
  type Page,
  type Report,
  type Short,
  type SiteConfig,
} from '../../contract';
import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { CATEGORY_SLUGS, PAGE_SLUGS, type CategorySlug, type LangTexts } from './types';

// Composes the sample content of every language from the hand-written texts. Items are picked by
// the same indexes in each language, so an id names the same item everywhere. Addresses carry
// the placeholders ORIGIN and ALT_ORIGIN, which each answer replaces with the address the request
// came in on (and its twin host), so the same content works on any port and host.

export const ORIGIN = '{{origin}}';
export const ALT_ORIGIN = '{{alt}}';

/**
 * Typed as a full record, so adding a language to Lang without giving its texts here is a type
 * error.
 */
export const TEXTS: Record<Lang, LangTexts> = { ar, fr, en, es };

/**
 * Used by both the counting pass and the building pass, so article_count agrees with the list. Ids
 * run from 101 to 190, well within the step of 10000 that withArticleCopies adds per copy.
 */
export const ARTICLE_COUNT = 90;
const FIRST_ARTICLE_ID = 101;
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

const COLORS: Partial<Record<CategorySlug, string>> = {
  detention: '#a3191f',
  expression: '#c9a23f',
  women: '#8e3b6f',
  migration: '#1f6f8b',
  economic: '#2e7d4f',
  environment: '#5b7f2a',
  children: '#d9822b',
  // campaigns has no colour: screens use their fallback.
  archive: '#6b6f78',
};

/** Categories that carry articles; the last slug, the archive, stays empty. */
const FILLED = CATEGORY_SLUGS.slice(0, 8);

/**
 * The order matters: buildReports reads ages, sizes and each language's reports by the index of
 * the slug, so a new slug needs an entry in all of them.
 */
export const REPORT_SLUGS = [
  'annual-report',
  'detention-conditions',
  'expression-online',
  'women-justice',
  'migrants-border',
  'water-land',
] as const;

/** Extra fields the service keeps for filtering but never sends. */
export type ArticleEntry = { article: Article; featured: boolean };

export type LangCatalogue = {
  categories: Category[];
  /** Newest first. */
  articles: ArticleEntry[];
  reports: Report[];
  pages: Page[];
  shorts: Short[];
  site: NonNullable<SiteConfig['site']>;
  socialLinks: NonNullable<SiteConfig['social_links']>;
};

export type Catalogue = Record<Lang, LangCatalogue>;

/** Small deterministic pseudo-random numbers, so every start composes the same content. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each generator has a sequence of its own. The >>> 0 steps
  // keep values as unsigned 32-bit integers, and dividing by 2^32 gives a result from 0 up to but
  // not including 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Replaces {name} with its value and puts unknown names back as they were. That is what lets
 * {{origin}} through: the pattern matches the inner {origin}, finds no such key and restores it.
 * Inserted values are not scanned again, so an address holding a placeholder can be passed in as
 * {url}.
 */
function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in values ? String(values[key]) : whole,
  );
}

/**
 * Needed for headlines that begin with a placeholder, whose topic is written in lower case. Empty
 * text stays empty, and Arabic letters have no case, so they come out unchanged.
 */
function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * Cuts the milliseconds off without rounding: 12:00:00.900Z becomes 12:00:00Z. The fixed width
 * makes text order equal time order. An invalid time throws a RangeError from toISOString.
 */
function isoAt(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Age of the k-th newest article: hours, then days, weeks, and months for the oldest. */
export function articleAge(k: number): number {
  // Adds less than 40 minutes. The smallest gap between two base ages is one hour, from 0.5 to
  // 1.5, so the jitter can't swap neighbours and the list stays newest first.
  const jitter = seeded(k + 7)() * 40 * 60 * 1000;
  // The ranges must meet in rising order. Without jitter, k = 5 is 13 hours, 6 is 1 day, 19 is 7.5
  // days, 20 is 8 days, 39 is 28.9 days, 40 is 32 days and 89 is 326 days.
  if (k < 6) return [0.5, 1.5, 3, 5, 8, 13][k] * HOUR + jitter;
  if (k < 20) return (1 + (k - 6) * 0.5) * DAY + jitter;
  if (k < 40) return (8 + (k - 20) * 1.1) * DAY + jitter;
  return (32 + (k - 40) * 6) * DAY + jitter;
}

/**
 * Depends on k alone, not on the language, so one count of articles per section holds for all
 * languages. Positions 9, 27, 45, 63 and 81 have no section.
 */
function articleCategory(k: number): CategorySlug | undefined {
  if (k % 18 === 9) return undefined;
  // Stepping by 3 visits all eight sections within eight articles: k = 0 to 7 gives 0, 3, 6, 1, 4,
  // 7, 2, 5. The added k / 8 shifts the next run by one, so k = 8 starts at 1 and the pattern
  // doesn't simply repeat.
  return FILLED[(k * 3 + Math.floor(k / 8)) % FILLED.length];
}

/**
 * Gives one address per way of writing a link: placeholder, explicit https, bare www, inside
 * brackets, and before a full stop. The last two differ through the sentence around them in the
 * texts. There is no default branch, so a new key in links needs a case here.
 */
function linkUrl(form: keyof LangTexts['links'], lang: Lang, k: number): string {
  const prefix = lang === 'ar' ? '' : `/${lang}`;
  switch (form) {
    case 'http':
      return `${ORIGIN}/reports/${REPORT_SLUGS[k % REPORT_SLUGS.length]}`;
    case 'https':
      return `https://kestrava.test${prefix}/cases/map`;
    case 'www':
      return `www.kestrava.test${prefix}/documents`;
    case 'paren':
      return `${ALT_ORIGIN}/external/methodology`;
    case 'stop':
      return `${ORIGIN}${prefix}/page/contact`;
  }
}

/**
 * Indexed by k, so reordering the forms changes which article carries which link.
 */
const LINK_FORMS = ['http', 'https', 'www', 'paren', 'stop'] as const;

/**
 * Builds three paragraphs, plus a closing one for even k, from the sentence lists of one language.
 * Everything is chosen from k, so the same article has the same structure in each language.
 */
function articleBody(t: LangTexts, lang: Lang, k: number, values: Record<string, string | number>): string {
  // The offsets keep the sentences of one body apart. With the 14 English middles, k = 0 takes 0,
  // 5, 9 and 3; another list length changes the picks and could make two of them coincide.
  const pick = (list: string[], offset: number) => list[(k * 5 + offset) % list.length];
  const opener = fill(t.openers[k % t.openers.length], values);
  const link = (form: (typeof LINK_FORMS)[number]) => fill(t.links[form], { url: linkUrl(form, lang, k) });
  const links = [link(LINK_FORMS[k % 5])];
  // Every third article gets a second link two forms further on, so it differs from the first: k =
  // 0 has http and www, k = 3 has paren and http.
  if (k % 3 === 0) links.push(link(LINK_FORMS[(k + 2) % 5]));
  const paragraphs = [
    [opener, pick(t.middles, 0), k % 4 === 0 ? pick(t.middles, 5) : ''].filter(Boolean).join(' '),
    [pick(t.middles, 9), pick(t.quotes, 1)].join(' '),
    [pick(t.middles, 3), ...links].join(' '),
  ];
  if (k % 2 === 0) paragraphs.push(pick(t.closers, 2));
  // Bodies arrive as editors typed them: some with Windows line ends, some with extra blank lines
  // or a line break inside a paragraph.
  if (k % 6 === 2) return paragraphs.join('\r\n\r\n');
  // Only the first ". " of the second paragraph becomes a line break, as replace with a string
  // pattern changes one match. Paragraphs here are parted by two blank lines instead of one.
  if (k % 6 === 5) return paragraphs.map((p, i) => (i === 1 ? p.replace('. ', '.\r\n') : p)).join('\n\n\n');
  return paragraphs.join('\n\n');
}

/**
 * The index gives the id, so the order of CATEGORY_SLUGS fixes both ids and listing order, alike
 * in every language.
 */
function buildCategories(t: LangTexts, counts: Map<CategorySlug, number>): Category[] {
  return CATEGORY_SLUGS.map((slug, index) => {
    const category: Category = { id: index + 1, slug, name: t.categories[slug] };
    if (COLORS[slug]) category.color = COLORS[slug];
    // A section without articles has no entry in the map and gets 0, as the archive does, rather
    // than a missing field.
    category.article_count = counts.get(slug) ?? 0;
    return category;
  });
}

/**
 * Returns a new object without the long fields. Dropping related also matters for serialising: two
 * neighbours name each other, and full articles would form a cycle that JSON.stringify refuses.
 */
function summary(article: Article): Article {
  const { body: _body, images: _images, related: _related, ...rest } = article;
  return rest;
}

/**
 * Works in two passes: the first creates the articles from newest to oldest, the second links
 * related ones, which needs the whole list because neighbours may come later.
 */
function buildArticles(t: LangTexts, lang: Lang, startedAt: number, categories: Category[]): ArticleEntry[] {
  // Articles receive the category objects themselves, not copies. A change to one would show in
  // the category list and in each article of that section.
  const bySlug = new Map(categories.map((c) => [c.slug, c]));
  const prefix = lang === 'ar' ? '' : `/${lang}`;
  const entries: ArticleEntry[] = [];
  const perSection = new Map<string, number>();
  for (let k = 0; k < ARTICLE_COUNT; k++) {
    // Ids fall as articles get older: k = 0 gets 190 and k = 89 gets 101.
    const id = FIRST_ARTICLE_ID + ARTICLE_COUNT - 1 - k;
    // Seeded by id, so the figures don't depend on the language or on other articles. The draws
    // are taken in the order count, days, views; inserting one before them would change the later
    // figures.
    const random = seeded(id);
    const slug = articleCategory(k);
    const topics = slug ? t.topics[slug] : t.generalTopics;
    // The n-th article of a section takes the section's topics in turn.
    const nth = perSection.get(slug ?? '') ?? 0;
    // Articles without a section share the '' key, so they take turns through generalTopics in the
    // same way.
    perSection.set(slug ?? '', nth + 1);
    // Count falls between 24 and 323 and days between 11 and 30. The title, excerpt and body all
    // use this one set of values, so they agree on topic and place.
    const values = {
      topic: topics[nth % 4],
      place: t.places[(k * 7) % t.places.length],
      count: 24 + Math.floor(random() * 300),
      days: 11 + Math.floor(random() * 20),
    };
    const body = articleBody(t, lang, k, values);
    const cover = `${ORIGIN}/media/articles/${id}.png`;
    const article: Article = {
      id,
      title: capitalise(fill(t.headlines[(k * 3 + 1) % t.headlines.length], values)),
      url: `${ORIGIN}${prefix}/article/${id}`,
      published_at: isoAt(startedAt - articleAge(k)),
      views: k % 13 === 5 ? 0 : 40 + Math.floor(random() * 4800) + (k < 10 ? 2000 : 0),
      is_breaking: [0, 1, 3, 6].includes(k),
    };
    // Repeats the sentence that opens the body, chosen by the same index. Positions 6, 16, 26 and
    // so on have no excerpt.
    if (k % 10 !== 6) article.excerpt = fill(t.openers[k % t.openers.length], values);
    // Position 33 has an empty body, which differs from a missing one; its excerpt is still set.
    article.body = k === 33 ? '' : body;
    if (k % 9 !== 8) article.cover_image = cover;
    // Three states are produced: false, true and left out. The first test wins where both patterns
    // meet, so k = 59 is false, while k = 3 has no value.
    if (k % 11 === 4) article.date_verified = false;
    else if (k % 7 !== 3) article.date_verified = true;
    const gallery = (n: number) => `${ORIGIN}/media/gallery/${id}-${n}.png`;
    // This gallery opens with the cover's own address, so a screen showing both must deal with the
    // repeat.
    if (k % 5 === 1) article.images = [cover, gallery(1), gallery(2)];
    // The first picture is listed twice, to give a gallery with a duplicate inside it.
    if (k % 5 === 3) article.images = [gallery(1), gallery(1), gallery(2), gallery(3)];
    if (slug) article.category = bySlug.get(slug);
    if (k === 12) {
      article.source = 'facebook';
      article.fb_url = `${ALT_ORIGIN}/external/facebook/posts/${id}`;
    } else if (k === 25) {
      // Has an fb_url although its source is the website, so the presence of that field alone
      // doesn't tell where an article came from.
      article.source = 'website';
      article.fb_url = `${ALT_ORIGIN}/external/facebook/posts/${id}`;
    }
    entries.push({ article, featured: [0, 2, 4, 7, 10, 15, 21, 30].includes(k) });
  }
  // Related articles: the nearest others of the same section, as list summaries.
  for (const [k, entry] of entries.entries()) {
    const slug = entry.article.category?.slug;
    if (!slug || k % 8 === 7) continue;
    // Distance is measured in list positions, and as sort is stable, the newer article comes first
    // on a tie. For k = 0 the nearest of the same section are positions 13, 18 and 31. The filter
    // makes a new array, so sorting leaves entries in order.
    const near = entries
      .filter((other, j) => j !== k && other.article.category?.slug === slug)
      .sort((a, b) => Math.abs(entries.indexOf(a) - k) - Math.abs(entries.indexOf(b) - k))
      .slice(0, 3);
    entry.article.related = near.map((other) => summary(other.article));
  }
  return entries;
}

function buildReports(t: LangTexts, startedAt: number): Report[] {
  const ages = [20, 95, 160, 300, 420, 700];
  // Read by position: the fourth report has a size of 0 and the fifth has none. The comparison
  // with undefined below keeps the 0, which a plain truth test would drop.
  const sizes: (number | undefined)[] = [4812345, 5 * 1024 * 1024, 2345678, 0, undefined, 12582912];
  return REPORT_SLUGS.map((slug, i) => {
    const published = startedAt - ages[i] * DAY;
    // Taken in UTC, so the year doesn't depend on the machine's time zone. The fourth report shows
    // a range as text instead of a number: a publication date in 2025 gives "2024–2025".
    const year = new Date(published).getUTCFullYear();
    const report: Report = {
      id: 301 + i,
      title: t.reports[i].title,
      year: i === 3 ? `${year - 1}–${year}` : year,
      description: t.reports[i].description,
      is_featured: i === 0,
      published_at: isoAt(published),
      url: `${ORIGIN}/reports/${slug}${i === 2 ? '?edition=full' : ''}`,
    };
    if (i !== 4) report.cover_image = `${ORIGIN}/media/reports/${slug}.png`;
    const size = sizes[i];
    if (size !== undefined) report.file_size = size;
    return report;
  });
}

/**
 * Copies body_html as written, so placeholders and root-relative links in it are still unresolved
 * at this stage.
 */
function buildPages(t: LangTexts, lang: Lang): Page[] {
  const prefix = lang === 'ar' ? '' : `/${lang}`;
  return PAGE_SLUGS.map((slug) => ({
    slug,
    title: t.pages[slug].title,
    meta_description: t.pages[slug].meta_description,
    body_html: t.pages[slug].body_html,
    url: `${ORIGIN}${prefix}/page/${slug}`,
  }));
}

/** Pages that the list shows; the contact page is only reached by its address. */
export const LISTED_PAGES = PAGE_SLUGS.filter((slug) => slug !== 'contact');

/**
 * Covers the ways a short can be played: the first three have a video file, the fourth only an
 * embed_id, the fifth an embed_url, and the last nothing but a thumbnail.
 */
function buildShorts(t: LangTexts, startedAt: number): Short[] {
  const thumb = (id: number) => `${ORIGIN}/media/shorts/${id}.png`;
  const external = (network: string, id: number) => `${ALT_ORIGIN}/external/${network}/videos/${id}`;
  // Index i selects the text, age and views, and gives the ids 201 to 206. The ids in the
  // thumbnail and source addresses below are written out by hand and must match, as base(3) does
  // with 204.
  const base = (i: number): Short => {
    const id = 201 + i;
    return {
      id,
      title: t.shorts[i].title,
      description: t.shorts[i].description,
      published_at: isoAt(startedAt - [2 * HOUR, 2 * DAY, 5 * DAY, 9 * DAY, 20 * DAY, 40 * DAY][i]),
      views: [1240, 860, 0, 3120, 15400, 75][i],
      url: `${ORIGIN}/shorts?id=${id}`,
    };
  };
  return [
    {
      ...base(0),
      video_url: `${ORIGIN}/media/videos/short-1.webm`,
      thumbnail_url: thumb(201),
      duration: 5,
      source: 'youtube',
      source_url: external('youtube', 201),
    },
    {
      ...base(1),
      video_url: `${ORIGIN}/media/videos/short-2.webm`,
      thumbnail_url: thumb(202),
      duration: 5,
      branded: true,
      source: 'facebook',
      source_url: external('facebook', 202),
    },
    {
      ...base(2),
      video_url: `${ORIGIN}/media/videos/short-3.webm`,
      thumbnail_url: thumb(203),
      duration: 4,
      source: 'instagram',
      source_url: external('instagram', 203),
    },
    {
      ...base(3),
      embed_id: 'KstrvDemo01',
      thumbnail_url: thumb(204),
      duration: 62,
      source: 'youtube',
      source_url: external('youtube', 204),
    },
    {
      ...base(4),
      embed_url: `${ORIGIN}/embed/shorts/205?theme=dark`,
      thumbnail_url: thumb(205),
      duration: 754,
      source: 'youtube',
      source_url: external('youtube', 205),
    },
    { ...base(5), thumbnail_url: thumb(206) },
  ];
}

function buildSite(t: LangTexts, lang: Lang): LangCatalogue['site'] {
  // Needs four address lines: the first, then rest[0] to rest[2]. With fewer, the word "undefined"
  // would appear in contact_address.
  const [first, ...rest] = t.site.address;
  return {
    tagline: t.site.tagline,
    description: t.site.description,
    contact_email: 'contact@kestrava.test',
    whatsapp: `${ALT_ORIGIN}/external/whatsapp/212600112233`,
    whatsapp_number: '+212 600 11 22 33',
    contact_phone: '+212 522 00 11 22',
    // As an editor typed it: a blank line, stray spaces around breaks, Windows line ends.
    contact_address: `${first}  \n\n  ${rest[0]} \r\n${rest[1]}\n \n\n${rest[2]}`,
    map: { embed_url: `${ORIGIN}/embed/map?lang=${lang}` },
    map_url: `${ORIGIN}/map?lang=${lang}`,
    base_url: ORIGIN,
  };
}

/**
 * The last entry starts with // and has no scheme, so whoever opens it must supply one.
 */
function buildSocial(t: LangTexts): LangCatalogue['socialLinks'] {
  const labels = t.site.socialLabels;
  return [
    { network: 'facebook', url: `${ALT_ORIGIN}/external/facebook/kestrava`, label: labels.facebook },
    { network: 'x', url: `${ALT_ORIGIN}/external/x/kestrava`, label: labels.x },
    { network: 'youtube', url: `${ALT_ORIGIN}/external/youtube/kestrava`, label: labels.youtube },
    { network: 'instagram', url: `${ALT_ORIGIN}/external/instagram/kestrava`, label: labels.instagram },
    { network: 'whatsapp', url: `${ALT_ORIGIN}/external/whatsapp/212600112233`, label: labels.whatsapp },
    { network: 'peertube', url: `${ALT_ORIGIN}/external/peertube/kestrava`, label: labels.peertube },
    { network: 'linkedin', url: '//kestrava.test/social/linkedin', label: labels.linkedin },
  ];
}

/**
 * The result depends on startedAt alone: the same value gives the same content, and a later one
 * shifts all dates together. startedAt is in milliseconds since the epoch.
 */
export function buildCatalogue(startedAt: number): Catalogue {
  const counts = new Map<CategorySlug, number>();
  for (let k = 0; k < ARTICLE_COUNT; k++) {
    const slug = articleCategory(k);
    if (slug) counts.set(slug, (counts.get(slug) ?? 0) + 1);
  }
  // Starts empty under a cast, so the type holds only once the loop has filled in each language.
  const catalogue = {} as Catalogue;
  for (const lang of LANGS) {
    const t = TEXTS[lang];
    const categories = buildCategories(t, counts);
    catalogue[lang] = {
      categories,
      articles: buildArticles(t, lang, startedAt, categories),
      reports: buildReports(t, startedAt),
      pages: buildPages(t, lang),
      shorts: buildShorts(t, startedAt),
      site: buildSite(t, lang),
      socialLinks: buildSocial(t),
    };
  }
  return catalogue;
}

/**
 * For benchmarks of long lists: the articles repeated `copies` times in all, each copy older than
 * the one before and under ids of its own, so paging goes on past the real catalogue. A copy keeps
 * its original's texts and pictures; only the first is featured or breaking.
 */
export function withArticleCopies(catalogue: Catalogue, copies: number): Catalogue {
  // Fractions, NaN, zero, negative numbers and 1 all return the input object itself, so the caller
  // must not treat the result as a private copy.
  if (!Number.isInteger(copies) || copies <= 1) return catalogue;
  const out = {} as Catalogue;
  for (const lang of LANGS) {
    const entries = catalogue[lang].articles;
    // For copy 1 the newest date is newest - (newest - oldest + one day), which is oldest minus
    // one day. Every copy moves by the same span, so appending them in turn keeps the whole list
    // newest first.
    const times = entries.map((e) => Date.parse(e.article.published_at ?? ''));
    // Each copy starts a day before the oldest article of the one before it.
    const span = Math.max(...times) - Math.min(...times) + DAY;
    // Copies the array but keeps the original entries, so pushing doesn't lengthen the input list.
    // Pushed articles are shallow copies whose category, images and related values are shared with
    // the original; article 190 becomes 10190 in copy 1 and 20190 in copy 2.
    const repeated = [...entries];
    for (let c = 1; c < copies; c++) {
      for (const { article } of entries) {
        const published = Date.parse(article.published_at ?? '') - c * span;
        repeated.push({
          featured: false,
          article: {
            ...article,
            id: article.id + c * 10000,
            is_breaking: false,
            published_at: isoAt(published),
          },
        });
      }
    }
    // Only the articles are replaced; categories stay as they were, so article_count still gives
    // the number before repeating.
    out[lang] = { ...catalogue[lang], articles: repeated };
  }
  return out;
}

export { summary as articleSummary };
