import { setUpTests } from 'react-native-reanimated';

import { resetQueryStore } from '../content/queryStore';

// Component tests run with the real async-storage module replaced by its in-memory form.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts with an empty device store and an empty query store, as on a fresh install.
beforeEach(async () => {
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  resetQueryStore();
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

// The app is a build of its own, with native modules that Expo Go lacks, never a project run
// inside Expo Go (which the preset's stand-in modules would otherwise make it look like).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Nor does the preset stand in for every native module of the notification library on Android;
// tests replace the calls they make, so a module without members is enough to load it.
const expoGlobal = globalThis as { expo?: { modules?: Record<string, unknown> } };
for (const name of [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoBadgeModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationChannelManager',
  'ExpoNotificationPermissionsModule',
  'ExpoNotificationPresenter',
  'ExpoNotificationScheduler',
  'ExpoNotificationsEmitter',
  'ExpoNotificationsHandlerModule',
  'ExpoPushTokenManager',
  'ExpoServerRegistrationModule',
  'ExpoTopicSubscriptionModule',
]) {
  if (expoGlobal.expo?.modules && !expoGlobal.expo.modules[name]) expoGlobal.expo.modules[name] = {};
}
