import { I18nManager } from 'react-native';

/**
 * The direction the navigation views lay out in: the platform's own. On the phone a language
 * change reaches it only at the next start, and `row` covers the gap meanwhile.
 */
export function layoutDirection(_rtl: boolean): 'rtl' | 'ltr' {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}
