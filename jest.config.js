// Three groups: the app's logic and components under the Expo preset (as on iOS, and the
// phone-specific tests again as on Android), and code that must talk to real local servers under
// plain Node (the preset replaces the global fetch). The browser tests
// have a configuration of their own in e2e/.
const ignored = ['/node_modules/', '/dist/', '/.expo/'];

const appProject = {
  roots: ['<rootDir>'],
  resolver: '<rootDir>/test-utils/jestResolver.js',
  // The gesture library's native module is replaced by its own test double.
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/setup.ts'],
  // The preset reads its other asset types as files in the bundle; the app's woff2 faces too.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
};

module.exports = {
  // The first render of a file loads the whole kit; on a busy machine that alone can take seconds.
  testTimeout: 30000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.ts$', '/service/', '/e2e/', '/bench/'],
    },
    // Tests of what differs between the two phones (`*.phone.test.tsx`) run again as on Android.
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/*.phone.test.ts', '**/*.phone.test.tsx'],
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>'],
      testMatch: ['**/*.node.test.ts', '<rootDir>/service/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The Expo Babel preset reads public build settings through this small module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      // The library's store is a platform module with no Node form.
      moduleNameMapper: { '/platform/largeStore$': '<rootDir>/test-utils/memoryLargeStore.ts' },
    },
  ],
};
