// What the system's web view does differently on Android; the iOS forms are in phoneWebView.ts.
import type { WebViewProps as LibraryProps } from 'react-native-webview';

import type { WebNavigation } from './webViewTypes';

/**
 * Android asks only about loads of the top frame, and about inner frames whose address is not a
 * web one, and it marks none of them (the library reports every one as a top-frame load). Of those
 * others, the kinds a page makes for itself (a blank, inline or generated document) stay inside the
 * view wherever they load, so they count as inner-frame loads; every other load is the top frame's.
 */
export function navigationOf(request: { url: string }): WebNavigation {
  return { url: request.url, topFrame: !/^(about|data|blob):/i.test(request.url) };
}

// Android's web view scrolls its page whatever `scrollEnabled` says; a page held still is told so
// by a style of its own once it has loaded.
const HOLD_STILL = `(function () {
  var style = document.createElement('style');
  style.textContent = 'html, body { overflow: hidden !important; overscroll-behavior: none; }';
  (document.head || document.documentElement).appendChild(style);
})();
true;`;

/** The props that hold a page still where `scrollEnabled` is off. */
export function stillPageProps(scrollEnabled: boolean): Partial<LibraryProps> {
  return scrollEnabled ? {} : { injectedJavaScript: HOLD_STILL, overScrollMode: 'never' };
}

/**
 * Android keeps a page's local storage only where `domStorageEnabled` says. Its `incognito` is no
 * store of the view's own: it removes every cookie of every view of the app, so it is never used.
 */
export function storageProps(storage: boolean): Partial<LibraryProps> {
  return { domStorageEnabled: storage };
}
