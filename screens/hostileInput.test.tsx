import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, waitFor } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { readArticle } from '../content/records';
import { savedArticles } from '../content/savedArticles';
import {
  HOSTILE_RUNS,
  HOSTILE_SEED,
  hostileAnswers,
  sampleAnswer,
  serveHostile,
  spoilStored,
  type Spoil,
} from '../test-utils/hostileService';
import { MemoryStore } from '../test-utils/memoryStore';
import { clearDeviceStores, LIBRARY_OPS, testLibrary } from '../test-utils/libraryStore';
import { renderRoutes } from '../test-utils/renderRoutes';
import { ArticleScreen } from './article/ArticleScreen';
import { ContactScreen } from './contact/ContactScreen';
import { HomeScreen } from './home/HomeScreen';
import { MoreScreen } from './more/MoreScreen';
import { PageScreen } from './page/PageScreen';
import { PagesScreen } from './pages/PagesScreen';
import { ReportScreen } from './report/ReportScreen';
import { ReportsScreen } from './reports/ReportsScreen';
import { SavedScreen } from './saved/SavedScreen';
import { SearchScreen } from './search/SearchScreen';
import { SectionsScreen } from './sections/SectionsScreen';
import { SettingsScreen } from './settings/SettingsScreen';

// Odd answers for every operation a screen uses (not JSON, null data, members of the wrong type,
// huge texts, markup): each screen ends on its error, empty or content body, never on a crash or
// a blank page.

/**
 * `shows`: a text of the well-formed answers that the screen draws once they are in. `seed` puts
 * what the reader keeps on the device (beside the saved copies of answers) in place.
 */
type Case = {
  name: string;
  route: string;
  screen: ComponentType;
  path: string;
  shows?: RegExp;
  seed?: () => Promise<void>;
  /** The screen keeps no copy of its answers (a search is asked afresh each time). */
  keepsNothing?: boolean;
};

const saveSampleArticle = async () => {
  await savedArticles.save('ar', readArticle((sampleAnswer('/articles/7') as { data: unknown }).data)!);
};

// The shorts feed draws its items only once the list has been laid out, which never happens under
// the test renderer; the browser tests cover its odd answers instead.
const CASES: Case[] = [
  { name: 'home', route: 'index', screen: HomeScreen, path: '/', shows: /عنوان/ },
  { name: 'article', route: 'article/[id]', screen: ArticleScreen, path: '/article/7', shows: /عنوان/ },
  { name: 'sections', route: 'sections', screen: SectionsScreen, path: '/sections', shows: /عنوان/ },
  { name: 'a section', route: 'sections', screen: SectionsScreen, path: '/sections?c=news', shows: /عنوان/ },
  { name: 'search', route: 'search', screen: SearchScreen, path: '/search', keepsNothing: true },
  { name: 'reports', route: 'reports', screen: ReportsScreen, path: '/reports', shows: /تقرير/ },
  { name: 'report', route: 'report/[id]', screen: ReportScreen, path: '/report/3' },
  { name: 'pages', route: 'pages', screen: PagesScreen, path: '/pages', shows: /من نحن/ },
  { name: 'page', route: 'page/[slug]', screen: PageScreen, path: '/page/about' },
  { name: 'more', route: 'more', screen: MoreScreen, path: '/more', shows: /من نحن/ },
  { name: 'settings', route: 'settings', screen: SettingsScreen, path: '/settings', shows: /العربية/ },
  { name: 'contact', route: 'contact', screen: ContactScreen, path: '/contact', shows: /الرسالة/ },
  {
    name: 'saved',
    route: 'saved',
    screen: SavedScreen,
    path: '/saved',
    shows: /عنوان/,
    seed: saveSampleArticle,
  },
];

const realFetch = globalThis.fetch;
afterAll(() => {
  globalThis.fetch = realFetch;
});

function renderAt(c: Case, store?: MemoryStore) {
  return renderRoutes({ [c.route]: c.screen }, c.path, { store });
}

/** Whether anything is drawn for the reader: a text, a picture, a web page or a video. */
function drawsSomething(): boolean {
  if (shownText().trim() !== '') return true;
  return (
    screen.UNSAFE_root.findAll((node) => node.props.source != null || node.props.player != null).length > 0
  );
}

/** Every text on screen, joined: the body drawn, whichever it is. */
function shownText(): string {
  const texts = screen.root
    ? screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string')
    : [];
  return texts.map((node) => node.props.children as string).join(' ');
}

type ConsoleSpy = jest.SpyInstance<void, unknown[]>;

