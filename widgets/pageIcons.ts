import type { Glyph } from '../ui/icons';

/** The icon of a static page by its slug; every other page gets a plain document. */
export const PAGE_ICONS: Record<string, Glyph> = {
  about: 'information-circle-outline',
  privacy: 'shield-checkmark-outline',
  terms: 'document-text-outline',
  legal: { set: 'solid', name: 'scale-balanced' },
};

export const PAGE_ICON_FALLBACK: Glyph = 'document-outline';

export function pageIcon(slug: string): Glyph {
  return Object.prototype.hasOwnProperty.call(PAGE_ICONS, slug) ? PAGE_ICONS[slug] : PAGE_ICON_FALLBACK;
}
