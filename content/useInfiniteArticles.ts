import { useCallback } from 'react';

import { api, type ArticleOptions } from './api';
import type { Article } from './records';
import { usePagedList, type PagedListState } from './usePagedList';

export const DEFAULT_PAGE_SIZE = 15;

export type ArticlePagerState = PagedListState<Article>;

export type PagerParams = Omit<ArticleOptions, 'page'>;

/** One page of a paged article list, as the list asks for it. */
export function articlesPage(lang: string, params: PagerParams, page: number) {
  return api.articles(lang, { ...params, page, per_page: params.per_page ?? DEFAULT_PAGE_SIZE });
}

/**
 * A paged article list, offline first for its first page. Parameters are compared by their JSON
 * text, so a screen may build a new object on every draw without starting a new load.
 */
export function useInfiniteArticles(
  lang: string,
  params: PagerParams | undefined,
  key: string | null | undefined,
  enabled = true,
): ArticlePagerState {
  const paramsText = JSON.stringify(params ?? {});
  const fetchPage = useCallback(
    (page: number) => articlesPage(lang, JSON.parse(paramsText) as PagerParams, page),
    [lang, paramsText],
  );
  return usePagedList<Article>(key, fetchPage, `${lang} ${paramsText}`, enabled);
}
