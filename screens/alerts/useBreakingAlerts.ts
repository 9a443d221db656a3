import { router } from 'expo-router';
import { useEffect } from 'react';

import { alertsPlatform } from '../../platform/notifications';
import { checkWhileOpen } from './alertsCheck';

/** Checks again this often while the app is open; the background checks come on top. */
const OPEN_CHECK_MS = 15 * 60 * 1000;

/**
 * Follows the alerts the reader taps to their article, and, while the alerts are on, looks for new
 * breaking articles at each opening and now and then while the app stays open.
 */
export function useBreakingAlerts(ready: boolean, lang: string): void {
  useEffect(() => {
    if (!ready) return;
    return alertsPlatform.onOpen((path) => router.push(path as never));
  }, [ready]);

  useEffect(() => {
    if (!ready) return;
    let alive = true;
    const check = () => {
      if (alive) checkWhileOpen(lang).catch(() => undefined);
    };
    check();
    const timer = setInterval(check, OPEN_CHECK_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [ready, lang]);
}
