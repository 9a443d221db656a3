/** What one `keep` did: how many of the addresses are kept now, and whether room ran out. */
export type KeptPictures = { kept: number; full: boolean };

/** Keeps the pictures of saved articles on the device, so that they open offline with them. */
export type PictureKeeper = {
  /**
   * Fetches and keeps each address; one that cannot be fetched now, or not as a good picture, is
   * left out. Where room runs out, pictures kept before give theirs, oldest first, save those
   * in `held` (which stay whatever comes); when none can, the rest is left out.
   */
  keep(urls: readonly string[], held?: ReadonlySet<string>): Promise<KeptPictures>;
  /** Lets the device drop these addresses' pictures, where it can. */
  free(urls: readonly string[]): Promise<void>;
};

/** The browser's cache of saved articles' pictures, which the service worker answers from. */
export const SAVED_PICTURES_CACHE = 'kestrava-saved-pictures';

/** At most this many pictures are kept there; the ones kept longest ago go first. */
export const SAVED_PICTURES_LIMIT = 400;
