import type { NavigationDecision, WebNavigation } from '../../platform/WebView';

/**
 * What the page's web view does with a load: everything until the document has loaded (the
 * document itself), inner frames always; after that nothing loads in the view, and web, mail and
 * telephone links go to the system's URL opener.
 */
export function pageNavigation(request: WebNavigation, loaded: boolean): NavigationDecision {
  if (!loaded || !request.topFrame) return 'load';
  return /^(https?|mailto|tel):/i.test(request.url) ? 'open' : 'block';
}
