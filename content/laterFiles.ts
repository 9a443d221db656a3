// Files of the app that no start needs, shared by the build (scripts/web-shell.ts), the worker
// (worker/later.ts) and the tests.

/** The cache that holds them, once the worker has fetched them, or as the page asks for them. */
export const LATER_CACHE = 'kestrava-later';
/** Stored in that cache once every one of them is in. */
export const LATER_DONE = '/__later-cached';
/** The page's word to its worker that the page is drawn and the rest may now be fetched. */
export const CACHE_LATER_MESSAGE = 'cache-later';

/**
 * Site paths that no start needs (the contact form's country flags, the install icons and the
 * router's own pictures): out of the precache, so the worker installs and takes charge at once.
 */
export const LATER_PREFIXES = ['/assets/node_modules/', '/icons/'];

export function isLater(sitePath: string): boolean {
  return LATER_PREFIXES.some((prefix) => sitePath.startsWith(prefix));
}
