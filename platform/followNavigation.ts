import { Linking } from 'react-native';

import type { NavigationRule, WebNavigation } from './webViewTypes';

/**
 * Applies a screen's rule to one navigation of its web view and says whether the view may follow
 * it. An address the rule sends out goes to the system's URL opener; one that nothing can open is
 * dropped, as everywhere else in the app.
 */
export function followNavigation(rule: NavigationRule | undefined, request: WebNavigation): boolean {
  const decision = rule ? rule(request) : 'load';
  if (decision === 'open') {
    try {
      Linking.openURL(request.url).catch(() => {});
    } catch {
      // Some platforms throw at once for an address they cannot handle.
    }
  }
  return decision === 'load';
}
