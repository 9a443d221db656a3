// What the system's web view does differently on iOS; Android's forms are in phoneWebView.android.ts.
import type { WebViewProps as LibraryProps } from 'react-native-webview';

import type { WebNavigation } from './webViewTypes';

/** iOS tells each load's frame. */
export function navigationOf(request: { url: string; isTopFrame?: boolean }): WebNavigation {
  return { url: request.url, topFrame: request.isTopFrame ?? true };
}

/** iOS holds a page still by `scrollEnabled` alone. */
export function stillPageProps(_scrollEnabled: boolean): Partial<LibraryProps> {
  return {};
}

/**
 * iOS has no switch for a page's storage (`domStorageEnabled` is Android's): a page that may keep
 * nothing gets a data store of its own that nothing outlives (`incognito`: WebKit's non-persistent
 * store, cookies, storage and cache alike).
 */
export function storageProps(storage: boolean): Partial<LibraryProps> {
  return { incognito: !storage };
}
