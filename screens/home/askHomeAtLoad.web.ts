// Run by the app's entry before React mounts: an opening on home sends home's first requests
// while the rest of the bundle is still being evaluated, in the stored language (the browser's
// store for the settings reads at once), and the screens take their answers when they ask.
import { parseSettings, SETTINGS_KEY } from '../../settings/settingsRecord';
import { askHomeAhead } from './loadHome';

function storedSettings(): string | null {
  try {
    return window.localStorage.getItem(SETTINGS_KEY);
  } catch {
    return null;
  }
}

// No page (the build's own render of the pages) has nothing to ask for.
if (typeof window !== 'undefined' && window.location?.pathname === '/') {
  askHomeAhead(parseSettings(storedSettings()).lang);
}
