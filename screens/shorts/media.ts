import type { Short } from '../../content/records';
import { embedAddress } from './embedAddress';

/** What a feed item shows under its overlay. */
export type ShortMedia = 'native' | 'embed' | 'poster';

/**
 * A video file plays in the app's own player, which exists for the current short and its
 * neighbours so that the next one is ready before the reader gets there. An embed page is a
 * whole web page: it exists only while its short is the one playing.
 */
export function mediaFor(s: Short, active: boolean, near: boolean): ShortMedia {
  if (s.video_url) return near ? 'native' : 'poster';
  if (embedAddress(s) !== undefined) return active ? 'embed' : 'poster';
  return 'poster';
}
