import { getApiBase } from '../../content/client';
import type { SiteConfig } from '../../content/records';

// Addresses of the organisation's web site that the contact screen needs.

/** The web site's address without a trailing slash: the configured one, else the service's host. */
export function siteBase(config: SiteConfig | undefined, apiBase = getApiBase()): string {
  const configured = config?.site?.base_url;
  const base = configured ? configured : apiBase.replace(/\/api\/v1$/, '');
  return base.replace(/\/+$/, '');
}

/** The web site's contact page in the reader's language (Arabic has no prefix). */
export function fallbackContactUrl(base: string, lang: string): string {
  return `${base}${lang === 'ar' ? '' : `/${lang}`}/page/contact`;
}
