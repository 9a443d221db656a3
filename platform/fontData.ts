import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { fontType } from './fontType';

/**
 * A font file of the app's bundle as a `data:` address, for a web view's document: one written
 * from a string under the site's address cannot load the app's own files.
 */
export async function fontDataUrl(module: number): Promise<string> {
  // On Android a bundled file is a resource until it has been copied out to the cache folder.
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`font ${asset.name} has no local file`);
  return `data:${fontType(asset.type)};base64,${await new File(asset.localUri).base64()}`;
}
