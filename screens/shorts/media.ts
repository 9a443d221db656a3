import type { Short } from '../../content/records';
import { isWebAddress } from '../../platform/urls';
import { embedAddress } from './embedAddress';

/** What a feed item shows under its overlay. */
export type ShortMedia = 'native' | 'embed' | 'poster' | 'held';

/**
 * A video file plays in the app's own player, which exists for the current short and its
 * neighbours so that the next one is ready before the reader gets there. An embed page is a
 * whole web page: it exists only while its short is the one playing. A short the data saver
 * holds shows its sign, and nothing of it loads, until the reader taps it.
 */
export function mediaFor(s: Short, active: boolean, near: boolean, held = false): ShortMedia {
  if (held) return 'held';
  // Only a file of the web plays: the browser's player refuses anything else with an error that
  // nothing can catch, and a phone's has no business opening other kinds of address.
  if (s.video_url && isWebAddress(s.video_url)) return near ? 'native' : 'poster';
  if (embedAddress(s) !== undefined) return active ? 'embed' : 'poster';
  return 'poster';
}

/** What the data saver holds a short back by, and releases on a tap: its video or embed. */
export function shortHoldKey(s: Short): string {
  return s.video_url || embedAddress(s) || `short:${s.id}`;
}
