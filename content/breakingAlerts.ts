import type { Article } from './records';

/**
 * Breaking-news alerts: which breaking articles the reader was already told of. Only these ids are
 * kept, on the device; nothing about the reader leaves it. The same rules serve the phone's
 * background task and the browser's service worker.
 */
export const ALERTS_KEY = 'kestrava.alerts';
/** Ids kept per language: far more than the service ever lists as breaking at once. */
export const SEEN_LIMIT = 200;
/** Breaking articles asked for at each check. */
export const BREAKING_PAGE = 20;

export type AlertsState = {
  on: boolean;
  /**
   * Per language, the breaking ids already known. A language without a list has not been checked
   * since the alerts were turned on: its first check only takes note of what is there.
   */
  seen: Partial<Record<string, number[]>>;
};

export const ALERTS_OFF: AlertsState = { on: false, seen: {} };

export function readAlertsState(text: string | null | undefined): AlertsState {
  if (!text) return ALERTS_OFF;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return ALERTS_OFF;
    const { on, seen } = raw as Record<string, unknown>;
    const lists: AlertsState['seen'] = {};
    if (typeof seen === 'object' && seen !== null) {
      for (const [lang, ids] of Object.entries(seen)) {
        if (Array.isArray(ids)) lists[lang] = ids.filter((id): id is number => typeof id === 'number');
      }
    }
    return { on: on === true, seen: lists };
  } catch {
    return ALERTS_OFF;
  }
}

/** Turning the alerts on forgets what was known: what is there now raises nothing. */
export const alertsTurnedOn = (): AlertsState => ({ on: true, seen: {} });

/**
 * The breaking articles to raise an alert for, oldest first, and the state that remembers them. An
 * article is raised once: after that its id is known, whatever later answers hold.
 */
export function takeNewBreaking(
  state: AlertsState,
  lang: string,
  breaking: readonly Article[],
): { fresh: Article[]; next: AlertsState } {
  if (!state.on) return { fresh: [], next: state };
  const known = state.seen[lang];
  // Only the page the check asked for: a longer answer (a service that ignores the page size)
  // would list more than can be kept as seen, and raise the rest again at every check.
  const listed = breaking.slice(0, BREAKING_PAGE).filter((article) => article.is_breaking !== false);
  const fresh = known ? listed.filter((article) => !known.includes(article.id)).reverse() : [];
  const ids = [...listed.map((article) => article.id), ...(known ?? [])];
  const seen = [...new Set(ids)].slice(0, SEEN_LIMIT);
  return { fresh, next: { ...state, seen: { ...state.seen, [lang]: seen } } };
}

/** The path an alert opens: the article, in the language it was raised in. */
// An alert's body stays within the few lines a system shows.
const ALERT_TEXT_LENGTH = 140;

/**
 * An alert's body: who it comes from, then the article's excerpt (when it says more than the
 * title), or else its section, cut at a word end.
 */
export function alertBody(article: Pick<Article, 'title' | 'excerpt' | 'category'>, from: string): string {
  const excerpt = (article.excerpt ?? '').replace(/\s+/g, ' ').trim();
  let text = excerpt && excerpt !== article.title.trim() ? excerpt : (article.category?.name ?? '');
  if (text.length > ALERT_TEXT_LENGTH) {
    const cut = text.lastIndexOf(' ', ALERT_TEXT_LENGTH);
    text = `${text.slice(0, cut > 0 ? cut : ALERT_TEXT_LENGTH)}…`;
  }
  return text ? `${from} · ${text}` : from;
}

export function alertPath(article: Pick<Article, 'id'>, lang: string): string {
  return `/article/${article.id}?lang=${encodeURIComponent(lang)}`;
}
