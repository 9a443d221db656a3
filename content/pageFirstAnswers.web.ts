import { FIRST_ANSWERS_ID } from '../contract';
import { getApiBase } from './client';
import { readPageAnswers, type PageAnswers } from './firstAnswers';
import { hasSavedHome } from './homeSnapshot';

let taken = false;

/**
 * The answers of home's first requests that the page came with, once per opening of the app, and
 * only where no saved home of the language is kept: a saved home is shown at once anyway and then
 * refreshed from the API, and answers that a page kept from earlier might be older than it.
 */
export function pageFirstAnswers(lang: string): PageAnswers | undefined {
  if (taken || typeof document === 'undefined') return undefined;
  taken = true;
  const element = document.getElementById(FIRST_ANSWERS_ID);
  if (!element || element.getAttribute('type') !== 'application/json' || hasSavedHome(lang)) return undefined;
  let api: string;
  try {
    api = new URL(getApiBase(), window.location.href).href;
  } catch {
    return undefined;
  }
  return readPageAnswers(element.textContent, { lang, api, now: Date.now() });
}
