/** How long the trimmed text must stay unchanged before it is searched. */
export const SEARCH_SETTLE_MS = 450;

/** Shorter texts match too much to be worth a request. */
export const MIN_QUERY_LENGTH = 2;

export const SEARCH_PAGE_SIZE = 20;

/** The text as it is searched: white space at either end never changes a query. */
export function searchText(typed: string): string {
  return typed.trim();
}

/** The length is counted in UTF-16 code units. */
export function searchActive(settled: string): boolean {
  return settled.length >= MIN_QUERY_LENGTH;
}
