import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import * as SystemUI from 'expo-system-ui';
import { Platform, Text } from 'react-native';

import { useSettings, type SettingsView } from '../../settings/SettingsProvider';
import { darkColors, lightColors } from '../../settings/theme';
import { forgetAskedAhead } from '../../content/client';
import { SETTINGS_KEY } from '../../settings/settingsRecord';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { Providers, testDeps } from '../../test-utils/render';
import { MemoryStore } from '../../test-utils/memoryStore';
import { NotFound } from './NotFound';
import { RootStack } from './RootStack';
import { TabsLayout } from './TabsLayout';

// Only the font loader is replaced: the test decides when the faces are in, or fail.
type FontState = [loaded: boolean, error: Error | null];
const mockFonts = {
  state: [true, null] as FontState,
  asked: [] as string[][],
  listeners: new Set<() => void>(),
  report(state: FontState) {
    this.state = state;
    this.listeners.forEach((l) => l());
  },
};
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: (map: Record<string, unknown>) => {
      mockFonts.asked.push(Object.keys(map));
      return useSyncExternalStore(
        (l: () => void) => (mockFonts.listeners.add(l), () => mockFonts.listeners.delete(l)),
        () => mockFonts.state,
      );
    },
  };
});

function nothingDrawn() {
  expect(screen.queryByText('home screen')).toBeNull();
  expect(screen.queryByTestId('animated-splash')).toBeNull();
}

