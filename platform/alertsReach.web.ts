/**
 * Whether alerts come only while the app is open: in a browser tab of an app that is not
 * installed, whose worker the browser wakes for no background check (Periodic Background Sync
 * is offered to installed apps only), so that alerts come at an opening or while a page is open.
 */
export function alertsOnlyWhileOpen(): boolean {
  if (typeof window === 'undefined') return false;
  const installed =
    window.matchMedia?.('(display-mode: standalone)').matches ||
    window.matchMedia?.('(display-mode: window-controls-overlay)').matches ||
    (navigator as Navigator & { standalone?: boolean }).standalone === true;
  const wakes =
    typeof ServiceWorkerRegistration !== 'undefined' && 'periodicSync' in ServiceWorkerRegistration.prototype;
  return !installed || !wakes;
}
