import { hasSavedHome } from './homeSnapshot';
import { FIRST_ANSWERS_ID, type FirstAnswers } from '../contract';

// Answers older than this are left alone: a page kept by the worker, say, is not a fresh answer.
const FIRST_ANSWERS_MAX_AGE_MS = 5 * 60 * 1000;

let taken = false;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answers of home's first requests that the page came with, once per opening of the app, and
 * only for a reader of their language who has no saved home: a saved home is shown at once anyway,
 * and is then refreshed from the API.
 */
export function pageFirstAnswers(lang: string): FirstAnswers | undefined {
  if (taken || typeof document === 'undefined') return undefined;
  taken = true;
  const element = document.getElementById(FIRST_ANSWERS_ID);
  if (!element || element.getAttribute('type') !== 'application/json') return undefined;
  let answers: unknown;
  try {
    answers = JSON.parse(element.textContent ?? '');
  } catch {
    return undefined;
  }
  if (!isRecord(answers) || answers.lang !== lang || !isRecord(answers.lists)) return undefined;
  const age = Date.now() - (typeof answers.at === 'number' ? answers.at : 0);
  if (!(age >= -FIRST_ANSWERS_MAX_AGE_MS && age <= FIRST_ANSWERS_MAX_AGE_MS)) return undefined;
  return hasSavedHome(lang) ? undefined : (answers as FirstAnswers);
}
