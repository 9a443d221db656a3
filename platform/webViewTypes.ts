import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: a web address, or a document text that the app made. */
export type WebSource =
  | {
      uri: string;
      /** Request headers for loading `uri` (and, on the web, later loads of the same origin). */
      headers?: Readonly<Record<string, string>>;
    }
  | {
      html: string;
      /** The address that relative links and images of `html` resolve against; none when absent. */
      baseUrl?: string;
    };

/** A load that the shown page asks for, as far as the platform lets the app see it. */
export type WebNavigation = {
  /** The absolute address asked for. */
  url: string;
  /**
   * False for a load inside an inner frame of the page. Android asks only about some inner frames,
   * those of a blank, inline or generated document; it lets those of web addresses load unasked.
   */
  topFrame: boolean;
};

/**
 * What becomes of a navigation: `load` lets the web view follow it, `open` stops it and hands the
 * address to the system's URL opener, `block` stops it and does nothing else.
 */
export type NavigationDecision = 'load' | 'open' | 'block';

/**
 * A screen's rule for the loads of its web view: a pure, synchronous function of the request, cheap
 * enough to answer at once. Android's library waits 250 ms for the answer and then lets the load go
 * on (RNCWebViewClient's SHOULD_OVERRIDE_URL_LOADING_TIMEOUT), and a JavaScript thread busy with
 * something else can make any rule late; Android does not even ask about inner frames of web
 * addresses. So the rules keep the reader's way tidy (what stays in the view, what opens outside)
 * and are no security boundary: that is the view itself (no file access, no windows, storage only
 * where asked, see WebView.tsx) and what the page may do on its own.
 */
export type NavigationRule = (request: WebNavigation) => NavigationDecision;

export type WebViewProps = {
  source: WebSource;
  /** Asked about every navigation the platform reports; without it everything loads. */
  onNavigate?: NavigationRule;
  /** A message from the page: the text it passed to `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  /** A load of the page has ended (also after a failed one). */
  onLoadEnd?: () => void;
  /** The page could not be loaded at all: no connection, a host that does not resolve. */
  onLoadError?: (description: string) => void;
  /** The page's own answer carried an error status (400 or higher). */
  onHttpError?: (status: number) => void;
  /**
   * What a page of an address becomes before it is shown (its text and final address in, a
   * document text out). With it, the app fetches the page itself on every platform and shows the
   * changed text with the page's address as base; only the reader's taps on its links lead
   * anywhere (its own scripts cannot move the view). Without it the page is shown as it came.
   */
  transformDocument?: (html: string, baseUrl: string) => string;
  /**
   * A file the page links to (a PDF, a document) was handed to the system to open, by the rule's
   * `open` or, on iOS, as a file the view cannot show; for the screen to say so.
   */
  onOpenFile?: (url: string) => void;
  /** Scripts of the page run; on by default. */
  scripts?: boolean;
  /** The page keeps local storage; off by default. */
  storage?: boolean;
  /** The page may set and send cookies of other sites. */
  thirdPartyCookies?: boolean;
  /** Videos play in place instead of full screen. */
  inlineMedia?: boolean;
  /** Media may start without a tap. */
  autoplay?: boolean;
  /** A video may go full screen. */
  fullscreenVideo?: boolean;
  /** The page may open new windows; off by default (the web never lets a framed page do so). */
  windows?: boolean;
  /** The page scrolls inside the view; on by default. */
  scrollEnabled?: boolean;
  /**
   * The page takes the drags it can scroll or pan before a scroll view around it does (Android; iOS
   * always hands them to the page first). For a map or a page inside a scrolling screen.
   */
  nestedScroll?: boolean;
  /** Behind and under the page; "transparent" lets the screen show through. */
  backgroundColor?: string;
  /** The view's name for assistive technology. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The switches' values where a screen leaves them out, the same on every platform. */
const SWITCH_DEFAULTS = {
  scripts: true,
  storage: false,
  thirdPartyCookies: false,
  inlineMedia: false,
  autoplay: false,
  fullscreenVideo: false,
  windows: false,
  scrollEnabled: true,
  nestedScroll: false,
};

export type WebViewSwitches = typeof SWITCH_DEFAULTS;

/** Every switch of a web view's props, each as given or else its default. */
export function webViewSwitches(props: Partial<WebViewSwitches>): WebViewSwitches {
  const switches = { ...SWITCH_DEFAULTS };
  for (const name of Object.keys(switches) as (keyof WebViewSwitches)[]) {
    const given = props[name];
    if (given !== undefined) switches[name] = given;
  }
  return switches;
}
