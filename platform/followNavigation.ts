import { openUrl } from './openUrl';
import { mayOpenWindow } from './userActivation';
import type { NavigationRule, WebNavigation } from './webViewTypes';

/**
 * Applies a screen's rule to one navigation of its web view and says whether the view may follow
 * it. An address the rule sends out goes to the system's URL opener through the same guard as
 * every address of the service; one that nothing may open is dropped. `onOpened` hears of each
 * address sent out.
 */
export function followNavigation(
  rule: NavigationRule | undefined,
  request: WebNavigation,
  onOpened?: (url: string) => void,
): boolean {
  const decision = rule ? rule(request) : 'load';
  if (decision === 'open' && mayOpenWindow()) {
    openUrl(request.url);
    onOpened?.(request.url);
  }
  return decision === 'load';
}
