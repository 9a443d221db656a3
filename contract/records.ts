// The records of the content API, as the service sends them and the app reads them, and the
// body of a contact message. Every member the service may leave out is optional; members it
// sends beyond these are ignored.

export type ListMeta = {
  page: number;
  per_page: number;
  total: number;
  pages: number;
  /** Set by the app where the answer left the total out: `total` then counts what arrived. */
  uncounted?: true;
};

export type Category = {
  id: number;
  slug: string;
  name: string;
  color?: string | null;
  article_count?: number | null;
};

export type Article = {
  id: number;
  title: string;
  excerpt?: string | null;
  body?: string | null;
  cover_image?: string | null;
  images?: (string | null)[] | null;
  published_at?: string | null;
  date_verified?: boolean | null;
  is_breaking?: boolean | null;
  category?: Category | null;
  views?: number | null;
  source?: string | null;
  fb_url?: string | null;
  url: string;
  related?: Article[] | null;
};

export type Report = {
  id: number;
  title?: string | null;
  year?: number | string | null;
  description?: string | null;
  cover_image?: string | null;
  is_featured?: boolean | null;
  published_at?: string | null;
  file_size?: number | null;
  url: string;
};

export type Page = {
  slug: string;
  title: string;
  meta_description?: string | null;
  body_html?: string | null;
  url?: string | null;
};

export type Short = {
  id: number;
  title?: string | null;
  description?: string | null;
  thumbnail_url?: string | null;
  duration?: number | null;
  video_url?: string | null;
  embed_url?: string | null;
  embed_id?: string | null;
  branded?: boolean | null;
  published_at?: string | null;
  views?: number | null;
  url?: string | null;
  source_url?: string | null;
  source?: string | null;
};

export type SocialLink = { network: string; url: string; label: string };

export type SiteInfo = {
  tagline?: string | null;
  description?: string | null;
  contact_email?: string | null;
  whatsapp?: string | null;
  whatsapp_number?: string | number | null;
  contact_phone?: string | number | null;
  contact_address?: string | null;
  map?: { embed_url?: string | null } | null;
  map_url?: string | null;
  base_url?: string | null;
};

export type SiteConfig = {
  site?: SiteInfo | null;
  pages?: Page[] | null;
  social_links?: SocialLink[] | null;
  social?: Record<string, string> | null;
  shorts?: { enabled?: boolean | null; watermark?: boolean | null } | null;
  captcha?: { provider?: string | null; site_key?: string | null } | null;
  categories?: Category[] | null;
  featured_report?: Pick<Report, 'id' | 'title'> | Report | null;
  app?: { android_url?: string | null } | null;
  /** Other addresses of the same content service, for readers who cannot reach the main one. */
  mirrors?: string[] | null;
};

export type ArticleList = { data: Article[]; meta: ListMeta };
export type ShortList = { data: Short[]; meta: ListMeta };

export type CaptchaChallenge = { token: string; image: string; expires_in: number };

export type ContactRequest = {
  name: string;
  email: string;
  subject?: string;
  message: string;
  phone_country?: string;
  phone?: string;
  website: '';
  consent: true;
  captcha_token?: string;
  captcha_answer?: string;
  captcha_response?: string;
};
