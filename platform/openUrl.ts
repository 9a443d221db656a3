import { Linking } from 'react-native';

import { isOpenableUrl } from './urls';

/** Hands an address to the system's URL opener; an address nothing can open is simply dropped. */
export function openUrl(url: string): void {
  if (!isOpenableUrl(url)) return;
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Some platforms throw synchronously for addresses they cannot handle.
  }
}
