import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testDeps } from '../test-utils/render';
import { MemoryStore } from '../test-utils/memoryStore';
import { pageSettings } from './pageVariant';
import { SettingsProvider, useSettings } from './SettingsProvider';
import { DEFAULT_SETTINGS, SETTINGS_KEY, type Settings } from './settingsRecord';
import { settingsNow } from './startup';

const stored = (s: Partial<Settings>): Settings => ({ ...DEFAULT_SETTINGS, ...s });

describe('the settings read at once', () => {
  test('where the store answers at once, the first render has them, and the address never outlives its run', () => {
    const record = JSON.stringify({
      lang: 'fr',
      textScale: 1.3,
      themeMode: 'dark',
      apiUrl: 'https://x.example',
    });
    expect(settingsNow({ readNow: (key) => (key === SETTINGS_KEY ? record : null) })).toEqual({
      lang: 'fr',
      textScale: 1.3,
      themeMode: 'dark',
      apiUrl: '',
    });
    expect(settingsNow({ readNow: () => '{damaged' })).toEqual(DEFAULT_SETTINGS);
    expect(settingsNow({})).toBeUndefined();
  });

  test('the provider draws in the stored language from its very first render', () => {
    const record = JSON.stringify({ lang: 'es', textScale: 1, themeMode: 'light', apiUrl: null });
    // The asynchronous store is empty: only the immediate read can have told the language.
    const deps = testDeps({ store: new MemoryStore(), readNow: () => record }, false);
    const seen: string[] = [];
    function Probe() {
      const { lang, ready } = useSettings();
      seen.push(`${lang}:${ready}`);
      return <Text>{lang}</Text>;
    }
    render(
      <SettingsProvider deps={deps}>
        <Probe />
      </SettingsProvider>,
    );
    expect(seen[0]).toBe('es:true');
    expect(screen.getByText('es')).toBeTruthy();
    expect(seen.every((s) => s === 'es:true')).toBe(true);
  });
});

describe('what the build drew the page with', () => {
  test.each<[string, Partial<Settings>, 'light' | 'dark' | null, Partial<Settings>]>([
    [
      'a French reader on a dark system, in the system theme',
      { lang: 'fr', themeMode: 'system' },
      'dark',
      { lang: 'fr', themeMode: 'dark' },
    ],
    [
      'an English reader in the light theme on a dark system',
      { lang: 'en', themeMode: 'light' },
      'dark',
      { lang: 'en', themeMode: 'light' },
    ],
    [
      'a larger text size is drawn at the standard one',
      { lang: 'ar', textScale: 1.3, themeMode: 'dark' },
      'light',
      { lang: 'ar', themeMode: 'dark', textScale: 1 },
    ],
    [
      'no scheme known reads as light',
      { lang: 'es', themeMode: 'system' },
      null,
      { lang: 'es', themeMode: 'light' },
    ],
  ])('%s', (_, settings, scheme, drawn) => {
    expect(pageSettings(stored(settings), scheme, null)).toEqual(stored(drawn));
  });

  test("the build's render draws the variant it is given, whatever the defaults", () => {
    expect(pageSettings(DEFAULT_SETTINGS, 'light', { lang: 'fr', dark: true })).toEqual(
      stored({ lang: 'fr', themeMode: 'dark' }),
    );
  });
});
