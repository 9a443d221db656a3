import type { IconName } from './icons';

/** The icon of a static page by its slug; every other page gets a plain document. */
export const PAGE_ICONS: Record<string, IconName> = {
  about: 'information-circle-outline',
  privacy: 'shield-checkmark-outline',
  terms: 'document-text-outline',
  legal: 'scale-outline',
};

export const PAGE_ICON_FALLBACK: IconName = 'document-outline';

export function pageIcon(slug: string): IconName {
  return Object.prototype.hasOwnProperty.call(PAGE_ICONS, slug) ? PAGE_ICONS[slug] : PAGE_ICON_FALLBACK;
}
