// Home's first requests, which the app sends as it starts and which the service that hosts the
// web app may answer ahead, inside the home page itself.

/** The element of the home page that holds the answers, as JSON. */
export const FIRST_ANSWERS_ID = 'k-first-answers';

/** The article lists of home's first stage, each asked with these options besides its language. */
export const HOME_FIRST_LISTS = {
  featured: { featured: true, per_page: 6 },
  breaking: { breaking: true, per_page: 8 },
  popular: { sort: 'popular', per_page: 8 },
} as const;

export type HomeFirstList = keyof typeof HOME_FIRST_LISTS;

/** What the page holds: the answers' envelopes, as the service's API would give them. */
export type FirstAnswers = {
  lang: string;
  /** When the service drew them (ms since the epoch). */
  at: number;
  config: unknown;
  lists: Record<HomeFirstList, unknown>;
};
