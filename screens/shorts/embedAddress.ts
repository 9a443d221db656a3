import type { Short } from '../../content/records';
import { isWebAddress } from '../../platform/urls';

/** The video platform's privacy-enhanced host: its embed page sets no tracking cookies. */
export const PRIVATE_EMBED_HOST = 'https://www.youtube-nocookie.com';

/** Starts at once, inline, looping, without related videos from other channels. */
export const EMBED_PLAYBACK_QUERY = 'autoplay=1&playsinline=1&loop=1&rel=0&modestbranding=1';

/**
 * The address of the embed page that plays a short, or undefined when the short has none.
 * The id comes from the content service: it is encoded so that it can only ever name a video,
 * never change the path or the query. Only web addresses are loaded as embed pages. `muted`
 * starts the player without sound, as the feed's other shorts start.
 */
export function embedAddress(s: Pick<Short, 'embed_url' | 'embed_id'>, muted = false): string | undefined {
  const id = typeof s.embed_id === 'string' ? s.embed_id.trim() : '';
  const url = typeof s.embed_url === 'string' ? s.embed_url.trim() : '';
  let base: string;
  if (url && isWebAddress(url)) base = url;
  else if (id) base = `${PRIVATE_EMBED_HOST}/embed/${encodeURIComponent(id)}`;
  else return undefined;
  const joiner = base.includes('?') ? '&' : '?';
  // A playlist of the one video is what makes the embed page loop it.
  const playlist = id ? `&playlist=${encodeURIComponent(id)}` : '';
  return `${base}${joiner}${EMBED_PLAYBACK_QUERY}${playlist}${muted ? '&mute=1' : ''}`;
}
