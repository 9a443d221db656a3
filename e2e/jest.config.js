// Browser tests: the exported web build in the system's Chromium against the local content
// service. The harness builds and starts everything itself; run with `npx jest -c e2e/jest.config.js`.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // The Expo Babel preset reads public build settings through this small module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/harness/globalTeardown.ts',
  // A first build of the web app and real network waits take their time.
  testTimeout: 90000,
  // Each worker has a browser and a content service of its own (see harness/env.ts); beyond half
  // the machine's cores the browsers only slow one another down.
  maxWorkers: '50%',
};
