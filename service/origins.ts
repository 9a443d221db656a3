import { ALT_ORIGIN, ORIGIN } from './content/catalogue';
import { alternateOrigin } from './http';

/** Puts the caller's origin, and its twin host, in place of the catalogue's placeholders. */
export function resolveOrigins(text: string, origin: string): string {
  return text.replaceAll(ORIGIN, origin).replaceAll(ALT_ORIGIN, alternateOrigin(origin));
}

/** Other hosts the test controls may put the service's embeds, videos and pictures on. */
export type OutsideHosts = { map?: string; video?: string; pictures?: string };

const OUTSIDE_PATHS: [keyof OutsideHosts, string][] = [
  ['map', '/embed/map'],
  ['video', '/embed/shorts/'],
  ['video', '/media/videos/'],
  ['pictures', '/media/'],
];

/**
 * The answer's text with the service's embeds, videos and pictures named on other hosts, as a
 * service whose content lives with other providers would answer. Pictures that a page's body
 * names by path move too.
 */
export function onOutsideHosts(text: string, origin: string, hosts: OutsideHosts | undefined): string {
  if (!hosts) return text;
  let out = text;
  for (const [kind, path] of OUTSIDE_PATHS) {
    const host = hosts[kind];
    if (host) out = out.replaceAll(`${origin}${path}`, `${host}${path}`);
  }
  if (hosts.pictures) out = out.replaceAll('src=\\"/media/', `src=\\"${hosts.pictures}/media/`);
  return out;
}
