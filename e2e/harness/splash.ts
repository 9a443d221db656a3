import type { BrowserContext } from 'playwright-core';

import { SPLASH_SHOWN_KEY } from '../../platform/splashOnce.web';

/**
 * Gives the context's pages the mark of a device that has seen the splash, before the app's
 * scripts run, so that they open straight on their content as at any visit after the first.
 */
export async function skipSplash(context: BrowserContext): Promise<void> {
  // Functions handed to the page run there as written: no syntax that needs Babel's helpers.
  await context.addInitScript((key) => {
    if (window !== window.top) return;
    try {
      window.localStorage.setItem(key, '1');
    } catch {
      // A page without storage (about:blank) has no app to start either.
    }
  }, SPLASH_SHOWN_KEY);
}
