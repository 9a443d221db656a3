import { router } from 'expo-router';

import type { Article } from '../content/records';

/** The in-app path of an article's screen. */
export function articleHref(article: Pick<Article, 'id'>): string {
  return `/article/${article.id}`;
}

/** The path of an article read in a language of its own, whatever the interface language. */
export function articleInLanguageHref(article: Pick<Article, 'id'>, lang: string): string {
  return `/article/${article.id}?lang=${encodeURIComponent(lang)}`;
}

export function openArticle(article: Pick<Article, 'id'>): void {
  router.push(articleHref(article));
}
