import { LINK_LANGUAGE_PREFIX } from '../../contract/appLinks';

// Links handed over by the system come in every shape: full web addresses, the app's own scheme,
// bare paths, with or without a language prefix. Each is reduced to one of the app's own paths;
// anything unrecognised opens the home tab rather than a not-found screen.

const SCHEME_AND_HOST = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/;
const SLUG = '[A-Za-z0-9_-]+';

type Rule = { pattern: RegExp; to: (match: RegExpExecArray) => string };

const RULES: Rule[] = [
  { pattern: /^\/article\/([0-9]+)/, to: (m) => `/article/${m[1]}` },
  { pattern: /^\/report\/([0-9]+)/, to: (m) => `/report/${m[1]}` },
  { pattern: new RegExp(`^/page/(${SLUG})`), to: (m) => `/page/${m[1]}` },
  { pattern: /^\/about$/, to: () => '/page/about' },
  // The slug's characters never need percent-encoding, so it goes into the query as it is.
  { pattern: new RegExp(`^/category/(${SLUG})`), to: (m) => `/sections?c=${m[1]}` },
  { pattern: /^\/reports/, to: () => '/reports' },
  { pattern: /^\/search/, to: () => '/search' },
  { pattern: /^\/contact/, to: () => '/contact' },
];

function rewrite(link: string): string {
  let path = link.replace(SCHEME_AND_HOST, '');
  path = path.split('#')[0];
  path = path.split('?')[0];
  // The site puts its French, English and Spanish addresses under a language segment; the start
  // reads it apart (`linkLanguage`), for a reader who has not chosen a language.
  path = path.replace(LINK_LANGUAGE_PREFIX, '');
  for (const rule of RULES) {
    const match = rule.pattern.exec(path);
    if (match) return rule.to(match);
  }
  return '/';
}

/** The in-app path to open for a link delivered by the system (always starts with "/"). */
export function redirectSystemPath(input: { path: string; initial?: boolean }): string {
  try {
    const link: unknown = input?.path;
    return typeof link === 'string' ? rewrite(link) : '/';
  } catch {
    return '/';
  }
}
