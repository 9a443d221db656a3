import RNWebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { followNavigation } from './followNavigation';
import { navigationOf, stillPageProps } from './phoneWebView';
import { webViewSwitches, type WebViewProps } from './webViewTypes';

export type * from './webViewTypes';

/**
 * The one place where the app shows web pages, on the phone through the system's web view and in
 * the browser through a sandboxed frame (`WebView.web.tsx`); both take the same props.
 *
 * - `source`: `{ uri, headers? }` loads an address, `{ html, baseUrl? }` shows a document text.
 * - `onNavigate(request)`: the screen's rule, asked about every navigation the platform reports
 *   (`request.url`, `request.topFrame`); it answers `load`, `open` (the URL opener gets it) or
 *   `block`.
 * - `onMessage(text)`: the text a page posts through `window.ReactNativeWebView.postMessage`.
 * - `onLoadEnd()`, `onLoadError(description)`, `onHttpError(status)`: the load's outcome.
 * - switches: `scripts` (on), `storage`, `thirdPartyCookies`, `inlineMedia`, `autoplay`,
 *   `fullscreenVideo`, `windows` (off; never on the web), `scrollEnabled` (on), `nestedScroll`
 *   (off); and `originWhitelist`, `backgroundColor`, `accessibilityLabel`, `style`, `testID`.
 *
 * Pages can never reach local files, show link previews, swipe back and forth, or start downloads.
 *
 * @example
 * <WebView
 *   source={{ uri: address, headers: { 'Accept-Language': lang } }}
 *   storage
 *   onNavigate={(request) => reportNavigation(request, reportUrl)}
 *   onLoadEnd={() => setLoading(false)}
 *   onHttpError={(status) => status >= 500 && setFailed(true)}
 * />
 */
export function WebView(props: WebViewProps) {
  const { source, onNavigate, onMessage, onLoadEnd, onLoadError, onHttpError, backgroundColor } = props;
  const {
    scripts,
    storage,
    thirdPartyCookies,
    inlineMedia,
    autoplay,
    fullscreenVideo,
    windows,
    scrollEnabled,
    nestedScroll,
  } = webViewSwitches(props);
  const native =
    'html' in source
      ? { html: source.html, ...(source.baseUrl ? { baseUrl: source.baseUrl } : {}) }
      : { uri: source.uri, ...(source.headers ? { headers: { ...source.headers } } : {}) };
  return (
    <RNWebView
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      source={native}
      style={[props.style, backgroundColor ? { backgroundColor } : null]}
      originWhitelist={props.originWhitelist}
      onShouldStartLoadWithRequest={(request) => followNavigation(onNavigate, navigationOf(request))}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event: WebViewErrorEvent) => onLoadError?.(event.nativeEvent.description)}
      onHttpError={(event: WebViewHttpErrorEvent) => onHttpError?.(event.nativeEvent.statusCode)}
      javaScriptEnabled={scripts}
      domStorageEnabled={storage}
      thirdPartyCookiesEnabled={thirdPartyCookies}
      sharedCookiesEnabled={thirdPartyCookies}
      allowsInlineMediaPlayback={inlineMedia}
      mediaPlaybackRequiresUserAction={!autoplay}
      allowsFullscreenVideo={fullscreenVideo}
      setSupportMultipleWindows={windows}
      javaScriptCanOpenWindowsAutomatically={windows}
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled={nestedScroll}
      {...stillPageProps(scrollEnabled)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      allowsBackForwardNavigationGestures={false}
      onFileDownload={() => {}}
    />
  );
}
