import { Image } from 'expo-image';

import type { ClearedCaches } from './deviceCacheTypes';

export type { ClearedCaches } from './deviceCacheTypes';

/**
 * On the phone the pictures the app showed or kept live in expo-image's caches, which can only be
 * emptied whole; they hold nothing but the app's pictures, and cannot say how many there were.
 */
export async function clearContentCaches(): Promise<ClearedCaches> {
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  return { pictures: 0, other: 0 };
}
