import { render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DirectionControl } from '../platform/direction';
import { SettingsProvider, useSettings, type SettingsView } from '../settings/SettingsProvider';
import { RELOAD_MARKER_KEY, SETTINGS_KEY, type Settings } from '../settings/settingsRecord';
import type { StartupDeps } from '../settings/startup';
import { MemoryStore } from './memoryStore';

/** A direction controller that behaves like the phone's: a forced direction applies next start. */
export function fakeDirection(
  nativeRtl: boolean,
  swapsLeftRight = true,
): DirectionControl & { forced?: boolean } {
  const control: DirectionControl & { forced?: boolean } = {
    allowRTL: jest.fn(),
    swapLeftAndRightInRTL: jest.fn(),
    isRTL: () => nativeRtl,
    forceRTL: jest.fn((rtl: boolean) => {
      control.forced = rtl;
    }),
    swapsLeftRight,
    setLanguage: jest.fn(),
  };
  return control;
}

export type TestDeps = StartupDeps & { store: MemoryStore; alert: jest.Mock };

export function testDeps(overrides: Partial<StartupDeps> = {}, nativeRtl = true): TestDeps {
  return {
    store: new MemoryStore(),
    direction: fakeDirection(nativeRtl),
    restart: { first: jest.fn(async () => {}), second: jest.fn() },
    alert: jest.fn(),
    setApiBase: jest.fn(),
    ...overrides,
  } as TestDeps;
}

const insets = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Providers as the app nests them, with settings stored before the start and a native direction to match. */
export function Providers({ children, deps }: { children: ReactNode; deps: StartupDeps }) {
  return (
    <SafeAreaProvider initialMetrics={insets}>
      <SettingsProvider deps={deps}>{children}</SettingsProvider>
    </SafeAreaProvider>
  );
}

let latestView: SettingsView | undefined;
function ViewProbe() {
  // Tests read the view the screens saw last; this probe exists only for that.
  // eslint-disable-next-line react-hooks/globals
  latestView = useSettings();
  return null;
}

/**
 * Renders under the real settings store, started from the given settings, and waits until it is
 * ready. The native direction follows the language unless `nativeRtl` says otherwise.
 */
export async function renderWithSettings(
  ui: ReactElement,
  settings: Partial<Settings> = {},
  options: { nativeRtl?: boolean; deps?: Partial<StartupDeps> } & RenderOptions = {},
) {
  const lang = settings.lang ?? 'ar';
  const nativeRtl = options.nativeRtl ?? lang === 'ar';
  const deps = testDeps(options.deps, nativeRtl);
  // With the directions apart, a start without the marker would restart the app and never be
  // ready; the marker says the restart was tried, as after a restart that did not help.
  if (nativeRtl !== (lang === 'ar')) await deps.store.setItem(RELOAD_MARKER_KEY, lang);
  await deps.store.setItem(
    SETTINGS_KEY,
    JSON.stringify({ lang, textScale: 1, themeMode: 'light', apiUrl: null, ...settings }),
  );
  const result = render(
    <Providers deps={deps}>
      <ViewProbe />
      {ui}
    </Providers>,
    options,
  );
  await waitFor(() => expect(latestView?.ready).toBe(true));
  return { ...result, deps, settings: () => latestView!, screen };
}
