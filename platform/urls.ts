// Addresses, their origins and hosts: what every screen's navigation rule and opener decides by.
// Rules built on these compare parsed parts, never bare prefixes of the text, so an address that
// only begins like another ("https://site.test.elsewhere.test", "https://site.test@elsewhere.test")
// is never taken for it.

const WEB_SCHEME = /^https?:\/\//i;

// Addresses of these schemes run code or read local data where they are opened (in the browser a
// new window opened on them shares the app's origin). Outside content never gets to open them.
const UNSAFE_SCHEME = /^(javascript|vbscript|data|file|blob):/i;

/** Whether an address is one of the web: http or https, in any case, with its host part. */
export function isWebAddress(url: string): boolean {
  return WEB_SCHEME.test(url);
}

/** The origin of an address (scheme, host and port), or undefined when it has none. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The host text of a web address: what follows "http://" or "https://" up to the first "/", "?"
 * or "#", in small letters. A port or a user part written there belongs to it, so an address that
 * only looks like another's host ("https://site.test@elsewhere.test/") is another host. Empty for
 * an address of another kind.
 */
export function hostOf(url: string): string {
  const scheme = WEB_SCHEME.exec(url);
  if (!scheme) return '';
  const rest = url.slice(scheme[0].length);
  const end = rest.search(/[/?#]/);
  return (end < 0 ? rest : rest.slice(0, end)).toLowerCase();
}

/** The path of a web address, without its query or fragment; empty for another kind, or for none. */
export function pathOf(url: string): string {
  const scheme = WEB_SCHEME.exec(url);
  if (!scheme) return '';
  const rest = url.slice(scheme[0].length);
  const start = rest.search(/[/?#]/);
  if (start < 0 || rest[start] !== '/') return '';
  const path = rest.slice(start);
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

// Documents and archives that a report or page links to for the reader to keep or read apart.
const FILE_PATH = /\.(pdf|docx?|xlsx?|pptx?|od[tsp]|rtf|csv|epub|zip)$/i;

/** Whether a web address names a file to read apart (a PDF, a document, an archive) by its path. */
export function isFileAddress(url: string): boolean {
  return FILE_PATH.test(pathOf(url));
}

/** Whether an address may go to the system's opener; browsers ignore control characters and spaces in a scheme. */
export function isOpenableUrl(url: string): boolean {
  const bare = url.replace(/[\u0000-\u0020\u007f]/g, '');
  return bare !== '' && !UNSAFE_SCHEME.test(bare);
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** An address a request to the content service may go to: https, or plain http to this very device (development). */
export function isServiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}
