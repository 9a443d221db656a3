// The languages of the content: each request names one, and the service answers in it.

export const LANGS = ['ar', 'fr', 'en', 'es'] as const;

export type Lang = (typeof LANGS)[number];

/** The app's language until its reader picks another. */
export const DEFAULT_LANG: Lang = 'ar';

export function isRtlLang(lang: string): boolean {
  return lang === 'ar';
}
