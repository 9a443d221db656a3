import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { SETTINGS_KEY } from '../settings/settingsRecord';
import { MemoryStore } from './memoryStore';
import { Providers, testDeps } from './render';

// Apart from render.tsx: loading the router pulls in modules that some tests replace.
/**
 * Renders routes (path → screen) under a stack, inside the providers as the app nests them, with
 * the language stored before the start and a native direction to match. `probe` renders beside
 * the stack, for tests that read the settings view; `store` replaces the device's settings store.
 */
export function renderRoutes(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  {
    lang = 'ar',
    probe,
    store = new MemoryStore({ [SETTINGS_KEY]: JSON.stringify({ lang, themeMode: 'light' }) }),
  }: { lang?: string; probe?: ReactNode; store?: MemoryStore } = {},
) {
  const deps = testDeps({ store }, lang === 'ar');
  const Root = () => (
    <Providers deps={deps}>
      {probe}
      <Stack />
    </Providers>
  );
  return renderRouter({ _layout: Root, ...routes }, { initialUrl });
}
