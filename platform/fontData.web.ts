import { Asset } from 'expo-asset';

import { fontType } from './fontType';

// btoa takes a string of byte-sized characters; a whole file spread into one call would overrun
// the arguments a function may take.
const CHUNK = 0x8000;

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(text);
}

/**
 * A font file of the app as a `data:` address, for a frame's document: a sandboxed frame has an
 * origin of its own, and a font from another origin loads only where its server allows it.
 * The app's own copy comes from the browser's cache or the service worker, offline too.
 */
export async function fontDataUrl(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`font ${asset.name}: HTTP ${response.status}`);
  return `data:${fontType(asset.type)};base64,${base64(new Uint8Array(await response.arrayBuffer()))}`;
}
