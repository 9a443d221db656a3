/** The shortest wait before a challenge is renewed, in seconds. */
export const MIN_RENEW_SECONDS = 30;
/** How long before its end a challenge is renewed, so an answer typed at the last moment still counts. */
export const RENEW_MARGIN_SECONDS = 15;

/** The longest delay a timer keeps: past it, timers fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Milliseconds until a challenge valid for `expiresIn` seconds is renewed; null: never. */
export function renewDelayMs(expiresIn: unknown): number | null {
  if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn) || expiresIn === 0) return null;
  return Math.min(LONGEST_TIMER_MS, Math.max(MIN_RENEW_SECONDS, expiresIn - RENEW_MARGIN_SECONDS) * 1000);
}
