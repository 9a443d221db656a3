import { ALERTS_KEY, alertsTurnedOn, readAlertsState } from '../../content/breakingAlerts';
import { getApiBase } from '../../content/client';
import { ROUTE_KEY } from '../../content/mirrors';
import { offlineEditions } from '../../content/offlineEditions';
import { clearSavedCopies } from '../../content/queryStore';
import { readingProgress } from '../../content/readingProgress';
import { savedArticles } from '../../content/savedArticles';
import {
  CACHE_PREFIX,
  EDITION_ARTICLE_PREFIX,
  EDITION_PREFIX,
  libraryStore,
  OLD_SAVED_KEY,
  READING_KEY,
  SAVED_ENTRY_PREFIX,
  SAVED_INDEX_KEY,
} from '../../content/stores';
import { TRACE_CHOICES_KEY } from '../../content/traceChoices';
import { clearContentCaches, type ClearedCaches } from '../../platform/deviceCaches';
import { deviceStore, type KeyValueStore } from '../../platform/keyValueStore';
import { alertsPlatform, type AlertsPlatform } from '../../platform/notifications';
import { SPLASH_SHOWN_KEY } from '../../platform/splashOnce.web';
import { DATA_SAVER_KEY } from '../../settings/dataSaver';
import { OUTSIDE_KEY } from '../../settings/outsideContent';
import { parseSettings, RELOAD_MARKER_KEY, SETTINGS_KEY } from '../../settings/settingsRecord';
import { RECENT_SEARCHES_KEY, readRecentSearches } from '../search/recentSearches';

/** Every key of the app's own begins so. */
const APP_PREFIX = 'kestrava.';

/**
 * The reader's settings, and what the app needs to start and to reach its service: all that an
 * erasing keeps. The route names only the service's own addresses (a mirror that answered), and
 * without it a reader whose main host is blocked would lose the way to the content.
 */
export const KEPT_KEYS: ReadonlySet<string> = new Set([
  SETTINGS_KEY,
  RELOAD_MARKER_KEY,
  DATA_SAVER_KEY,
  OUTSIDE_KEY,
  TRACE_CHOICES_KEY,
  SPLASH_SHOWN_KEY,
  ROUTE_KEY,
]);

/** What an erasing removed, kind by kind. */
export type Erased = {
  saved: number;
  downloads: number;
  places: number;
  searches: number;
  cache: number;
  pictures: number;
  /** Breaking ids the alerts had taken note of. */
  alerts: boolean;
  /** Keys and records of the app's that are none of the kinds above. */
  other: number;
};

export type EraseDeps = {
  /** The start store: settings, reading places, recent searches, the alerts' state. */
  store: KeyValueStore;
  /** The library store: the response cache, saved articles and downloads. */
  library: KeyValueStore;
  clearCaches: () => Promise<ClearedCaches>;
  alerts: Pick<AlertsPlatform, 'startBackground'>;
};

const DEPS: EraseDeps = {
  store: deviceStore,
  library: libraryStore,
  clearCaches: clearContentCaches,
  alerts: alertsPlatform,
};

function countOf(text: string | null, read: (text: string | null) => unknown[]): number {
  try {
    return read(text).length;
  } catch {
    return 0;
  }
}

function places(text: string | null): unknown[] {
  const value: unknown = text ? JSON.parse(text) : [];
  return Array.isArray(value) ? value : [];
}

/**
 * Removes every trace of the reader's reading from the device: saved articles, downloads, reading
 * places, recent searches, the alerts' seen articles, the saved answers and the kept pictures, in
 * every store of the app's. Only the reader's settings stay (the alerts stay on if they were).
 */
export async function eraseReading(deps: EraseDeps = DEPS): Promise<Erased> {
  const { store, library } = deps;
  const ours = (key: string) => key.startsWith(APP_PREFIX) && !KEPT_KEYS.has(key);
  const [startKeys, libraryKeys] = await Promise.all(
    [store, library].map(async (from) => (await from.getAllKeys()).filter(ours)),
  );
  // A library that has not finished moving still has keys in the start store: each counts once.
  const keys = [...new Set([...startKeys, ...libraryKeys])];
  const [placesText, searchesText, alertsText, settingsText] = await Promise.all(
    [READING_KEY, RECENT_SEARCHES_KEY, ALERTS_KEY, SETTINGS_KEY].map((key) =>
      store.getItem(key).catch(() => null),
    ),
  );
  const alerts = readAlertsState(alertsText);
  const erased: Erased = {
    saved: keys.filter((key) => key.startsWith(SAVED_ENTRY_PREFIX)).length,
    downloads: keys.filter((key) => key.startsWith(EDITION_ARTICLE_PREFIX)).length,
    places: countOf(placesText, places),
    searches: countOf(searchesText, readRecentSearches),
    cache: keys.filter((key) => key.startsWith(CACHE_PREFIX)).length,
    pictures: 0,
    alerts: Object.values(alerts.seen).some((ids) => (ids?.length ?? 0) > 0),
    other: 0,
  };
  // Keys of the kinds counted above, and their indexes; anything else is counted apart.
  const known = new Set([READING_KEY, RECENT_SEARCHES_KEY, ALERTS_KEY, OLD_SAVED_KEY, SAVED_INDEX_KEY]);
  const knownPrefixes = [SAVED_ENTRY_PREFIX, EDITION_PREFIX, CACHE_PREFIX];
  erased.other = keys.filter(
    (key) => !known.has(key) && !knownPrefixes.some((p) => key.startsWith(p)),
  ).length;

  // The library first: it holds the bulk, and a store that refuses leaves the start store whole.
  await library.multiRemove(libraryKeys);
  await store.multiRemove(startKeys);
  // The reader's choice of alerts is a setting: it stays, with nothing seen, so that the next
  // check only takes note of what is there.
  if (alerts.on) await store.setItem(ALERTS_KEY, JSON.stringify(alertsTurnedOn()));
  await clearSavedCopies();
  const cleared = await deps.clearCaches();
  erased.pictures = cleared.pictures;
  erased.other += cleared.other;
  // The worker's own record of the alerts went with the databases: it is told the choice again.
  if (alerts.on) {
    const { lang } = parseSettings(settingsText);
    await deps.alerts.startBackground({ lang, api: getApiBase() }).catch(() => undefined);
  }

  savedArticles.notify();
  offlineEditions.notify();
  readingProgress.notify();
  return erased;
}
