// Home's first requests, which the app sends as it starts and which the host that serves the web
// app may answer ahead, inside the home page itself.

/** The element of the home page that holds the answers, as JSON. */
export const FIRST_ANSWERS_ID = 'k-first-answers';

/**
 * The cookie in which the web app tells its host the language its pages open in (the reader's
 * settings stay on the device): the host answers home's first requests in that language.
 */
export const PAGE_LANG_COOKIE = 'kestrava-lang';

/** The article lists of home's first stage, each asked with these options besides its language. */
export const HOME_FIRST_LISTS = {
  featured: { featured: true, per_page: 6 },
  breaking: { breaking: true, per_page: 8 },
  popular: { sort: 'popular', per_page: 8 },
} as const;

export type HomeFirstList = keyof typeof HOME_FIRST_LISTS;

/** What the page holds: the answers' envelopes, as the content service's API gave them. */
export type FirstAnswers = {
  lang: string;
  /** The address of the API that gave them, as the app names its content service. */
  api: string;
  /** When the host drew them (ms since the epoch). */
  at: number;
  config: unknown;
  lists: Record<HomeFirstList, unknown>;
};
