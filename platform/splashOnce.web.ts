// In the browser every reload, shared link and return visit is a start, and a four-second splash
// at each would keep readers from their page. It plays at a device's first visit only: the mark
// lives in local storage, which outlasts the browser session. The page itself plays it, drawn by
// HTML and CSS before any script has run (screens/shell/PageDocument.tsx), and sets the mark: the
// app never draws a splash of its own here.
export const SPLASH_SHOWN_KEY = 'kestrava.splashShown';

export function splashWanted(): boolean {
  return false;
}

export function markSplashShown(): void {}
