import { PAGE_LANG_COOKIE } from '../contract';

/**
 * Tells the web app's host, in a cookie of its own origin, the language that its pages open in
 * (the reader's settings stay in local storage, which the host never sees), so that the host can
 * answer home's first requests in it inside the page. The app takes such answers only in the
 * language it reads in, so a cookie that has gone astray costs nothing but the answers.
 */
export function tellHostPageLanguage(lang: string): void {
  const cookie = `${PAGE_LANG_COOKIE}=${encodeURIComponent(lang)}`;
  if (document.cookie.split('; ').includes(cookie)) return;
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${cookie}; Path=/; Max-Age=31536000; SameSite=Lax${secure}`;
}
