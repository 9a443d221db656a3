import table from './appLinks.json';

// The organisation's web addresses that open the app instead of the browser. The app's build
// settings (app.config.js) declare them to Android and iOS, and the site publishes the two files
// that let each system check that the app may take them; both read this one table.

/** The web hosts whose links open the app. */
export const APP_LINK_HOSTS: readonly string[] = table.hosts;

/**
 * Path patterns of those links, with and without a language segment: a pattern matches a path
 * equal to it or, when it ends with "*", any path that begins with what comes before the "*".
 * Each is a path that the app's link rewriting turns into one of its screens.
 */
export const APP_LINK_PATHS: readonly string[] = table.paths;

/** The site's language segment at the start of a link's path ("/fr/…"), Arabic having none. */
export const LINK_LANGUAGE_PREFIX = /^\/(fr|en|es)(?=\/|$)/;

/** The language a site link is in, by its segment; null for a link without one. */
export function linkLanguage(link: string): 'fr' | 'en' | 'es' | null {
  const path = link.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
  const match = LINK_LANGUAGE_PREFIX.exec(path);
  return match ? (match[1] as 'fr' | 'en' | 'es') : null;
}
