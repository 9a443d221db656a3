import { api, type Api } from '../../content/api';
import { askAhead, offerAhead, type Query } from '../../content/client';
import type { PageAnswers } from '../../content/firstAnswers';
import { pageFirstAnswers } from '../../content/pageFirstAnswers';
import { HOME_FIRST_LISTS, type HomeFirstList } from '../../contract';
import { articlesPage, type PagerParams } from '../../content/useInfiniteArticles';
import type { HomeBlock, HomeData } from '../../content/homeFeed';
import type { Category, SiteConfig } from '../../content/records';

export type { HomeBlock, HomeData } from '../../content/homeFeed';

const FEATURED_SIZE = HOME_FIRST_LISTS.featured.per_page;
const BREAKING_SIZE = HOME_FIRST_LISTS.breaking.per_page;
const POPULAR_SIZE = HOME_FIRST_LISTS.popular.per_page;
const SHORTS_SIZE = 10;
export const SECTION_SIZE = 6;
const MAX_SECTIONS = 6;

type HomeApi = Pick<Api, 'config' | 'articles' | 'categories' | 'shorts'>;

/**
 * A list request whose failure leaves an empty list in its place. An answer longer than the size
 * asked for is cut to it: the strips, the carousel and the ticker draw every item they get.
 */
async function listOrEmpty<T>(pending: Promise<{ data: T[] }>, size: number): Promise<T[]> {
  try {
    const answer = await pending;
    return Array.isArray(answer.data) ? answer.data.slice(0, size) : [];
  } catch {
    return [];
  }
}

async function configOrNone(pending: Promise<SiteConfig>): Promise<SiteConfig | undefined> {
  try {
    const config = await pending;
    return config && typeof config === 'object' ? config : undefined;
  } catch {
    return undefined;
  }
}

async function categoriesFor(
  lang: string,
  config: SiteConfig | undefined,
  apiImpl: HomeApi,
): Promise<Category[]> {
  // The configuration's own list wins, even when empty: then the service has no sections to offer.
  if (config && config.categories != null) {
    return Array.isArray(config.categories) ? config.categories : [];
  }
  try {
    const list = await apiImpl.categories(lang);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

function hasArticles(category: Category): boolean {
  const count = category.article_count;
  return count === undefined || (typeof count === 'number' && count > 0);
}

/** Whether the loader asks for shorts under this configuration (none known counts as yes). */
export function shortsEnabled(config: SiteConfig | undefined): boolean {
  const block = config?.shorts;
  return !block || typeof block !== 'object' || block.enabled === true;
}

function newestFirst(a: HomeBlock, b: HomeBlock): number {
  const left = a.articles[0]?.published_at ?? '';
  const right = b.articles[0]?.published_at ?? '';
  return right.localeCompare(left);
}

/** The home's first requests, which wait for nothing: the configuration and the header's lists. */
function firstRequests(lang: string, apiImpl: HomeApi) {
  return [
    apiImpl.config(lang),
    apiImpl.articles(lang, HOME_FIRST_LISTS.featured),
    apiImpl.articles(lang, HOME_FIRST_LISTS.breaking),
    apiImpl.articles(lang, HOME_FIRST_LISTS.popular),
  ] as const;
}

/**
 * The answers that the page brought, offered to home's first requests as answers asked ahead:
 * the requests read them through the same records as an answer of the API, and one that is
 * missing is simply asked. They are the main address's own (the page names it), so the
 * configuration's mirrors are learned from them as from the API's answer.
 */
export function offerPageAnswers(answers: PageAnswers): void {
  const lang: Query = [['lang', answers.lang]];
  if (answers.config) offerAhead('/config', lang, answers.config);
  for (const name of Object.keys(HOME_FIRST_LISTS) as HomeFirstList[]) {
    const answer = answers.lists[name];
    if (answer) offerAhead('/articles', [...lang, ...Object.entries(HOME_FIRST_LISTS[name])], answer);
  }
}

/** The pager of the home's latest news. */
export const LATEST_PARAMS: PagerParams = { per_page: 15 };

/**
 * Sends the home's first requests, and the first page of its latest news, while the app still
 * waits for its fonts and code: the home screen then takes their answers as it loads.
 */
export function askHomeAhead(lang: string): void {
  const answered = pageFirstAnswers(lang);
  if (answered) offerPageAnswers(answered);
  askAhead(() => Promise.all([...firstRequests(lang, api), articlesPage(lang, LATEST_PARAMS, 1)]));
}

/**
 * Everything the home tab shows above its latest news, for one language. Only the featured
 * request can fail the load: then nothing is cached and the saved feed stays on screen.
 *
 * `onHeader` receives the feed as it stands after the first stage (ticker, carousel, most read
 * and the promoted report; no sections or shorts yet), so that a screen with nothing to show can
 * draw its header one round trip in, while the later stages run.
 */
export async function loadHome(
  lang: string,
  apiImpl: HomeApi = api,
  onHeader?: (partial: HomeData) => void,
): Promise<HomeData> {
  const [asked, featuredAsked, breakingAsked, popularAsked] = firstRequests(lang, apiImpl);
  const [config, featured, breaking, popular] = await Promise.all([
    configOrNone(asked),
    featuredAsked.then((a) => (a.data ?? []).slice(0, FEATURED_SIZE)),
    listOrEmpty(breakingAsked, BREAKING_SIZE),
    listOrEmpty(popularAsked, POPULAR_SIZE),
  ]);

  const featuredReport = config?.featured_report ?? null;
  onHeader?.({ featured, breaking, popular, blocks: [], featuredReport, shorts: [] });

  const categories = (await categoriesFor(lang, config, apiImpl)).filter(hasArticles).slice(0, MAX_SECTIONS);

  const shorts = shortsEnabled(config)
    ? await listOrEmpty(apiImpl.shorts(lang, 1, SHORTS_SIZE), SHORTS_SIZE)
    : [];

  const sections = await Promise.all(
    categories.map(async (category) => ({
      category,
      articles: await listOrEmpty(
        apiImpl.articles(lang, { category: category.slug, per_page: SECTION_SIZE }),
        SECTION_SIZE,
      ),
    })),
  );
  const blocks = sections.filter((b) => b.articles.length > 0).sort(newestFirst);

  return {
    featured,
    breaking,
    popular,
    blocks,
    featuredReport,
    shorts,
  };
}
