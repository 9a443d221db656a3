// The pieces of the browser's web view that need no browser: what goes into a frame's document
// and which powers its sandbox grants. The frame element itself lives in WebView.web.tsx.

import { isWebAddress, originOf } from './urls';

/** Marks the messages that the bridge posts, so that the parent can tell them from others. */
export const BRIDGE_TAG = 'kestravaWebView';

export type BridgeMessage =
  { [BRIDGE_TAG]: 'message'; data: string } | { [BRIDGE_TAG]: 'navigate'; url: string; key: string };

/** A bridge message from a posted value, or undefined for anything else. */
export function readBridgeMessage(value: unknown): BridgeMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (record[BRIDGE_TAG] === 'message' && typeof record.data === 'string') {
    return { [BRIDGE_TAG]: 'message', data: record.data };
  }
  if (record[BRIDGE_TAG] === 'navigate' && typeof record.url === 'string' && typeof record.key === 'string') {
    return { [BRIDGE_TAG]: 'navigate', url: record.url, key: record.key };
  }
  return undefined;
}

/**
 * The address of a link the reader tapped, from a message the bridge of the document with `key`
 * posted (in the browser the posted value, on the phones its text); undefined for anything else,
 * a page's own messages and a made-up one without the key among them.
 */
export function tappedLink(value: unknown, key: string): string | undefined {
  let read = value;
  if (typeof value === 'string') {
    if (!value.startsWith(`{"${BRIDGE_TAG}":"navigate"`)) return undefined;
    try {
      read = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const message = readBridgeMessage(read);
  return message?.[BRIDGE_TAG] === 'navigate' && key !== '' && message.key === key ? message.url : undefined;
}

/** A new document's key: what its bridge signs the reader's taps with, unknown to its own scripts. */
export function newFrameKey(): string {
  const bytes = new Uint8Array(16);
  const random = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  // Without the system's generator (a phone's engine may lack it), the engine's own: the page runs
  // in another engine and never sees its state.
  if (random) random(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Where the bridge sends: the parent window (a browser's frame) or the phone's web view. */
export type BridgeChannel = 'parent' | 'native';

/**
 * Runs first in every document the app shows from a text. It reports each link the reader taps
 * (a real click, never one a script dispatched), so that the screen's rule decides: the listener
 * sits on the window in the capture phase, ahead of anything the page registers. Links within
 * the document (a bare "#name") only scroll; "javascript:" links are the page's own behaviour, not
 * navigations. In a frame of the browser it also gives the page the phone's message channel.
 *
 * A page that keeps its scripts (a report's page) shares the bridge's window, so the bridge keeps
 * what it signs with to itself: it takes its own element out of the document before any other
 * script runs, takes the functions it needs while they are still the browser's own, and sends the
 * key only to the window or channel it found at the start, in text and literals that no patched
 * prototype can read.
 */
// The bridge's sending part in a browser's frame: the parent window it found at the start, and the
// phone's message channel for the page.
const PARENT_CHANNEL = `  var parentWindow = window.parent;
  var postTo = uncurry(parentWindow.postMessage);
  function send(message) { try { postTo(parentWindow, message, '*'); } catch (e) {} }
  function navigate(url) { send({ ${BRIDGE_TAG}: 'navigate', url: url, key: key }); }
  var channel = {};
  channel.postMessage = function (data) {
    var m = { data: String(data) };
    m[tag] = 'message';
    send(m);
  };
  try {
    Object.defineProperty(window, 'ReactNativeWebView', { value: Object.freeze(channel) });
  } catch (e) {}`;

// In a phone's web view: iOS's handler itself, where the library's channel would look it up at
// each call; Android's channel is the system's own object. Taps go as text.
const NATIVE_CHANNEL = `  var handlers = window.webkit && window.webkit.messageHandlers;
  var target = handlers && handlers.ReactNativeWebView ? handlers.ReactNativeWebView : window.ReactNativeWebView;
  var postText = target ? uncurry(target.postMessage) : null;
  function navigate(url) {
    var text = '{"${BRIDGE_TAG}":"navigate","url":' + stringify(url) + ',"key":' + stringify(key) + '}';
    try { if (postText) postText(target, text); } catch (e) {}
  }`;

function bridgeScript(key: string, channel: BridgeChannel): string {
  return `(function () {
  var tag = ${JSON.stringify(BRIDGE_TAG)};
  var key = ${JSON.stringify(key)};
  var own = document.currentScript;
  if (own && own.parentNode) own.parentNode.removeChild(own);
  var call = Function.prototype.call;
  function uncurry(f) { return call.bind(f); }
  function getter(proto, name) {
    while (proto && !Object.getOwnPropertyDescriptor(proto, name)) proto = Object.getPrototypeOf(proto);
    return uncurry(Object.getOwnPropertyDescriptor(proto, name).get);
  }
  var composedPath = uncurry(Event.prototype.composedPath);
  var eventTarget = getter(Event.prototype, 'target');
  var preventDefault = uncurry(Event.prototype.preventDefault);
  var nodeType = getter(Node.prototype, 'nodeType');
  var localName = getter(Element.prototype, 'localName');
  var getAttribute = uncurry(Element.prototype.getAttribute);
  var baseURI = getter(Node.prototype, 'baseURI');
  var exec = uncurry(RegExp.prototype.exec);
  var slice = uncurry(String.prototype.slice);
  var charAt = uncurry(String.prototype.charAt);
  var replace = uncurry(String.prototype.replace);
  var stringify = JSON.stringify;
  var URLOf = URL;
  var href = getter(URL.prototype, 'href');
${channel === 'parent' ? PARENT_CHANNEL : NATIVE_CHANNEL}
  function linkOf(event) {
    var path = composedPath(event);
    if (!path.length) path = [eventTarget(event)];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      // The path ends in the document and the window, which have no element's type.
      var type;
      try { type = nodeType(node); } catch (e) { continue; }
      if (type === 1 && exec(/^(a|area)$/i, localName(node) || '') !== null) {
        var raw = getAttribute(node, 'href');
        if (raw === null) raw = getAttribute(node, 'xlink:href');
        if (raw !== null) return raw;
      }
    }
    return null;
  }
  function onClick(event) {
    var raw = linkOf(event);
    if (raw === null) return;
    var trimmed = replace(raw, /^\s+/, '');
    if (exec(/^javascript:/i, trimmed) !== null) return;
    preventDefault(event);
    // Only the reader's own tap is followed: a click that a script made up leads nowhere.
    if (!event.isTrusted) return;
    if (charAt(trimmed, 0) === '#') {
      var name = slice(trimmed, 1);
      try { name = decodeURIComponent(name); } catch (e) {}
      var found = name ? document.getElementById(name) || document.getElementsByName(name)[0] : null;
      if (found) found.scrollIntoView();
      else if (!name) window.scrollTo(0, 0);
      return;
    }
    var url;
    try { url = href(new URLOf(trimmed, baseURI(document))); } catch (e) { return; }
    navigate(url);
  }
  window.addEventListener('click', onClick, true);
  window.addEventListener('auxclick', function (event) {
    if (linkOf(event) !== null) preventDefault(event);
  }, true);
})();`;
}

/** Text written out for a double-quoted attribute of a document. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export type FrameFacts = {
  /** The address that relative links and media resolve against; none when absent. */
  baseUrl?: string;
  /** The document's own key (`newFrameKey`): only a message that carries it is a reader's tap. */
  key: string;
  /** In a browser's frame (the default) or in a phone's web view. */
  channel?: BridgeChannel;
};

/**
 * The document text for a frame: `html` with a base address and the bridge placed ahead of all of
 * its content. They go right after the doctype (or at the very start): the parser puts them into
 * the head it opens there, so they come before the page's own base and scripts, and a document
 * without a head of its own still gets them.
 */
export function frameDocument(html: string, { baseUrl, key, channel = 'parent' }: FrameFacts): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  // "</script" cannot occur in the bridge: its only outside parts, the key and the channel, are
  // hexadecimal and a fixed word. The key is checked all the same.
  if (!/^[0-9a-f]*$/.test(key)) throw new Error('a frame key is hexadecimal');
  const head = `${base}<script>${bridgeScript(key, channel)}</script>`;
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