/** The content service as the tab bar sees it: a configuration and one page of shorts. */
function serveShorts(enabled: boolean) {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    const body = url.includes('/config')
      ? { data: { site: {}, shorts: { enabled } } }
      : { data: [{ id: 1, title: 'x' }], meta: { page: 1, pages: 1, total: 1, per_page: 1 } };
    return { status: 200, text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
}

const Home = () => <Text>home screen</Text>;
const Plain = () => <Text>other screen</Text>;

let settingsReady = false;
let settingsView: SettingsView | undefined;
function ReadyProbe() {
  /* eslint-disable react-hooks/globals -- the test reads the view the app saw last */
  settingsView = useSettings();
  settingsReady = settingsView.ready;
  /* eslint-enable react-hooks/globals */
  return null;
}

function renderApp(store: KeyValueStore = new MemoryStore(), initialUrl = '/') {
  const deps = testDeps({ store });
  settingsReady = false;
  function Root() {
    return (
      <Providers deps={deps}>
        <ReadyProbe />
        <RootStack />
      </Providers>
    );
  }
  return renderRouter(
    {
      _layout: Root,
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': Home,
      '(tabs)/sections': Plain,
      '(tabs)/shorts': Plain,
      '(tabs)/reports': Plain,
      '(tabs)/more': Plain,
      search: Plain,
      '+not-found': NotFound,
    },
    { initialUrl },
  );
}

/** A store whose first read answers only when the test says so. */
function heldStore() {
  const store = new MemoryStore({ [SETTINGS_KEY]: JSON.stringify({ lang: 'ar', themeMode: 'light' }) });
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const getItem = store.getItem.bind(store);
  store.getItem = async (key) => {
    await gate;
    return getItem(key);
  };
  return { store, release };
}

beforeEach(() => {
  // Each test is a new opening: nothing asked ahead by the one before.
  forgetAskedAhead();
  mockFonts.state = [true, null];
  mockFonts.asked = [];
  serveShorts(false);
});

describe('start-up gate', () => {
  test('nothing is drawn until the settings are ready, then the home tab', async () => {
    const { store, release } = heldStore();
    renderApp(store);
    await act(async () => {});
    nothingDrawn();
    await act(async () => release());
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
  });

  test('with the settings ready but the fonts loading nothing is drawn; a font error opens the gate', async () => {
    mockFonts.state = [false, null];
    renderApp();
    await waitFor(() => expect(settingsReady).toBe(true));
    nothingDrawn();
    act(() => mockFonts.report([false, new Error('font file missing')]));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
  });

  test('the splash covers the opened app until it ends, or until a tap on it skips to the app', async () => {
    renderApp();
    expect(await screen.findByText('home screen')).toBeTruthy();
    const skip = screen.getByRole('button', { name: 'تخطي' });
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
    fireEvent.press(skip);
    expect(screen.queryByTestId('animated-splash')).toBeNull();
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  test.each([
    ['/', ['/articles?lang=ar&featured=1', '/articles?lang=ar&per_page=15&page=1', '/config?lang=ar']],
    ['/search', []],
  ])(
    'opened at %s with the fonts still loading, the home requests already sent are %j',
    async (path, sent) => {
      mockFonts.state = [false, null];
      renderApp(undefined, path);
      await waitFor(() => expect(settingsReady).toBe(true));
      await act(async () => {});
      nothingDrawn();
      const asked = (global.fetch as jest.Mock).mock.calls.map(([input]) => String(input));
      for (const start of sent) expect(asked.some((url) => url.includes(start))).toBe(true);
      if (sent.length === 0) expect(asked.filter((url) => url.includes('/articles'))).toEqual([]);
    },
  );

  test('registers exactly the six faces of the theme', async () => {
    renderApp();
    await screen.findByText('home screen');
    expect(mockFonts.asked[0].sort()).toEqual([
      'Cairo_400Regular',
      'Cairo_600SemiBold',
      'Cairo_700Bold',
      'Inter_400Regular',
      'Inter_600SemiBold',
      'Inter_700Bold',
    ]);
  });
});

test('the root background follows the theme from the first moment', async () => {
  const setColour = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
  const { store, release } = heldStore();
  renderApp(store);
  await act(async () => {});
  expect(setColour).toHaveBeenLastCalledWith(lightColors.background); // before the gate opens
  await act(async () => release());
  await screen.findByText('home screen');
  act(() => settingsView!.setThemeMode('dark'));
  expect(setColour).toHaveBeenLastCalledWith(darkColors.background);
  setColour.mockRestore();
});

describe('tab bar', () => {
  const labels = ['الرئيسية', 'الأقسام', 'التقارير', 'المزيد'];

  // On iOS a tab is a button named "label, tab, i of n"; on Android it has the tab role.
  const tabButtons = () =>
    Platform.OS === 'ios' ? screen.queryAllByLabelText(/, tab, /) : screen.queryAllByRole('tab');

  test('four tabs while shorts are unavailable', async () => {
    serveShorts(false);
    renderApp();
    await screen.findByText('home screen');
    // The shorts probe reads the configuration (which the home's first requests also ask for).
    const askedConfig = () =>
      (global.fetch as jest.Mock).mock.calls.some(([input]) => String(input).includes('/config'));
    await waitFor(() => expect(askedConfig()).toBe(true));
    await act(async () => {});
    expect(tabButtons().length).toBe(4);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('مقاطع قصيرة')).toBeNull();
  });

  test('five tabs once the service offers shorts', async () => {
    serveShorts(true);
    renderApp();
    await screen.findByText('home screen');
    await waitFor(() => expect(tabButtons().length).toBe(5));
    expect(screen.getByText('مقاطع قصيرة')).toBeTruthy();
  });
});

describe('not found', () => {
  test('an unknown path shows the not-found screen; its button replaces it with home', async () => {
    const view = renderApp(new MemoryStore(), '/no/such/place');
    expect((await screen.findAllByText('الصفحة غير موجودة')).length).toBeGreaterThan(0);
    // The body's button carries the text; the header's arrow only its label.
    fireEvent.press(screen.getByText('الرئيسية'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    // Replaced, not pushed: there is nothing to go back to.
    expect(view.getRouterState()?.routes.length).toBe(1);
  });
});

describe('the way home from the header', () => {
  test('a screen opened from its address offers it, and it replaces the screen with home', async () => {
    const view = renderApp(new MemoryStore(), '/search');
    await screen.findByText('other screen');
    fireEvent.press(await screen.findByTestId('header-home'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(view.getRouterState()?.routes.length).toBe(1);
  });

  test('a screen pushed over home keeps the back arrow instead', async () => {
    renderApp();
    await screen.findByText('home screen');
    act(() => router.push('/search'));
    await screen.findByText('other screen');
    expect(screen.queryByTestId('header-home')).toBeNull();
  });
});
