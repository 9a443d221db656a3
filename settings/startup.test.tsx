import { act, waitFor } from '@testing-library/react-native';

import { fakeDirection, renderWithSettings, testDeps } from '../test-utils/render';
import { MemoryStore } from '../test-utils/memoryStore';
import { layoutFor } from './SettingsProvider';
import { parseSettings, RELOAD_MARKER_KEY, SETTINGS_KEY } from './settingsRecord';
import { runStartSequence } from './startup';

// The system mockAppearance, driven by the tests as the phone's settings would drive it.
const mockAppearance = { scheme: 'light' as 'light' | 'dark', listeners: new Set<() => void>() };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    __esModule: true,
    default: function useMockColorScheme() {
      return useSyncExternalStore(
        (l: () => void) => (mockAppearance.listeners.add(l), () => mockAppearance.listeners.delete(l)),
        () => mockAppearance.scheme,
      );
    },
  };
});
function setSystemScheme(scheme: 'light' | 'dark') {
  mockAppearance.scheme = scheme;
  mockAppearance.listeners.forEach((l) => l());
}

describe('start sequence', () => {
  test.each([
    ['nothing chosen, a French link', null, 'fr', 'fr', true],
    ['nothing chosen, a link without a language', null, null, 'ar', false],
    ['Arabic chosen, a Spanish link', JSON.stringify({ lang: 'ar' }), 'es', 'ar', false],
    ['English chosen, a French link', JSON.stringify({ lang: 'en' }), 'fr', 'en', false],
  ] as const)('%s: the app starts in the right language', async (_, stored, fromLink, wanted, written) => {
    const store = new MemoryStore(stored ? { [SETTINGS_KEY]: stored } : {});
    const deps = {
      ...testDeps({ store }, !['fr', 'en'].includes(wanted)),
      linkLanguage: async () => fromLink,
    };
    const s = await runStartSequence(deps, () => {});
    expect(s.lang).toBe(wanted);
    // The link's language is kept, so the next plain opening reads in it too.
    expect(store.data.has(SETTINGS_KEY)).toBe(written || stored !== null);
    if (written) expect(parseSettings(store.data.get(SETTINGS_KEY)!).lang).toBe(wanted);
  });

  test('first start in Arabic on a left-to-right device stores the marker and restarts once', async () => {
    const deps = testDeps({}, false);
    let done = false;
    void runStartSequence(deps, () => {}).then(() => (done = true));
    await waitFor(() => expect(deps.restart.first).toHaveBeenCalledTimes(1));
    expect(deps.store.data.get(RELOAD_MARKER_KEY)).toBe('ar');
    expect(deps.direction.forceRTL).toHaveBeenCalledWith(true);
    expect(deps.alert).not.toHaveBeenCalled();
    expect(done).toBe(false); // the app is going away: the gate stays shut
  });

  test('the next start finds the direction right and removes the marker', async () => {
    const deps = testDeps({ store: new MemoryStore({ [RELOAD_MARKER_KEY]: 'ar' }) }, true);
    const s = await runStartSequence(deps, () => {});
    expect(s.lang).toBe('ar');
    await waitFor(() => expect(deps.store.data.has(RELOAD_MARKER_KEY)).toBe(false));
    expect(deps.restart.first).not.toHaveBeenCalled();
  });

  test('a marker equal to the language means the restart did not help: go on without one', async () => {
    const deps = testDeps({ store: new MemoryStore({ [RELOAD_MARKER_KEY]: 'ar' }) }, false);
    await runStartSequence(deps, () => {});
    expect(deps.restart.first).not.toHaveBeenCalled();
    expect(deps.store.data.get(RELOAD_MARKER_KEY)).toBe('ar');
  });

  test('when both restarts fail the restartLater alert shows and the start still ends', async () => {
    const deps = testDeps(
      {
        store: new MemoryStore({ [SETTINGS_KEY]: JSON.stringify({ lang: 'ar' }), [RELOAD_MARKER_KEY]: 'fr' }),
        restart: {
          first: jest.fn(async () => Promise.reject(new Error('no'))),
          second: jest.fn(() => {
            throw new Error('no');
          }),
        },
      },
      false,
    );
    const s = await runStartSequence(deps, () => {});
    expect(s.lang).toBe('ar');
    expect(deps.restart.second).toHaveBeenCalledWith('RTL change');
    expect(deps.alert).toHaveBeenCalledWith(
      'تغيير اتجاه الواجهة',
      'أعد تشغيل التطبيق يدوياً لتطبيق اتجاه الكتابة.',
    );
  });

  test('a first restart that fails falls back to the second, which ends the run', async () => {
    const deps = testDeps(
      { restart: { first: jest.fn(() => Promise.reject(new Error('x'))), second: jest.fn() } },
      false,
    );
    void runStartSequence(deps, () => {});
    await waitFor(() => expect(deps.restart.second).toHaveBeenCalledWith('RTL change'));
    expect(deps.alert).not.toHaveBeenCalled();
  });

  test.each([
    ['read fails', (s: MemoryStore) => s.failing.add('getItem')],
    ['damaged JSON', (s: MemoryStore) => s.data.set(SETTINGS_KEY, '{"lang": "fr",')],
    ['not an object', (s: MemoryStore) => s.data.set(SETTINGS_KEY, '[1,2]')],
  ])('%s: defaults, and the start still ends', async (_n, damage) => {
    const store = new MemoryStore();
    damage(store);
    const deps = testDeps({ store }, true);
    const s = await runStartSequence(deps, () => {});
    expect(s).toEqual({ lang: 'ar', textScale: 1, themeMode: 'system', apiUrl: '' });
  });

  test('a marker write that fails does not restart (no loop) and the start ends', async () => {
    const store = new MemoryStore();
    store.failing.add('setItem');
    const deps = testDeps({ store }, false);
    await runStartSequence(deps, () => {});
    expect(deps.restart.first).not.toHaveBeenCalled();
  });

  test('a stored address is ignored: every start uses the built-in one', async () => {
    const store = new MemoryStore({
      [SETTINGS_KEY]: JSON.stringify({ lang: 'fr', apiUrl: 'http://elsewhere/api' }),
    });
    const deps = testDeps({ store }, false);
    const s = await runStartSequence(deps, () => {});
    expect(s.apiUrl).toBe('');
    expect(deps.setApiBase).toHaveBeenCalledWith('');
  });
});

