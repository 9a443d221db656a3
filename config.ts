// Build-time settings, read and checked once. Expo inlines EXPO_PUBLIC_* variables into the bundle
// when the app is built, so these values are fixed for a given build.
import { isWebAddress } from './platform/urls';

/** The organisation's web site. */
export const ORG_SITE = 'https://kestrava.org';

function readApiUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (!value) return `${ORG_SITE}/api/v1`;
  // A path such as "/api/v1" serves a web build that is delivered by the content service itself.
  if (!isWebAddress(value) && !value.startsWith('/')) {
    throw new Error(`EXPO_PUBLIC_API_URL must be an http(s) address or an absolute path, got "${value}"`);
  }
  return value;
}

/**
 * Other addresses of the same content service, for readers who cannot reach the main one: a list
 * separated by commas or spaces. The client checks each like every address it is given.
 */
export const API_MIRRORS: readonly string[] = (process.env.EXPO_PUBLIC_API_MIRRORS ?? '')
  .split(/[\s,]+/)
  .filter(Boolean);

/** The content-service address this build talks to. */
export const PROD_API_URL = readApiUrl(process.env.EXPO_PUBLIC_API_URL);

/**
 * Hosts of the organisation's own that serve its pictures and videos beyond the service and its
 * mirrors (a media host, a CDN of its own): a list separated by commas or spaces, of host names
 * or addresses. Their content loads without asking, as the service's does.
 */
export const OWN_MEDIA_HOSTS: readonly string[] = (process.env.EXPO_PUBLIC_OWN_HOSTS ?? '')
  .split(/[\s,]+/)
  .filter(Boolean);
