import { LANGS, type Lang } from '../contract/languages';

// The host sends a site address with a language segment ("/fr/article/12") to the app's own path
// with the language as a parameter ("/article/12?lang=fr"), the one an article's address already
// takes for the language of its content. Read as the app loads, from the address it opened at.
function languageOfAddress(): Lang | null {
  if (typeof window === 'undefined') return null;
  try {
    const value = new URL(window.location.href).searchParams.get('lang');
    return (LANGS as readonly (string | null)[]).includes(value) ? (value as Lang) : null;
  } catch {
    return null;
  }
}

const fromAddress = languageOfAddress();

/** The language of the site address that opened the app, if it had one. */
export async function openingLinkLanguage(): Promise<Lang | null> {
  return fromAddress;
}

export function openingLinkLanguageNow(): Lang | null {
  return fromAddress;
}
