import type { IncomingHttpHeaders } from 'node:http';

import {
  DEFAULT_LANG,
  FIRST_ANSWERS_ID,
  HOME_FIRST_LISTS,
  LANGS,
  PAGE_LANG_COOKIE,
  type FirstAnswers,
  type Lang,
} from '../contract';
import { answerText, articleList, siteConfig } from './api';
import type { ServiceContext } from './context';

// The home page, as this service hosts the web app, carries the answers of home's first requests
// and a preload of the carousel's first picture: a new reader's app then draws the carousel
// without a round trip to the API, and the picture is asked for while the script still loads.

/**
 * How long the page may wait for the answers: an API slower than this (the test controls' latency)
 * leaves them out at once, and the page goes out as the build drew it.
 */
export const FIRST_ANSWERS_BUDGET_MS = 150;

/** An answer as the API gives it now to a client of `origin`. */
const answer = (...args: Parameters<typeof answerText>): unknown => JSON.parse(answerText(...args));

function listAnswer(
  ctx: ServiceContext,
  lang: Lang,
  origin: string,
  options: Record<string, string | number | boolean>,
) {
  const query = new URLSearchParams(Object.entries(options).map(([k, v]) => [k, String(v)]));
  const { data, meta } = articleList(ctx.catalogue[lang].articles, query);
  return answer(ctx, '/articles', origin, data, meta);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The answers of home's first requests for `lang`, as the API would give them now, after the
 * latency the test controls give the API; none while those controls hold the API back (offline,
 * failing, or slower than the page may wait), so that the page promises nothing the API would
 * not give.
 */
export async function homeFirstAnswers(
  ctx: ServiceContext,
  lang: Lang,
  origin: string,
): Promise<FirstAnswers | undefined> {
  const { faults } = ctx;
  if (faults.latencyMs > FIRST_ANSWERS_BUDGET_MS) return undefined;
  if (faults.latencyMs > 0) await sleep(faults.latencyMs);
  if (faults.offline || faults.failures.some((rule) => rule.remaining > 0)) return undefined;
  const lists = Object.fromEntries(
    Object.entries(HOME_FIRST_LISTS).map(([name, options]) => [name, listAnswer(ctx, lang, origin, options)]),
  ) as FirstAnswers['lists'];
  return {
    lang,
    api: `${origin}/api/v1`,
    at: Date.now(),
    config: answer(ctx, '/config', origin, siteConfig(ctx, lang)),
    lists,
  };
}

/**
 * The language the page opens in, as the app last told its host (the default language until it
 * has): the app takes only answers of the language it reads in.
 */
export function pageLanguage(headers: IncomingHttpHeaders): Lang {
  for (const part of (headers.cookie ?? '').split(';')) {
    const [name, value] = part.split('=').map((p) => p.trim());
    if (name === PAGE_LANG_COOKIE && (LANGS as readonly string[]).includes(value)) return value as Lang;
  }
  return DEFAULT_LANG;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  '<': '&lt;',
  '>': '&gt;',
  "'": '&#39;',
};

const escapeAttribute = (text: string) => text.replace(/[&"<>']/g, (c) => ATTRIBUTE_ESCAPES[c]);

/**
 * A picture address fit for the page's preload: http(s) only, so that no other scheme reaches a
 * link, and on the host of the service that gave the answers. The app shows a picture of another
 * host only once the reader lets it, and a preload would tell that host of the visit before.
 */
function pictureAddress(value: unknown, api: string): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    const own = url.origin === new URL(api).origin;
    return own && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function firstCover(answers: FirstAnswers): string | undefined {
  const featured = answers.lists.featured as { data?: unknown } | undefined;
  const first = Array.isArray(featured?.data) ? (featured.data[0] as { cover_image?: unknown }) : undefined;
  return pictureAddress(first?.cover_image, answers.api);
}

/**
 * The markup that carries `answers` into a page's head. The JSON is a script's text, so every "<"
 * is written as \u003c (as are ">" and "&"): no text of the answers can close the script or open
 * another element.
 */
export function firstAnswersMarkup(answers: FirstAnswers, { preload = true } = {}): string {
  const json = JSON.stringify(answers).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const cover = preload ? firstCover(answers) : undefined;
  const link = cover ? `<link rel="preload" as="image" href="${escapeAttribute(cover)}">` : '';
  return `${link}<script type="application/json" id="${FIRST_ANSWERS_ID}">${json}</script>`;
}

/** `page` with `markup` at the end of its head; a page with no head is left as it is. */
export function intoHead(page: string, markup: string): string {
  const end = page.indexOf('</head>');
  return end < 0 ? page : page.slice(0, end) + markup + page.slice(end);
}

/**
 * The markup for the head of home's page: the answers in the page's language, when there are,
 * and the preload of the carousel's first picture.
 */
export async function homeHead(
  ctx: ServiceContext,
  headers: IncomingHttpHeaders,
  origin: string,
): Promise<string | undefined> {
  const answers = await homeFirstAnswers(ctx, pageLanguage(headers), origin);
  // A browser that asks to save data has the app hold pictures back until they are tapped.
  return answers && firstAnswersMarkup(answers, { preload: headers['save-data'] !== 'on' });
}
