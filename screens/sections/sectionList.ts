import { listKey } from '../../content/cacheKeys';
import type { Category } from '../../content/records';
import type { PagerParams } from '../../content/useInfiniteArticles';
import type { TFunction } from '../../settings/texts';

/** The most-read pseudo section: a slug no category can have, handled by the list itself. */
export const POPULAR_SLUG = '__popular';

const PAGE_SIZE = 15;

/** What the article list asks the service for: an empty selection means every section. */
export function sectionParams(selection: string): PagerParams {
  if (selection === POPULAR_SLUG) return { sort: 'popular', per_page: PAGE_SIZE };
  return selection ? { category: selection, per_page: PAGE_SIZE } : { per_page: PAGE_SIZE };
}

export function sectionKey(lang: string, selection: string): string {
  return listKey(lang, selection || 'all');
}

export function currentCategory(
  selection: string,
  categories: readonly Category[] | undefined,
): Category | undefined {
  if (!selection || !categories) return undefined;
  return categories.find((c) => c.slug === selection);
}

export function sectionTitle(
  selection: string,
  categories: readonly Category[] | undefined,
  t: TFunction,
): string {
  if (selection === POPULAR_SLUG) return t('popular');
  return currentCategory(selection, categories)?.name || t('sections');
}

/** Rows name their section only where the list mixes sections. */
export function showsCategoryLine(selection: string): boolean {
  return selection === '' || selection === POPULAR_SLUG;
}

/** A route parameter as the screen reads it: the first value of a repeated one, nothing else. */
export function routeText(value: string | string[] | undefined): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value;
}
