import { hostOf, isFileAddress, isWebAddress, pathOf } from '../../platform/urls';
import type { NavigationDecision, WebNavigation } from '../../platform/WebView';

/**
 * The report's page in its bare form for the app: "embed=1" joins the query of `url` (or starts
 * one). It goes before a "#" part, where the server would never see it.
 */
export function reportAddress(url: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}embed=1${fragment}`;
}

/** The site's home, in any of its languages: where the site and the app's own page are one. */
const SITE_HOME = /^(\/(ar|fr|en|es))?\/?$/i;

/**
 * What the report's web view does with a load: inner frames and the browser's own kinds of
 * address load, so do pages of the report's host but its home, which is no report page (and, in
 * the browser, the app's own page: it must not open inside its own frame), and its files (a
 * report's PDF), which the system opens in the reader's own app for them; any other web address
 * goes to the system browser, and the rest (mail, telephone and the like) does nothing.
 */
export function reportNavigation(request: WebNavigation, reportUrl: string): NavigationDecision {
  if (!request.topFrame) return 'load';
  const { url } = request;
  if (url.startsWith('about:') || url.startsWith('data:') || url.startsWith('blob:')) return 'load';
  // A report address without a host of its own must not let every host-less address through.
  const host = hostOf(reportUrl);
  if (host !== '' && hostOf(url) === host && !SITE_HOME.test(pathOf(url)) && !isFileAddress(url))
    return 'load';
  return isWebAddress(url) ? 'open' : 'block';
}
