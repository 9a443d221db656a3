import { Image } from 'expo-image';

import type { PictureKeeper } from './offlinePictureTypes';

/**
 * On the phone the pictures go into expo-image's own disk cache, where every cover and gallery
 * view already looks (their cache policy is `memory-disk`). That cache has no eviction of one
 * address: its own size limit and age let freed pictures go in time, so `free` has nothing to do.
 */
export const offlinePictures: PictureKeeper = {
  async keep(urls) {
    // One at a time, so that each picture's own outcome is known (one call answers for all).
    let kept = 0;
    for (const url of urls) if (await Image.prefetch(url, 'disk').catch(() => false)) kept += 1;
    return { kept, full: false };
  },
  async free() {},
};