describe('stored record', () => {
  test.each([
    ['{"lang":"fr"}', { lang: 'fr', textScale: 1, themeMode: 'system', apiUrl: '' }],
    [
      '{"lang":"de","textScale":3,"themeMode":"blue"}',
      { lang: 'ar', textScale: 1, themeMode: 'system', apiUrl: '' },
    ],
    [
      '{"lang":"es","textScale":1.3,"themeMode":"dark","apiUrl":null}',
      { lang: 'es', textScale: 1.3, themeMode: 'dark', apiUrl: '' },
    ],
  ])('%s', (text, expected) => expect(parseSettings(text)).toEqual(expected));
});

describe('layout direction values', () => {
  test.each([
    // langRtl, nativeRtl, swaps, row, align
    [true, true, true, 'row', 'left'],
    [false, false, true, 'row', 'left'],
    [true, false, true, 'row-reverse', 'right'],
    [false, true, true, 'row-reverse', 'right'],
    [true, true, false, 'row', 'right'],
    [false, false, false, 'row', 'left'],
  ])('lang rtl %s, native rtl %s, swaps %s', (langRtl, nativeRtl, swaps, row, align) => {
    expect(layoutFor(langRtl, nativeRtl, swaps)).toEqual({ row, align });
  });
});

describe('SettingsProvider', () => {
  test('switching among Latin languages never alerts; to Arabic shows the restart alert', async () => {
    const direction = fakeDirection(false);
    const { settings, deps } = await renderWithSettings(<></>, { lang: 'fr' }, { deps: { direction } });
    await act(() => settings().setLang('en'));
    await act(() => settings().setLang('es'));
    expect(deps.alert).not.toHaveBeenCalled();
    await act(() => settings().setLang('ar'));
    expect(settings()).toMatchObject({ lang: 'ar', rtl: true, row: 'row-reverse', align: 'right' });
    expect(deps.alert).toHaveBeenCalledWith(
      'تغيير اتجاه الواجهة',
      'سيُعاد تشغيل التطبيق لتطبيق اتجاه الكتابة الجديد.',
      [expect.objectContaining({ text: 'حسناً' })],
    );
    deps.alert.mock.calls[0][2][0].onPress();
    await waitFor(() => expect(deps.restart.first).toHaveBeenCalled());
    expect(JSON.parse(deps.store.data.get(SETTINGS_KEY)!)).toEqual({
      lang: 'ar',
      textScale: 1,
      themeMode: 'light',
      apiUrl: null,
    });
  });

  test('a refused write keeps the new language for this run without the direction step', async () => {
    const { settings, deps } = await renderWithSettings(<></>, { lang: 'fr' }, { nativeRtl: false });
    deps.store.failing.add('setItem');
    await act(() => settings().setLang('ar'));
    expect(settings().lang).toBe('ar');
    expect(deps.alert).not.toHaveBeenCalled();
  });

  test('theme follows the system mockAppearance only in system mode', async () => {
    const { settings } = await renderWithSettings(<></>, { themeMode: 'system' });
    expect(settings().dark).toBe(false);
    act(() => setSystemScheme('dark'));
    expect(settings().dark).toBe(true);
    expect(settings().colors.background).toBe('#081226');
    act(() => settings().setThemeMode('light'));
    expect(settings().dark).toBe(false);
    act(() => setSystemScheme('light'));
  });

  test('fonts: Arabic family only for Arabic', async () => {
    const { settings } = await renderWithSettings(<></>, { lang: 'es' });
    expect(settings().font.bold).toBe('Inter_700Bold');
    await act(() => settings().setLang('ar'));
    expect(settings().font.bold).toBe('Cairo_700Bold');
  });

  test('setApiUrl points the client and stores the address; an empty one stores null', async () => {
    const { settings, deps } = await renderWithSettings(<></>, { lang: 'en' });
    act(() => settings().setApiUrl('http://127.0.0.1:9/api/v1'));
    expect(deps.setApiBase).toHaveBeenLastCalledWith('http://127.0.0.1:9/api/v1');
    await waitFor(() =>
      expect(JSON.parse(deps.store.data.get(SETTINGS_KEY)!).apiUrl).toBe('http://127.0.0.1:9/api/v1'),
    );
    act(() => settings().setApiUrl(''));
    await waitFor(() => expect(JSON.parse(deps.store.data.get(SETTINGS_KEY)!).apiUrl).toBeNull());
  });

  test('useSettings outside the provider names the mistake', () => {
    const { useSettings } = jest.requireActual('./SettingsProvider');
    const { renderHook } = jest.requireActual('@testing-library/react-native');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSettings())).toThrow(
      'useSettings doit être utilisé dans <SettingsProvider>',
    );
  });
});
