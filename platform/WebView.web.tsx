import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { followNavigation } from './followNavigation';
import { isWebAddress, originOf } from './urls';
import {
  frameDocument,
  isHtmlType,
  newFrameKey,
  readBridgeMessage,
  sandboxTokens,
  tappedLink,
} from './webFrame';
import { webViewSwitches, type WebSource, type WebViewProps } from './webViewTypes';

export type * from './webViewTypes';

// The browser's form of the web view: a sandboxed frame. Safety before likeness:
// - a document text, and any page the app fetches to show, runs in an opaque origin with the
//   bridge in its head: its scripts cannot reach the app's storage or window, while its messages
//   and the links the reader follows still come to the app;
// - an address of the web is fetched first where the browser lets the app read the answer (its
//   own origin, or a server that allows it), so that the request headers go along, the status is
//   known and the links in it meet the screen's rule; the answer's text is shown with the address
//   as base. Where it cannot be read, the address is framed as it is: then only what the sandbox
//   forbids holds, the status and the page's own navigations stay unknown, and no headers go;
// - no frame may navigate the app's window or open windows (`windows` has no effect here), and
//   forms cannot be sent from a frame;
// - the navigations the app sees are the links the reader follows in a document it shows; a
//   page's own script navigations stay unseen, and a document shown without scripts cannot
//   report its links at all.

type Shown =
  | { kind: 'document'; html: string; key: string }
  // A page the app fetched: shown as its text after the screen's `transformDocument`.
  | { kind: 'fetched'; text: string; base: string }
  | { kind: 'frame'; url: string }
  | { kind: 'pending' };

/** A fetched page as the frame shows it, after the screen's own changes, with its key. */
function fetchedDocument(text: string, base: string, transform?: (html: string, base: string) => string) {
  const key = newFrameKey();
  return { html: frameDocument(transform ? transform(text, base) : text, { baseUrl: base, key }), key };
}

type Address = { uri: string; headers?: Readonly<Record<string, string>> };

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

function framed(url: string): Shown {
  return { kind: 'frame', url };
}

function sourceKey(source: WebSource): string {
  return JSON.stringify(source);
}

