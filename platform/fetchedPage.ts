import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { followNavigation } from './followNavigation';
import { navigationOf } from './phoneWebView';
import { isFileAddress, isWebAddress, originOf } from './urls';
import { frameDocument, isHtmlType, newFrameKey, tappedLink } from './webFrame';
import type { WebViewProps } from './webViewTypes';

// The phone's form of a page that the screen changes before it is shown (`transformDocument`: a
// report's page, whose outside media wait for a tap). The system's web view would load the
// address itself and fetch every picture and frame of it as it parses, before any script of the
// app's could step in, and the library lets the app change none of its requests. So, as in the
// browser, the app fetches the page, changes its text and hands the view that text with the
// page's address as base: the page keeps its origin (its scripts, storage and relative links work
// as before), and nothing loads that the changed text does not name.
//
// The reader's links come the same way as in the browser: the document's bridge reports a real
// tap on a link, signed with the document's key, and the screen's rule decides. The view itself
// loads nothing else at the top: a page's script that moves it, a form it sends, or a message it
// makes up leads nowhere. A link the rule lets load in the view is fetched and changed in turn.

type Address = { uri: string; headers?: Readonly<Record<string, string>> };

type Loaded =
  | { for: string; kind: 'text'; text: string; base: string }
  // Not a web document (a file the view shows itself): the view loads its address as it is.
  | { for: string; kind: 'address'; address: Address }
  | { for: string; kind: 'failed' };

export type FetchedShown =
  | { kind: 'pending' }
  | { kind: 'address'; address: Address }
  | { kind: 'document'; html: string; baseUrl: string; key: string };

/** An address as the platform writes it, without its "#" part: one document's. */
function documentOf(url: string): string {
  const hash = url.indexOf('#');
  const bare = hash < 0 ? url : url.slice(0, hash);
  try {
    return new URL(bare).href;
  } catch {
    return bare;
  }
}

/**
 * The page of `props.source` (an address), fetched and changed by `props.transformDocument`;
 * `decide` answers the view's loads, `receive` its messages.
 */
export function useFetchedPage(props: WebViewProps): {
  shown: FetchedShown;
  decide: (request: ShouldStartLoadRequest) => boolean;
  receive: (data: string) => void;
} {
  // The handlers of the latest render, read when the page reports.
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const source = props.source as Address;
  const sourceKey = JSON.stringify(source);
  // A followed link replaces what the source named, until the source itself changes.
  const [followed, setFollowed] = useState<{ from: string; address: Address } | null>(null);
  const address = followed && followed.from === sourceKey ? followed.address : source;
  const addressKey = JSON.stringify(address);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    const target = address;
    const fail = (description: string) => {
      handlers.current.onLoadError?.(description);
      handlers.current.onLoadEnd?.();
      setLoaded({ for: addressKey, kind: 'failed' });
    };
    if (!isWebAddress(target.uri)) {
      fail('not a web address');
      return undefined;
    }
    const abort = new AbortController();
    (async () => {
      try {
        const response = await fetch(target.uri, {
          headers: target.headers ? { ...target.headers } : undefined,
          // The app's own cookies are no business of the page's server.
          credentials: 'omit',
          signal: abort.signal,
        });
        if (abort.signal.aborted) return;
        if (response.status >= 400) handlers.current.onHttpError?.(response.status);
        if (!isHtmlType(response.headers.get('content-type'))) {
          setLoaded({ for: addressKey, kind: 'address', address: target });
          return;
        }
        const text = await response.text();
        if (!abort.signal.aborted)
          setLoaded({ for: addressKey, kind: 'text', text, base: response.url || target.uri });
      } catch (error) {
        if (!abort.signal.aborted) fail(error instanceof Error ? error.message : String(error));
      }
    })();
    return () => abort.abort();
    // The address is compared by value: a new object with the same address is the same page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressKey]);

  const current = loaded && loaded.for === addressKey ? loaded : undefined;
  const text = current?.kind === 'text' ? current : undefined;
  const transform = props.transformDocument;
  // Each document text has a key of its own, which only its bridge knows.
  const shownDocument = useMemo(() => {
    if (!text) return undefined;
    const key = newFrameKey();
    const changed = transform ? transform(text.text, text.base) : text.text;
    const html = frameDocument(changed, { baseUrl: text.base, key, channel: 'native' });
    return { kind: 'document' as const, html, baseUrl: text.base, key };
  }, [text, transform]);

  const onOpened = useCallback((url: string) => {
    if (isFileAddress(url)) handlers.current.onOpenFile?.(url);
  }, []);

  const follow = useCallback(
    (url: string) => {
      if (!followNavigation(handlers.current.onNavigate, { url, topFrame: true }, onOpened)) return;
      if (!isWebAddress(url)) return;
      // Request headers go along only to the origin they were given for.
      const from = address;
      const headers =
        from.headers && originOf(from.uri) !== undefined && originOf(from.uri) === originOf(url)
          ? from.headers
          : undefined;
      setFollowed({ from: sourceKey, address: { uri: url, headers } });
    },
    [address, sourceKey, onOpened],
  );

  const decide = useCallback(
    (request: ShouldStartLoadRequest) => {
      const navigation = navigationOf(request);
      if (!navigation.topFrame) return followNavigation(handlers.current.onNavigate, navigation, onOpened);
      // The document itself (iOS asks about the base address as it shows the text), and a move
      // to a part of it.
      return shownDocument !== undefined && documentOf(navigation.url) === documentOf(shownDocument.baseUrl);
    },
    [shownDocument, onOpened],
  );

  const receive = useCallback(
    (data: string) => {
      const url = shownDocument ? tappedLink(data, shownDocument.key) : undefined;
      if (url !== undefined) follow(url);
      else handlers.current.onMessage?.(data);
    },
    [shownDocument, follow],
  );

  const shown: FetchedShown =
    shownDocument ??
    (current?.kind === 'address' ? { kind: 'address', address: current.address } : { kind: 'pending' });
  return { shown, decide, receive };
}
