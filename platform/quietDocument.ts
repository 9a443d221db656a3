// What the app puts into a document of outside markup before it shows it (see quietMarkup.ts).
// The parser is large: it is loaded only when a screen that shows such a document opens.

/** The address scheme of a placeholder's link; a screen's rule takes it as "load this one". */
export const LOAD_SCHEME = 'kestrava-load:';

export type QuietOptions = {
  /** Base address for relative media addresses. */
  baseUrl?: string;
  /** Whether the media at this (absolute) address waits for a tap. */
  holds(url: string): boolean;
  /** The placeholder's text for media of this address. */
  label(url: string): string;
  /**
   * The document's scripts stay (a report's page of the service, which needs its own); the
   * refresh, the base and the held media go all the same.
   */
  keepScripts?: boolean;
};

export type QuietMarkup = typeof import('./quietMarkup');

let loading: Promise<QuietMarkup> | undefined;
let loaded: QuietMarkup | null = null;

/** The parser and its rules, loaded once. */
export function loadQuietMarkup(): Promise<QuietMarkup> {
  return (loading ??= import('./quietMarkup').then((module) => (loaded = module)));
}

/** The parser once it has loaded, for a screen that opens later to have it at once. */
export function quietMarkupNow(): QuietMarkup | null {
  return loaded;
}

/** The placeholder's number in a tapped address, or undefined for any other address. */
export function loadRequest(url: string): number | undefined {
  if (!url.startsWith(LOAD_SCHEME)) return undefined;
  const n = Number(url.slice(LOAD_SCHEME.length));
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}
