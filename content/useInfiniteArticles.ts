import { useCallback } from 'react';

import { api, type ArticleOptions } from './api';
import type { Article, ArticleList } from './records';
import { usePagedList, type PagedListState } from './usePagedList';

export const DEFAULT_PAGE_SIZE = 15;

export type ArticlePagerState = PagedListState<Article>;

export type PagerParams = Omit<ArticleOptions, 'page'>;

/**
 * A paged article list, offline first for its first page. Parameters are compared by their JSON
 * text, so a screen may build a new object on every draw without starting a new load.
 */
export function useInfiniteArticles(
  lang: string,
  params: PagerParams | undefined,
  key: string | null | undefined,
  enabled = true,
  fallback?: () => Promise<ArticleList | undefined>,
): ArticlePagerState {
  const paramsText = JSON.stringify(params ?? {});
  const fetchPage = useCallback(
    (page: number) => {
      const base = JSON.parse(paramsText) as PagerParams;
      return api.articles(lang, { ...base, page, per_page: base.per_page ?? DEFAULT_PAGE_SIZE });
    },
    [lang, paramsText],
  );
  return usePagedList<Article>(key, fetchPage, `${lang} ${paramsText}`, enabled, fallback);
}
