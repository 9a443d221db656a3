import { SAVED_PICTURES_CACHE } from './offlinePictureTypes';

/** What emptying the device's caches of content removed, where the platform can count it. */
export type ClearedCaches = {
  /** Pictures kept for saved articles and downloads. */
  pictures: number;
  /** Other answers, records and entries of the app's content. */
  other: number;
};

/**
 * The browser's caches that hold the app itself (the service worker's precache of its script,
 * fonts and icons): kept, so the app still starts offline. Every other cache holds content.
 */
export function holdsAppShell(cacheName: string): boolean {
  return cacheName !== SAVED_PICTURES_CACHE && /(^|-)precache(-|$)/.test(cacheName);
}
