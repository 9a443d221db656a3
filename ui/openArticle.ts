import { router } from 'expo-router';

import type { Article } from '../content/records';

/** The in-app path of an article's screen. */
export function articleHref(article: Pick<Article, 'id'>): string {
  return `/article/${article.id}`;
}

export function openArticle(article: Pick<Article, 'id'>): void {
  router.push(articleHref(article));
}
