/*
 * Hands a short's thumbnail to Poster and mounts no player itself.
 */
import type { Short } from '../content/records';
import { Poster } from './Poster';

export function EmbedVideo({ s }: { s: Short }) {
  return <Poster uri={s.thumbnail_url} />;
}
