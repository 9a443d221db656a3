import type { Article } from '../../content/records';

export const RECENT_WINDOW_MS = 2_678_400_000; // 31 days
const MIN_ROWS = 3;

/**
 * The rows the home screen shows while it is not showing everything: the articles of the last 31
 * days, or the first three of the list when fewer than three are that recent.
 */
export function latestWindow(items: readonly Article[], now: number = Date.now()): Article[] {
  const cutoff = now - RECENT_WINDOW_MS;
  const recent = items.filter((a) => {
    if (!a.published_at) return false;
    const time = Date.parse(a.published_at);
    return !Number.isNaN(time) && time >= cutoff;
  });
  return recent.length >= MIN_ROWS ? recent : items.slice(0, MIN_ROWS);
}
