// In the browser every reload, shared link and return visit is a start, and the four-second splash
// at each would keep readers from their page. It plays once per browser session: a cookie without
// an expiry lives exactly that long, across the session's tabs.
const COOKIE = 'kestrava_splash=shown';

export function splashWanted(): boolean {
  try {
    return !document.cookie.split(/;\s*/).includes(COOKIE);
  } catch {
    return true;
  }
}

export function markSplashShown(): void {
  try {
    document.cookie = `${COOKIE}; path=/; SameSite=Lax`;
  } catch {
    // Without cookies the splash simply plays again next time.
  }
}
