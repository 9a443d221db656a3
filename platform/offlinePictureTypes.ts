/** Keeps the pictures of saved articles on the device, so that they open offline with them. */
export type PictureKeeper = {
  /** Fetches and keeps each address; one that cannot be fetched now is left out. */
  keep(urls: readonly string[]): Promise<void>;
  /** Lets the device drop these addresses' pictures, where it can. */
  free(urls: readonly string[]): Promise<void>;
};

/** The browser's cache of saved articles' pictures, which the service worker answers from. */
export const SAVED_PICTURES_CACHE = 'kestrava-saved-pictures';

/** At most this many pictures are kept there; the ones kept longest ago go first. */
export const SAVED_PICTURES_LIMIT = 400;
