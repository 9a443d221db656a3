import { setUpTests } from 'react-native-reanimated';

import { resetQueryStore } from '../content/queryStore';
import { clearDeviceStores } from './libraryStore';
import { outsideContent } from '../settings/outsideContent';

// Component tests run with the real async-storage module replaced by its in-memory form.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The library's store (IndexedDB, or SQLite on the phones) is a real in-memory store under Jest;
// the phone store's own tests load the real module.
// Its functions are mocks, as the async-storage module's are, for tests that count reads and writes.
jest.mock('../platform/largeStore', () => {
  const memory = jest.requireActual('./memoryLargeStore');
  const methods = ['getItem', 'setItem', 'removeItem', 'multiRemove', 'getAllKeys'] as const;
  const largeStore = Object.fromEntries(
    methods.map((name) => [
      name,
      jest.fn((...args: never[]) => memory.largeStore[name](...(args as [never, never]))),
    ]),
  );
  return { ...memory, largeStore: { ...largeStore, data: memory.largeStore.data } };
});

// Every test starts with an empty device store and an empty query store, as on a fresh install.
beforeEach(async () => {
  await clearDeviceStores();
  resetQueryStore();
  // The fixtures name made-up hosts of every kind: outside content loads unasked, unless a test
  // of the placeholders asks for a fresh install's choice (`outsideContent.reset()`).
  outsideContent.reset({ always: true });
});

// The keyboard library's native side does not exist under Jest; its own test double stands in.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// The system web view has no native module under Jest; the library's own component still renders
// with a stand-in for it, so tests see the props that the app hands to the library.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => {},
  },
}));

// Reanimated runs its worklets on the JavaScript thread under Jest; its test set-up adds the
// matchers and the clock that read animated styles.
setUpTests();

// The app loads the photo viewer on demand with a dynamic import, which Jest's module system
// cannot run; under test the viewer is there from the start.
jest.mock('../widgets/lazyViewer', () => ({
  ImageViewer: jest.requireActual('../widgets/ImageViewer').ImageViewer,
}));

// The preset's stand-in for expo-audio's native module has no player class, which the library's
// code extends as it loads; the app only sets the audio session through it.
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => {}) }));

// The app ships as a development or store build, never inside Expo Go, where the notifications
// library refuses to load on Android: the preset's stand-in native modules include Expo Go's.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
// Native modules of the notifications library that only Android loads have no stand-in among the
// preset's: each gets one whose methods do nothing, as the preset's own do.
{
  const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
  for (const name of [
    'ExpoBackgroundNotificationTasksModule',
    'ExpoBadgeModule',
    'ExpoNotificationCategoriesModule',
    'ExpoNotificationChannelGroupManager',
    'ExpoNotificationChannelManager',
    'ExpoNotificationPermissionsModule',
    'ExpoNotificationPresenter',
    'ExpoNotificationScheduler',
    'ExpoNotifications',
    'ExpoNotificationsEmitter',
    'ExpoNotificationsHandlerModule',
    'ExpoPushTokenManager',
    'ExpoServerRegistrationModule',
    'ExpoTopicSubscriptionModule',
  ]) {
    modules[name] ??= new Proxy(
      {},
      { get: (_target, key) => (key === 'then' ? undefined : async () => null) },
    );
  }
}

// Jest has no split bundles to load: the markup's parser is there at once, as the phone's is.
jest.mock('../platform/quietDocument', () => ({
  ...jest.requireActual('../platform/quietDocument'),
  loadQuietMarkup: () => Promise.resolve(jest.requireActual('../platform/quietMarkup')),
  quietMarkupNow: () => jest.requireActual('../platform/quietMarkup'),
}));
