// The render-count benchmark runs its components under the app's own test set-up; it prints
// figures and is started by bench/run.mjs, never by the test command.
const path = require('node:path');

const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      ...app,
      rootDir: path.dirname(require.resolve('../package.json')),
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
  ],
};
