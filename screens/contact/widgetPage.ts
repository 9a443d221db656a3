import { isWebAddress } from '../../platform/urls';
import type { CaptchaPayload } from './captchaTypes';

// The small page in which an outside challenge widget runs, and what the app makes of the
// messages that page posts back.

/** A provider's widget: where its script lives, the global it defines, and its name for the reader. */
export type CaptchaWidget = { host: string; path: string; global: string; name: string };

export const CAPTCHA_WIDGETS: Readonly<Record<string, CaptchaWidget>> = {
  turnstile: {
    host: 'https://challenges.cloudflare.com',
    path: '/turnstile/v0/api.js',
    global: 'turnstile',
    name: 'Cloudflare Turnstile',
  },
  recaptcha: {
    host: 'https://www.google.com',
    path: '/recaptcha/api.js',
    global: 'grecaptcha',
    name: 'Google reCAPTCHA',
  },
  hcaptcha: { host: 'https://js.hcaptcha.com', path: '/1/api.js', global: 'hcaptcha', name: 'hCaptcha' },
};

export function widgetFor(provider: string): CaptchaWidget | undefined {
  return Object.prototype.hasOwnProperty.call(CAPTCHA_WIDGETS, provider)
    ? CAPTCHA_WIDGETS[provider]
    : undefined;
}

export function widgetScriptUrl(widget: CaptchaWidget, lang: string): string {
  return `${widget.host}${widget.path}?onload=__onl&render=explicit&hl=${encodeURIComponent(lang)}`;
}

/**
 * JSON that can stand inside a <script> element: no "<" can close the element or open a comment,
 * and the two line separators that older engines refuse in string literals are escaped too.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export type WidgetPageInput = {
  provider: string;
  siteKey?: string | null;
  lang: string;
  dark: boolean;
  background: string;
};

export const WIDGET_TIMEOUT_MS = 15000;
export const SIZE_CHECK_MS = 400;

/**
 * The whole widget page, or null when there can be none (no site key, an unknown provider).
 * Every value from outside (site key, language, colour) reaches the page only inside one JSON
 * object read by its script, so none of them can change the markup or the code around it.
 */
export function buildWidgetPage({
  provider,
  siteKey,
  lang,
  dark,
  background,
}: WidgetPageInput): string | null {
  const widget = widgetFor(provider);
  if (!siteKey || !widget) return null;
  const config = scriptJson({
    siteKey,
    theme: dark ? 'dark' : 'light',
    background,
    global: widget.global,
    src: widgetScriptUrl(widget, lang),
    timeout: WIDGET_TIMEOUT_MS,
    every: SIZE_CHECK_MS,
  });
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0}#w{display:flex;justify-content:center;padding:4px 0}</style>
</head>
<body>
<div id="w"></div>
<script>
(function () {
  var C = ${config};
  document.documentElement.style.background = C.background;
  document.body.style.background = C.background;
  function send(message) {
    var channel = window.ReactNativeWebView;
    if (channel && channel.postMessage) channel.postMessage(JSON.stringify(message));
  }
  var last = 0;
  setInterval(function () {
    var height = Math.max(document.documentElement.scrollHeight, document.body.scrollHeight);
    if (height !== last) {
      last = height;
      send({ type: 'size', height: height });
    }
  }, C.every);
  window.__onl = function () {
    try {
      window[C.global].render(document.getElementById('w'), {
        sitekey: C.siteKey,
        theme: C.theme,
        callback: function (token) { send({ type: 'token', token: token }); },
        'expired-callback': function () { send({ type: 'token', token: null }); },
        'error-callback': function () { send({ type: 'error' }); }
      });
      send({ type: 'ready' });
    } catch (e) {
      send({ type: 'error', message: String(e && e.message ? e.message : e) });
    }
  };
  setTimeout(function () {
    if (!window[C.global]) send({ type: 'error', message: 'timeout' });
  }, C.timeout);
  var script = document.createElement('script');
  script.src = C.src;
  script.async = true;
  script.defer = true;
  script.onerror = function () { send({ type: 'error', message: 'script' }); };
  document.head.appendChild(script);
})();
</script>
</body>
</html>
`;
}

export type WidgetMessage =
  | { type: 'size'; height: number }
  | { type: 'token'; payload: CaptchaPayload | null }
  | { type: 'error' }
  | { type: 'ready' };

/** A message of the page, read; anything that is not one of its four kinds gives null. */
export function readWidgetMessage(data: string): WidgetMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { type, height, token } = message as { type?: unknown; height?: unknown; token?: unknown };
  switch (type) {
    case 'size':
      return typeof height === 'number' && Number.isFinite(height) ? { type, height } : null;
    case 'token':
      return { type, payload: typeof token === 'string' && token ? { captcha_response: token } : null };
    case 'error':
    case 'ready':
      return { type };
    default:
      return null;
  }
}

export const MIN_BOX_HEIGHT = 70;
export const MAX_BOX_HEIGHT = 620;

/** The box height for a reported page height; null leaves the box as it is. */
export function boxHeightFor(height: number): number | null {
  if (height === 0) return null;
  return Math.min(Math.max(MIN_BOX_HEIGHT, height + 8), MAX_BOX_HEIGHT);
}

export type WebNavigationLike = { url: string; topFrame: boolean };

/**
 * Links inside the widget open in the browser while the widget stays: once the page has
 * loaded, a top-frame navigation leaves the app. Inner frames are the widget's own.
 */
export function widgetNavigation(loaded: boolean, request: WebNavigationLike): 'load' | 'open' | 'block' {
  if (!loaded || !request.topFrame) return 'load';
  return isWebAddress(request.url) ? 'open' : 'block';
}