/** Renders the case and checks that it ends on a body: no placeholder, something drawn, no crash. */
async function endsOnABody(c: Case, errors: ConsoleSpy, warnings: ConsoleSpy): Promise<void> {
  errors.mockClear();
  warnings.mockClear();
  renderAt(c);
  try {
    // Loading ends: no placeholder is left once the answers are in.
    // The router's helper runs on fake timers: let the answers and their renders through.
    await act(() => jest.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(screen.queryAllByTestId(/skeleton/)).toHaveLength(0), {
      timeout: 4000,
    });
    expect(drawsSomething()).toBe(true);
    const crashes = [...errors.mock.calls, ...warnings.mock.calls].filter((args) =>
      args.some((a) => a instanceof Error || /above error|error occurred|is not a function/i.test(String(a))),
    );
    expect(crashes).toEqual([]);
  } finally {
    cleanup();
  }
}

/** Everything the app keeps on the device but the settings: saved copies and saved articles. */
async function keptContent(): Promise<[string, string][]> {
  return [...testLibrary.data].filter(([k]) => /^kestrava\.(cache|saved)\./.test(k));
}

/** Runs a property over renders, with React's reports of errors kept for `endsOnABody` to read. */
async function watchingConsole(
  run: (errors: ConsoleSpy, warnings: ConsoleSpy) => Promise<void>,
): Promise<void> {
  // React reports an error that reached a boundary through the console.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await run(errors, warnings);
  } finally {
    errors.mockRestore();
    warnings.mockRestore();
  }
}

describe.each(CASES)('$name with odd answers', (c) => {
  test('ends on a body, never on a crash or an empty page', () =>
    watchingConsole((errors, warnings) =>
      fc.assert(
        fc.asyncProperty(hostileAnswers, async (spoils) => {
          await clearDeviceStores();
          await c.seed?.();
          serveHostile(spoils);
          await endsOnABody(c, errors, warnings);
        }),
        { numRuns: HOSTILE_RUNS, seed: HOSTILE_SEED },
      ),
    ));
});

// The same odds in what the device kept from earlier visits: every saved copy and saved article
// that a well-formed visit left is spoilt, and the network is away, so the copies are all there
// is to show.
describe.each(CASES.filter((c) => !c.keepsNothing))('$name with damaged saved copies', (c) => {
  test('ends on a body, never on a crash or an empty page', () =>
    watchingConsole(async (errors, warnings) => {
      await clearDeviceStores();
      await c.seed?.();
      serveHostile([]);
      await endsOnABody(c, errors, warnings);
      const kept = await keptContent();
      expect(kept.length).toBeGreaterThan(0);
      await fc.assert(
        fc.asyncProperty(hostileAnswers, async (spoils: Spoil[]) => {
          await clearDeviceStores();
          for (const [i, [key, text]] of kept.entries())
            testLibrary.data.set(key, spoilStored(text, spoils[i % spoils.length]));
          serveHostile([{ kind: 'status', status: 503 }]);
          await endsOnABody(c, errors, warnings);
        }),
        { numRuns: HOSTILE_RUNS, seed: HOSTILE_SEED },
      );
    }));
});

// A device store whose every operation throws: the app starts on its default settings (Arabic)
// and every screen loads from the network, with nothing saved and nothing lost.
// What the reader saved on the device cannot be read then: those screens show that instead.
describe.each(CASES.filter((c) => !c.seed))('$name with a store that refuses everything', (c) => {
  const OPS = [
    'getItem',
    'setItem',
    'removeItem',
    'multiRemove',
    'getAllKeys',
    'multiGet',
    'multiSet',
    'clear',
  ] as const;

  test('starts on the defaults and shows the content from the network', async () => {
    const device = AsyncStorage as unknown as Record<string, jest.Mock>;
    const library = testLibrary as unknown as Record<string, jest.Mock>;
    const stores: (readonly [Record<string, jest.Mock>, string])[] = [
      ...OPS.map((op) => [device, op] as const),
      ...LIBRARY_OPS.map((op) => [library, op] as const),
    ];
    const kept = stores.map(([owner, op]) => [owner, op, owner[op].getMockImplementation()] as const);
    for (const [owner, op] of stores)
      owner[op].mockImplementation(() => Promise.reject(new Error(`${op} refused`)));
    const store = new MemoryStore();
    for (const op of ['getItem', 'setItem', 'removeItem', 'multiRemove', 'getAllKeys'] as const)
      store.failing.add(op);
    try {
      serveHostile([]);
      renderAt(c, store);
      await act(() => jest.advanceTimersByTimeAsync(200));
      await waitFor(() => expect(screen.queryAllByTestId(/skeleton/)).toHaveLength(0), { timeout: 4000 });
      expect(screen.queryByText('تعذر تحميل المحتوى')).toBeNull();
      expect(drawsSomething()).toBe(true);
      if (c.shows) expect(shownText()).toMatch(c.shows);
    } finally {
      for (const [owner, op, impl] of kept) owner[op].mockImplementation(impl);
      cleanup();
    }
  });
});
