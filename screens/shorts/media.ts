import type { Short } from '../../content/records';
import { isWebAddress } from '../../platform/urls';
import { embedAddress } from './embedAddress';

/** What a feed item shows under its overlay. */
export type ShortMedia = 'native' | 'embed' | 'poster';

/**
 * A video file plays in the app's own player, which exists for the current short and its
 * neighbours so that the next one is ready before the reader gets there. An embed page is a
 * whole web page: it exists only while its short is the one playing.
 */
export function mediaFor(s: Short, active: boolean, near: boolean): ShortMedia {
  // Only a file of the web plays: the browser's player refuses anything else with an error that
  // nothing can catch, and a phone's has no business opening other kinds of address.
  if (s.video_url && isWebAddress(s.video_url)) return near ? 'native' : 'poster';
  if (embedAddress(s) !== undefined) return active ? 'embed' : 'poster';
  return 'poster';
}
