import { Linking } from 'react-native';

import { linkLanguage } from '../contract/appLinks';
import type { Lang } from '../contract/languages';

/** The language segment of the link that opened the app ("/fr/article/…"), if one did. */
export async function openingLinkLanguage(): Promise<Lang | null> {
  try {
    const url = await Linking.getInitialURL();
    return url ? linkLanguage(url) : null;
  } catch {
    return null;
  }
}

/** The phone learns the opening link only by asking: nothing is known at once. */
export function openingLinkLanguageNow(): Lang | null {
  return null;
}
