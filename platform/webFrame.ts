// The pieces of the browser's web view that need no browser: what goes into a frame's document
// and which powers its sandbox grants. The frame element itself lives in WebView.web.tsx.

import { isWebAddress, originOf } from './urls';

/** Marks the messages that the bridge posts, so that the parent can tell them from others. */
export const BRIDGE_TAG = 'kestravaWebView';

export type BridgeMessage =
  { [BRIDGE_TAG]: 'message'; data: string } | { [BRIDGE_TAG]: 'navigate'; url: string };

/** A bridge message from a posted value, or undefined for anything else. */
export function readBridgeMessage(value: unknown): BridgeMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record[BRIDGE_TAG] === 'message' && typeof record.data === 'string') {
    return { [BRIDGE_TAG]: 'message', data: record.data };
  }
  if (record[BRIDGE_TAG] === 'navigate' && typeof record.url === 'string') {
    return { [BRIDGE_TAG]: 'navigate', url: record.url };
  }
  return undefined;
}

/**
 * Runs first in every document the frame shows. It gives the page the phone's message channel and
 * reports each link the reader taps (a real click, never one a script dispatched), so that the
 * screen's rule decides as on the phone: the
 * listener sits on the window in the capture phase, ahead of anything the page registers. Links
 * within the document (a bare "#name") only scroll; "javascript:" links are the page's own
 * behaviour, not navigations.
 */
const BRIDGE_SCRIPT = `(function () {
  var tag = ${JSON.stringify(BRIDGE_TAG)};
  function post(message) {
    try { window.parent.postMessage(message, '*'); } catch (e) {}
  }
  var channel = {};
  channel.postMessage = function (data) {
    var m = { data: String(data) };
    m[tag] = 'message';
    post(m);
  };
  try {
    Object.defineProperty(window, 'ReactNativeWebView', { value: Object.freeze(channel) });
  } catch (e) {}
  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (node && node.nodeType === 1 && /^(a|area)$/i.test(node.localName || '')) {
        var raw = node.getAttribute('href');
        if (raw === null) raw = node.getAttribute('xlink:href');
        if (raw !== null) return raw;
      }
    }
    return null;
  }
  function onClick(event) {
    var raw = linkOf(event);
    if (raw === null) return;
    var trimmed = raw.replace(/^\\s+/, '');
    if (/^javascript:/i.test(trimmed)) return;
    event.preventDefault();
    // Only the reader's own tap is followed: a click that a script made up leads nowhere.
    if (!event.isTrusted) return;
    if (trimmed.charAt(0) === '#') {
      var name = trimmed.slice(1);
      try { name = decodeURIComponent(name); } catch (e) {}
      var target = name ? document.getElementById(name) || document.getElementsByName(name)[0] : null;
      if (target) target.scrollIntoView();
      else if (!name) window.scrollTo(0, 0);
      return;
    }
    var url;
    try { url = new URL(trimmed, document.baseURI).href; } catch (e) { return; }
    var m = { url: url };
    m[tag] = 'navigate';
    post(m);
  }
  window.addEventListener('click', onClick, true);
  window.addEventListener('auxclick', function (event) {
    if (linkOf(event) !== null) event.preventDefault();
  }, true);
})();`;

/** Text written out for a double-quoted attribute of a document. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The document text for a frame: `html` with a base address and the bridge placed ahead of all of
 * its content. They go right after the doctype (or at the very start): the parser puts them into
 * the head it opens there, so they come before the page's own base and scripts, and a document
 * without a head of its own still gets them.
 */
export function frameDocument(html: string, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  // "</script" cannot occur in the bridge, which is our own constant text.
  const head = `${base}<script>${BRIDGE_SCRIPT}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return `${head}${html}`;
  return `${doctype[0]}${head}${html.slice(doctype[0].length)}`;
}

export type SandboxFacts = {
  /** The frame shows a document text of the app's making, or a page fetched by the app. */
  document: boolean;
  scripts: boolean;
  storage: boolean;
  /** The address framed as it is; none for a document. */
  url?: string;
  /** The origin that serves the app. */
  appOrigin?: string;
};

/**
 * The powers a frame gets. Never top navigation or windows. A document of the app's making, a
 * page of the app's own origin, and anything that is not a web address with an origin of its own
 * runs in an opaque origin: with the app's origin it could read the app's storage and lift its own
 * sandbox. Only a page of another origin may keep its own storage.
 */
export function sandboxTokens({ document, scripts, storage, url, appOrigin }: SandboxFacts): string {
  const tokens: string[] = [];
  if (scripts) tokens.push('allow-scripts');
  if (!document && storage && url !== undefined && isForeignPage(url, appOrigin)) {
    tokens.push('allow-same-origin');
  }
  return tokens.join(' ');
}

function isForeignPage(url: string, appOrigin: string | undefined): boolean {
  const origin = originOf(url);
  return isWebAddress(url) && origin !== undefined && origin !== appOrigin;
}

/** Whether an answer's content type is a web document that the frame can show as text. */
export function isHtmlType(contentType: string | null): boolean {
  return contentType === null || /^\s*(text\/html|application\/xhtml\+xml)\b/i.test(contentType);
}
