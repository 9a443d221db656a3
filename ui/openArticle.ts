import { router } from 'expo-router';

import type { Article } from '../content/records';

export function openArticle(article: Pick<Article, 'id'>): void {
  router.push(`/article/${article.id}`);
}
