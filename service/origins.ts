import { ALT_ORIGIN, ORIGIN } from './content/catalogue';
import { alternateOrigin } from './http';

/** Puts the caller's origin, and its twin host, in place of the catalogue's placeholders. */
export function resolveOrigins(text: string, origin: string): string {
  return text.replaceAll(ORIGIN, origin).replaceAll(ALT_ORIGIN, alternateOrigin(origin));
}
