import { Linking } from 'react-native';

/** Hands an address to the system's URL opener; an address nothing can open is simply dropped. */
export function openUrl(url: string): void {
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Some platforms throw synchronously for addresses they cannot handle.
  }
}
