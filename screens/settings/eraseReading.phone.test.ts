import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { ALERTS_KEY } from '../../content/breakingAlerts';
import { clearContentCaches } from '../../platform/deviceCaches';
import { MemoryStore } from '../../test-utils/memoryStore';
import { eraseReading, KEPT_KEYS } from './eraseReading';

const SETTINGS = JSON.stringify({ lang: 'fr', textScale: 1, themeMode: 'dark', apiUrl: null });

/** A device with every kind of reading trace, and the reader's settings, in its two stores. */
function filledStores(alertsOn: boolean): { store: MemoryStore; library: MemoryStore } {
  const store = new MemoryStore({
    'kestrava.settings': SETTINGS,
    'kestrava.dataSaver': 'tap',
    'kestrava.outside': '{"always":false,"hosts":["maps.example"]}',
    'kestrava.traces': '{"keepPlaces":true,"keepSearches":true}',
    'kestrava.mirrors': '{"learned":[],"working":null,"since":0}',
    // A saved article of a library that had not finished moving when the reader erased.
    'kestrava.saved.article.fr.2': '{}',
    'kestrava.reading': '[{"lang":"fr"},{"lang":"fr"},{"lang":"ar"}]',
    'kestrava.search.recent': '["droits","femmes"]',
    [ALERTS_KEY]: JSON.stringify({ on: alertsOn, seen: { fr: [4, 5] } }),
    'kestrava.homeSnapshot': '<div>',
    'other.app.key': 'kept',
  });
  const library = new MemoryStore({
    'kestrava.saved.index': '{"keys":["kestrava.saved.article.fr.1","kestrava.saved.article.fr.2"]}',
    'kestrava.saved.article.fr.1': '{}',
    'kestrava.saved.article.fr.2': '{}',
    'kestrava.edition.index': '{}',
    'kestrava.edition.article.fr.3': '{}',
    'kestrava.cache.article:fr:1': '{}',
    'kestrava.cache.articles:fr': '{}',
  });
  return { store, library };
}

// The phone keeps the reading in its key-value store and the pictures in expo-image's caches.
describe(`erasing the reading (${Platform.OS})`, () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([false, true])(
    'keeps only the settings (alerts on: %s) and says what it removed',
    async (alertsOn) => {
      const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
      const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
      const { store, library } = filledStores(alertsOn);
      const startBackground = jest.fn().mockResolvedValue(undefined);

      const erased = await eraseReading({
        store,
        library,
        clearCaches: clearContentCaches,
        alerts: { startBackground },
      });

      expect(erased).toEqual({
        saved: 2,
        downloads: 1,
        places: 3,
        searches: 2,
        cache: 2,
        pictures: 0,
        alerts: true,
        other: 1,
      });
      const left = [...store.data.keys()].sort();
      const expected = [...KEPT_KEYS].filter((key) => store.data.has(key));
      expect(left).toEqual([...expected, 'other.app.key', ...(alertsOn ? [ALERTS_KEY] : [])].sort());
      expect(store.data.get('kestrava.settings')).toBe(SETTINGS);
      expect([...library.data.keys()]).toEqual([]);
      expect(disk).toHaveBeenCalled();
      expect(memory).toHaveBeenCalled();
      // The alerts stay on, with nothing seen; the background check is set up again in French.
      if (alertsOn) {
        expect(JSON.parse(store.data.get(ALERTS_KEY)!)).toEqual({ on: true, seen: {} });
        expect(startBackground).toHaveBeenCalledWith(expect.objectContaining({ lang: 'fr' }));
      } else expect(startBackground).not.toHaveBeenCalled();
    },
  );

  test.each(['store', 'library'] as const)(
    'a %s that refuses the removal fails the erasing, for the screen to say so',
    async (refusing) => {
      const stores = filledStores(false);
      stores[refusing].failing.add('multiRemove');
      await expect(
        eraseReading({ ...stores, clearCaches: clearContentCaches, alerts: { startBackground: jest.fn() } }),
      ).rejects.toThrow();
    },
  );
});
