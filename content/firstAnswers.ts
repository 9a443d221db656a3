import { HOME_FIRST_LISTS, type HomeFirstList } from '../contract';
import type { Envelope } from './client';
import { FRESH_MS } from './queryStore';

// The answers of home's first requests that the web app's host may put into home's page
// (contract/homeFirst.ts). The page is outside input like any answer: what is read here are only
// envelopes of the service's shape, which the app then reads record by record as it reads the
// API's own answers.

/** The page's answers as the app takes them: each one missing or unreadable is simply asked. */
export type PageAnswers = {
  lang: string;
  config?: Envelope;
  lists: Partial<Record<HomeFirstList, Envelope>>;
};

/** What the page's answers must match to stand for the API's answers at this start. */
export type PageContext = {
  /** The language the page opened in. */
  lang: string;
  /** The address of the content service that the app asks, absolute. */
  api: string;
  now: number;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An envelope with data of the wanted shape and no error, as a good answer of the API is. */
function goodAnswer(value: unknown, holdsList: boolean): Envelope | undefined {
  if (!isRecord(value) || (value.error !== undefined && value.error !== null && value.error !== false)) {
    return undefined;
  }
  return (holdsList ? Array.isArray(value.data) : isRecord(value.data)) ? (value as Envelope) : undefined;
}

const sameAddress = (a: string, b: string) => a.replace(/\/+$/, '') === b.replace(/\/+$/, '');

/**
 * Reads the text of the page's answers. They stand for the API's answers only when they are of
 * the page's language, from the content service the app asks, and as fresh as an answer the app
 * would still show without asking again; otherwise, or when the text is damaged, none.
 */
export function readPageAnswers(text: string | null | undefined, page: PageContext): PageAnswers | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.lang !== page.lang || typeof parsed.api !== 'string') return undefined;
  if (!sameAddress(parsed.api, page.api)) return undefined;
  const age = typeof parsed.at === 'number' ? page.now - parsed.at : NaN;
  // A page drawn ahead of this device's clock by as much is from a clock that cannot be trusted.
  if (!(Math.abs(age) < FRESH_MS)) return undefined;
  const given = isRecord(parsed.lists) ? parsed.lists : {};
  const lists: PageAnswers['lists'] = {};
  for (const name of Object.keys(HOME_FIRST_LISTS) as HomeFirstList[]) {
    const answer = goodAnswer(given[name], true);
    if (answer) lists[name] = answer;
  }
  const config = goodAnswer(parsed.config, false);
  if (!config && Object.keys(lists).length === 0) return undefined;
  return { lang: page.lang, ...(config ? { config } : {}), lists };
}
