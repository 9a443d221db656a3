import { File, Paths } from 'expo-file-system';

import { LIBRARY_DATABASE } from './largeStore';
import type { StorageSpace } from './storageSpaceTypes';

/** The phones keep an app's own files until it is removed: there is nothing to ask for. */
export async function keepLibrary(): Promise<boolean> {
  return true;
}

/**
 * The library's database (with its write-ahead log), against that plus the device's free space.
 * expo-sqlite keeps its databases in "SQLite" under the documents folder on both phones. The
 * pictures sit in expo-image's disk cache, which has a size limit of its own and no size to read.
 */
export async function storageSpace(): Promise<StorageSpace | undefined> {
  const used = [LIBRARY_DATABASE, `${LIBRARY_DATABASE}-wal`]
    .map((name) => new File(Paths.document, 'SQLite', name).info())
    .reduce((sum, info) => sum + (info.exists ? (info.size ?? 0) : 0), 0);
  return { used, quota: used + Paths.availableDiskSpace };
}
