import { DEFAULT_LANG } from '../contract/languages';
import { LANGS, type Lang } from './texts';

export const TEXT_SCALES = [0.9, 1, 1.15, 1.3] as const;
export type ThemeMode = 'system' | 'light' | 'dark';

export type Settings = {
  lang: Lang;
  textScale: number;
  themeMode: ThemeMode;
  apiUrl: string;
};

export const SETTINGS_KEY = 'kestrava.settings';
export const RELOAD_MARKER_KEY = 'kestrava.rtlReloadAttempt';

export const DEFAULT_SETTINGS: Settings = {
  lang: DEFAULT_LANG,
  textScale: 1,
  themeMode: 'system',
  apiUrl: '',
};

/** The stored text: the four fields in order, an empty address as null. */
export function serializeSettings(s: Settings): string {
  return JSON.stringify({
    lang: s.lang,
    textScale: s.textScale,
    themeMode: s.themeMode,
    apiUrl: s.apiUrl ? s.apiUrl : null,
  });
}

/**
 * Lays a stored record over the defaults. A field of the wrong kind (a language we do not speak,
 * a scale we do not offer) keeps its default, so a damaged record can never break the screens.
 */
export function parseSettings(text: string | null): Settings {
  if (!text) return { ...DEFAULT_SETTINGS };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { ...DEFAULT_SETTINGS };
  const r = raw as Record<string, unknown>;
  return {
    lang: (LANGS as readonly unknown[]).includes(r.lang) ? (r.lang as Lang) : DEFAULT_SETTINGS.lang,
    textScale: (TEXT_SCALES as readonly unknown[]).includes(r.textScale)
      ? (r.textScale as number)
      : DEFAULT_SETTINGS.textScale,
    themeMode:
      r.themeMode === 'system' || r.themeMode === 'light' || r.themeMode === 'dark'
        ? r.themeMode
        : DEFAULT_SETTINGS.themeMode,
    apiUrl: typeof r.apiUrl === 'string' ? r.apiUrl : '',
  };
}
