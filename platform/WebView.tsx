import RNWebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { followNavigation } from './followNavigation';
import { openUrl } from './openUrl';
import { navigationOf, stillPageProps, storageProps } from './phoneWebView';
import { isFileAddress, isWebAddress } from './urls';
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
 * - `onOpenFile(url)`: a file the page links to was handed to the system (see below).
 * - switches: `scripts` (on), `storage`, `thirdPartyCookies`, `inlineMedia`, `autoplay`,
 *   `fullscreenVideo`, `windows` (off; never on the web), `scrollEnabled` (on), `nestedScroll`
 *   (off); and `backgroundColor`, `accessibilityLabel`, `style`, `testID`.
 *
 * What each switch becomes on each phone (the library ignores a prop of the other platform):
 *
 * | switch | Android | iOS |
 * |---|---|---|
 * | `scripts` | `javaScriptEnabled` | the same |
 * | `storage` | `domStorageEnabled` | off: `incognito`, a data store that keeps nothing (see phoneWebView) |
 * | `thirdPartyCookies` | `thirdPartyCookiesEnabled` | none: WebKit blocks them itself |
 * | `inlineMedia` | always inline | `allowsInlineMediaPlayback` |
 * | `autoplay` | `mediaPlaybackRequiresUserAction` off | the same |
 * | `fullscreenVideo` | `allowsFullscreenVideo` | none: the system player's own button |
 * | `windows` | `setSupportMultipleWindows`, `javaScriptCanOpenWindowsAutomatically` | the latter |
 * | `scrollEnabled` | a style that holds the page (phoneWebView.android) | `scrollEnabled` |
 * | `nestedScroll` | `nestedScrollEnabled` | none: the page has its drags first |
 *
 * Every load the library reports goes to the screen's rule: the origin list is `*`, since the
 * library would otherwise hand the addresses outside it (mail, telephone, inline documents) to its
 * own URL opener before the rule is asked. Pages can never reach local files, show link previews,
 * swipe back and forth, or download into the app: a file the view cannot show opens with the
 * system instead (iOS asks `onFileDownload`; on Android the patched library's download listener
 * opens it itself, see patches/).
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
const EVERY_ORIGIN = ['*'];

export function WebView(props: WebViewProps) {
  const { source, onNavigate, onMessage, onLoadEnd, onLoadError, onHttpError, onOpenFile, backgroundColor } =
    props;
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
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) =>
        followNavigation(onNavigate, navigationOf(request), (url) => {
          if (isFileAddress(url)) onOpenFile?.(url);
        })
      }
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event: WebViewErrorEvent) => onLoadError?.(event.nativeEvent.description)}
      onHttpError={(event: WebViewHttpErrorEvent) => onHttpError?.(event.nativeEvent.statusCode)}
      javaScriptEnabled={scripts}
      {...storageProps(storage)}
      thirdPartyCookiesEnabled={thirdPartyCookies}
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
      onFileDownload={({ nativeEvent }) => {
        const url = nativeEvent.downloadUrl;
        if (!isWebAddress(url)) return;
        openUrl(url);
        onOpenFile?.(url);
      }}
    />
  );
}