/** See `WebView.tsx` for the props; they are the same on every platform. */
export function WebView(props: WebViewProps) {
  const { source, backgroundColor, accessibilityLabel, style, testID } = props;
  const { scripts, storage, autoplay, fullscreenVideo, scrollEnabled } = webViewSwitches(props);
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  // The handlers of the latest render, read when the page reports.
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

  const key = sourceKey(source);
  // A followed link replaces what the source named, until the source itself changes.
  const [followed, setFollowed] = useState<{ from: string; address: Address } | null>(null);
  const address: Address | undefined =
    followed && followed.from === key ? followed.address : 'uri' in source ? source : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;

  const documentShown = useMemo<Shown | undefined>(
    () =>
      address || html === undefined
        ? undefined
        : (() => {
            const key = newFrameKey();
            return { kind: 'document', html: frameDocument(html, { baseUrl, key }), key };
          })(),
    [address, html, baseUrl],
  );

  // Each shown page is its own frame: a fresh element, so nothing of the last page lingers.
  const [loaded, setLoaded] = useState<{ for: Address; shown: Shown; serial: number } | null>(null);
  const serial = useRef(0);
  const addressKey = address ? JSON.stringify(address) : undefined;

  useEffect(() => {
    if (!address) return;
    const target = address;
    const abort = new AbortController();
    const show = (shown: Shown) => {
      if (!abort.signal.aborted) setLoaded({ for: target, shown, serial: ++serial.current });
    };
    setLoaded({ for: target, shown: { kind: 'pending' }, serial: ++serial.current });
    if (!isWebAddress(target.uri)) {
      // Only pages of the web are framed: a "javascript:" or host-less address would run with
      // the app's own origin or none that a sandbox can keep apart. It is a page that cannot load.
      handlers.current.onLoadError?.('not a web address');
      handlers.current.onLoadEnd?.();
      return () => abort.abort();
    }
    const own = originOf(target.uri) === appOrigin();
    (async () => {
      try {
        const response = await fetch(target.uri, {
          headers: target.headers ? { ...target.headers } : undefined,
          credentials: own ? 'same-origin' : 'omit',
          signal: abort.signal,
        });
        if (abort.signal.aborted) return;
        if (response.status >= 400) handlers.current.onHttpError?.(response.status);
        const finalUrl = response.url || target.uri;
        if (!isHtmlType(response.headers.get('content-type'))) {
          show(framed(finalUrl));
          return;
        }
        const text = await response.text();
        show({ kind: 'fetched', text, base: finalUrl });
      } catch (error) {
        if (abort.signal.aborted) return;
        if (own) {
          // The app's own origin can always be read: a failure here is a failed load.
          handlers.current.onLoadError?.(error instanceof Error ? error.message : String(error));
          handlers.current.onLoadEnd?.();
          return;
        }
        // Another origin that does not let the app read it (or is unreachable: the browser does not
        // say which) is framed as it is.
        show(framed(target.uri));
      }
    })();
    return () => abort.abort();
    // The address is compared by value: a new object with the same address is the same page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressKey]);

  const shown: Shown | undefined = address
    ? loaded && JSON.stringify(loaded.for) === addressKey
      ? loaded.shown
      : { kind: 'pending' }
    : documentShown;
  const frameKey = address ? `a${loaded?.serial ?? 0}` : `d${key}`;

  const transform = props.transformDocument;
  const fetched = shown?.kind === 'fetched' ? shown : undefined;
  const fetchedDoc = useMemo(
    () => (fetched ? fetchedDocument(fetched.text, fetched.base, transform) : undefined),
    [fetched, transform],
  );
  const fetchedHtml = fetchedDoc?.html;
  // The key of the document in the frame, read when a message comes.
  const shownKey = useRef<string | undefined>(undefined);
  const documentKey =
    shown?.kind === 'document' ? shown.key : shown?.kind === 'fetched' ? fetchedDoc?.key : undefined;
  useEffect(() => {
    shownKey.current = documentKey;
  }, [documentKey]);

  const follow = useCallback(
    (url: string) => {
      if (!followNavigation(handlers.current.onNavigate, { url, topFrame: true })) return;
      // The frame shows pages of the web only (see the loading effect).
      if (!isWebAddress(url)) return;
      const from = address ?? { uri: '' };
      // Request headers go along only to the origin they were given for.
      const headers =
        from.headers && originOf(from.uri) !== undefined && originOf(from.uri) === originOf(url)
          ? from.headers
          : undefined;
      setFollowed({ from: key, address: { uri: url, headers } });
    },
    [address, key],
  );

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const listener = (event: MessageEvent) => {
      // Only the frame's own window speaks for the page; any other window's posts are not ours.
      const own = frame?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readBridgeMessage(event.data);
      if (!message) return;
      if (message.kestravaWebView === 'message') {
        handlers.current.onMessage?.(message.data);
        return;
      }
      // Only the shown document's bridge knows its key: a message a page's script made up is not
      // a tap. A page framed as it is has no bridge, and so no taps to report.
      const url = shownKey.current === undefined ? undefined : tappedLink(event.data, shownKey.current);
      if (url !== undefined) follow(url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [follow, frame]);

  const sandbox =
    shown?.kind === 'document' || shown?.kind === 'fetched'
      ? sandboxTokens({ document: true, scripts, storage })
      : shown?.kind === 'frame'
        ? sandboxTokens({ document: false, scripts, storage, url: shown.url, appOrigin: appOrigin() })
        : '';
  const allow = [autoplay ? 'autoplay' : '', fullscreenVideo ? 'fullscreen' : ''].filter(Boolean).join('; ');

  return (
    <View testID={testID} style={[styles.fill, backgroundColor ? { backgroundColor } : null, style]}>
      {shown && shown.kind !== 'pending' ? (
        <iframe
          key={frameKey}
          ref={setFrame}
          title={accessibilityLabel}
          sandbox={sandbox}
          allow={allow || undefined}
          allowFullScreen={fullscreenVideo || undefined}
          scrolling={scrollEnabled ? undefined : 'no'}
          referrerPolicy="strict-origin-when-cross-origin"
          srcDoc={shown.kind === 'document' ? shown.html : shown.kind === 'fetched' ? fetchedHtml : undefined}
          src={shown.kind === 'frame' ? shown.url : undefined}
          onLoad={() => handlers.current.onLoadEnd?.()}
          style={{
            border: 0,
            display: 'block',
            width: '100%',
            height: '100%',
            backgroundColor: backgroundColor ?? 'transparent',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
