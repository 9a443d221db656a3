/**
 * Local storage answers at once, so the first render already has the reader's settings: the page
 * drawn by the build in the reader's language is taken over by a render in the same language. The
 * build's own render has no storage and draws the defaults.
 */
export function readStoredNow(key: string): string | null {
  if (typeof window === 'undefined') return null;
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
