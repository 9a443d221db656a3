import { createContext } from 'react';
import { Platform } from 'react-native';

import { DEFAULT_SETTINGS, type Settings } from './settingsRecord';
import type { Lang } from './texts';

/**
 * The browser's pages are drawn by the build, once for each language and theme; the page's head
 * picks the drawing of the reader's before the first paint (see screens/shell/PageDocument.tsx).
 * During the build's render this context names the one being drawn.
 */
export type PageVariant = { lang: Lang; dark: boolean };

export const PageVariantContext = createContext<PageVariant | null>(null);

export const variantId = (v: PageVariant): string => `${v.lang}-${v.dark ? 'dark' : 'light'}`;

declare global {
  // Set by the built page when its root holds markup to take over.
  var __EXPO_ROUTER_HYDRATE__: unknown;
}

/** Whether this render takes over a page that the build drew (always, in the build's own render). */
export function pageWasBuilt(): boolean {
  if (Platform.OS !== 'web') return false;
  return typeof window === 'undefined' || globalThis.__EXPO_ROUTER_HYDRATE__ === true;
}

/**
 * What the build drew the page with: the language and the theme the head script chose (the
 * reader's), the standard text size, and no other address. The build's render takes them from the
 * variant it draws; the browser's first render from the reader's settings, as the head did.
 */
export function pageSettings(
  settings: Settings,
  scheme: string | null | undefined,
  variant: PageVariant | null,
): Settings {
  if (variant) return { ...DEFAULT_SETTINGS, lang: variant.lang, themeMode: variant.dark ? 'dark' : 'light' };
  const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && scheme === 'dark');
  return { ...DEFAULT_SETTINGS, lang: settings.lang, themeMode: dark ? 'dark' : 'light' };
}
