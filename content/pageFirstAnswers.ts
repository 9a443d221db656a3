import type { PageAnswers } from './firstAnswers';

/** Answers of home's first requests that came with the page: a phone's app has no page. */
export function pageFirstAnswers(_lang: string): PageAnswers | undefined {
  return undefined;
}
