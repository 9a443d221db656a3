// In the browser every reload, shared link and return visit is a start, and a four-second splash
// at each would keep readers from their page. It plays at a device's first visit only: the mark
// lives in local storage, which outlasts the browser session.
export const SPLASH_SHOWN_KEY = 'kestrava.splashShown';

export function splashWanted(): boolean {
  try {
    return window.localStorage.getItem(SPLASH_SHOWN_KEY) === null;
  } catch {
    return true;
  }
}

export function markSplashShown(): void {
  try {
    window.localStorage.setItem(SPLASH_SHOWN_KEY, '1');
  } catch {
    // Without storage the splash simply plays again next time.
  }
}
