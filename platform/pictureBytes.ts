import { Image } from 'expo-image';
import { File } from 'expo-file-system';

/**
 * The space the kept pictures of these addresses take on the device: on the phone, the files of
 * expo-image's disk cache that hold them (a picture the cache has let go counts nothing).
 */
export async function pictureBytes(urls: readonly string[]): Promise<number> {
  const sizes = await Promise.all(
    urls.map(async (url) => {
      try {
        const path = await Image.getCachePathAsync(url);
        if (!path) return 0;
        return new File(path.startsWith('file://') ? path : `file://${path}`).size ?? 0;
      } catch {
        return 0;
      }
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}
