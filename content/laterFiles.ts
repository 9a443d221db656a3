// Files of the app that no start needs, shared by the build (scripts/web-shell.ts), the worker
// (worker/later.ts) and the tests.

/** The cache that holds them, once the worker has fetched them, or as the page asks for them. */
export const LATER_CACHE = 'kestrava-later';
/** Stored in that cache once every one of them is in. */
export const LATER_DONE = '/__later-cached';
/** The page's word to its worker that the page is drawn and the rest may now be fetched. */
export const CACHE_LATER_MESSAGE = 'cache-later';

/**
 * Where the files that no start needs live: the contact form's country flags, the install icons
 * (not the page's splash picture, also under /icons/)
 * and the router's own pictures, and the chunks of the screens the page does not start with (a
 * start's own chunks, named by its page, stay in the precache, which answers before this does).
 * Out of the precache, they leave the worker to install and take charge at once.
 */
export const LATER_PREFIXES = [
  '/assets/node_modules/',
  '/icons/icon-',
  '/icons/apple-touch-icon',
  '/_expo/static/js/',
];

export function isLater(sitePath: string): boolean {
  return LATER_PREFIXES.some((prefix) => sitePath.startsWith(prefix));
}
