import RNWebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useFetchedPage } from './fetchedPage';
import { followNavigation } from './followNavigation';
import { openUrl } from './openUrl';
import { navigationOf, stillPageProps, storageProps } from './phoneWebView';
import { isFileAddress, isWebAddress } from './urls';
import { webViewSwitches, type WebSource, type WebViewProps } from './webViewTypes';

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
 * A page of an address with a `transformDocument` is fetched by the app and shown from its text,
 * as in the browser, so that nothing of it loads before the screen has changed it (see
 * fetchedPage.ts).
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
  return 'uri' in props.source && props.transformDocument ? (
    <FetchedWebView {...props} />
  ) : (
    <SystemWebView
      props={props}
      source={props.source}
      onRequest={(request) => followScreenRule(props, request)}
      onMessage={(data) => props.onMessage?.(data)}
    />
  );
}

/** The screen's rule for a load that the platform asks about, as the view shows it. */
function followScreenRule(props: WebViewProps, request: ShouldStartLoadRequest): boolean {
  return followNavigation(props.onNavigate, navigationOf(request), (url) => {
    if (isFileAddress(url)) props.onOpenFile?.(url);
  });
}

/** A page fetched by the app and shown from its text once the screen has changed it. */
function FetchedWebView(props: WebViewProps) {
  const page = useFetchedPage(props);
  if (page.shown.kind === 'pending') return null;
  if (page.shown.kind === 'address') {
    // Not a web document (a file the view shows itself): loaded as it is.
    const { address } = page.shown;
    return (
      <SystemWebView
        props={props}
        source={address}
        onRequest={(request) => followScreenRule(props, request)}
        onMessage={(data) => props.onMessage?.(data)}
      />
    );
  }
  const { html, baseUrl } = page.shown;
  return (
    <SystemWebView
      props={props}
      source={{ html, baseUrl }}
      onRequest={(request) => page.decide(request)}
      onMessage={(data) => page.receive(data)}
    />
  );
}

type SystemProps = {
  props: WebViewProps;
  source: WebSource;
  onRequest: (request: ShouldStartLoadRequest) => boolean;
  onMessage: (data: string) => void;
};

function SystemWebView({ props, source, onRequest, onMessage }: SystemProps) {
  const { onLoadEnd, onLoadError, onHttpError, onOpenFile, backgroundColor } = props;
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
      onShouldStartLoadWithRequest={onRequest}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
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
