const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'service/data/*'] },
  {
    // Text and Button come only from the kit, so that direction and text size hold everywhere.
    files: ['**/*.{ts,tsx}'],
    ignores: ['ui/AppText.tsx', 'ui/Button.tsx', '**/*.test.tsx', 'test-utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use AppText and Button from ui/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests, the local service and the scripts are not React code: their "use…" helpers
    // are test fixtures, not hooks.
    files: ['e2e/**', 'service/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
