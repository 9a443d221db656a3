// The hand-written material of one language, from which the catalogue is composed. Every
// language has the same shape, and the catalogue picks the same entries by index in each, so an
// article, report or short is the same item in every language, written in that language.

export const CATEGORY_SLUGS = [
  'detention',
  'expression',
  'women',
  'migration',
  'economic',
  'environment',
  'children',
  'campaigns',
  'archive',
] as const;

export type CategorySlug = (typeof CATEGORY_SLUGS)[number];

/** Slugs of the static pages; `contact` is reachable by address but not listed. */
export const PAGE_SLUGS = ['about', 'privacy', 'terms', 'legal', 'contact'] as const;
export type PageSlug = (typeof PAGE_SLUGS)[number];

export type PageText = { title: string; meta_description: string; body_html: string };

export type ReportText = {
  title: string;
  description: string;
  findings: [string, string, string];
};

export type LangTexts = {
  categories: Record<CategorySlug, string>;
  /** Four noun phrases per category that headlines and bodies talk about. */
  topics: Record<CategorySlug, [string, string, string, string]>;
  /** Topics of the articles that belong to no category. */
  generalTopics: [string, string, string, string];
  /** Phrases of place, written to follow a topic ("in the capital"). */
  places: string[];
  /** Headline patterns with {topic} and {place}. */
  headlines: string[];
  /** First sentences with {topic}, {place}, {count} and {days}; the first one is the excerpt. */
  openers: string[];
  middles: string[];
  quotes: string[];
  closers: string[];
  /** Sentences that carry a web address as {url}, one per way of writing it. */
  links: { http: string; https: string; www: string; paren: string; stop: string };
  site: {
    tagline: string;
    description: string;
    /** Lines of the office address; the catalogue lays them out with blank lines and spaces. */
    address: string[];
    socialLabels: {
      facebook: string;
      x: string;
      youtube: string;
      instagram: string;
      whatsapp: string;
      peertube: string;
      linkedin: string;
    };
  };
  reports: ReportText[];
  /** Words of the report web pages. */
  reportPage: {
    summary: string;
    findings: string;
    method: string;
    methodText: string;
    figures: string;
    indicator: string;
    value: string;
    rows: [string, string, string];
    related: string;
    partner: string;
    writeUs: string;
    callUs: string;
    home: string;
    year: string;
    notFound: string;
  };
  pages: Record<PageSlug, PageText>;
  shorts: { title: string; description: string }[];
  map: {
    title: string;
    office: string;
    larger: string;
    zoomIn: string;
    zoomOut: string;
    directions: string;
    streets: [string, string, string];
  };
  external: { title: string; text: string; back: string };
};
