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
