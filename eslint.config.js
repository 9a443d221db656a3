const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.{ts,tsx}', '**/testFixtures.{ts,tsx}', 'test-utils/**', 'e2e/**'];

const KIT_ELEMENTS = [
  { name: 'Text', use: 'AppText' },
  { name: 'TextInput', use: 'AppTextInput' },
  { name: 'Button', use: 'Button' },
];
const KIT_WRAPPERS = ['ui/AppText.tsx', 'ui/AppTextInput.tsx', 'ui/Button.tsx'];

/** The ban on the platform's own text, text input and button (and animated text), less `allow`. */
function kitOnly({ files, ignores = [], allow = [] }) {
  const banned = KIT_ELEMENTS.filter((el) => !allow.includes(el.name));
  const restrict = (from, els) =>
    els.map((el) => ({ name: from, importNames: [el.name], message: `Use ${el.use} from ui/.` }));
  // The gesture library re-exports its own Text and TextInput.
  const gestureEls = banned.filter((el) => el.name !== 'Button');
  // Reanimated's default export is imported as Animated or Reanimated.
  const animatedText = allow.includes('Text')
    ? []
    : ['JSXMemberExpression', 'MemberExpression'].map((node) => ({
        selector: `${node}[object.name=/^(Re)?[Aa]nimated$/][property.name='Text']`,
        message: 'Animated text goes through the kit (ui/AppText.tsx), like all text.',
      }));
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrict('react-native', banned),
            ...restrict('react-native-gesture-handler', gestureEls),
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...animatedText],
    },
  };
}

// The app's layers, from the screens' side down to the platform's: each may import only the
// layers after it. shorts/ and contact/ hold parts of screens: screens may use them, they may not
// use screens. config.ts, the build-time configuration, sits with the content layer.
const LAYERS = [
  ['routes'],
  ['screens', 'shorts', 'contact'],
  ['ui'],
  ['settings'],
  ['content', 'config.ts'],
  ['platform'],
];
const SCREEN_PARTS = ['shorts', 'contact'];

function layerZones() {
  return LAYERS.flatMap((layer, i) =>
    layer
      .filter((folder) => !folder.endsWith('.ts'))
      .map((folder) => {
        const from = [...LAYERS.slice(0, i).flat(), ...(SCREEN_PARTS.includes(folder) ? ['screens'] : [])];
        return {
          target: `./${folder}`,
          // Test support is no part of the app either.
          from: [...from, 'test-utils', 'e2e'].map((f) => `./${f}`),
          message: `${folder}/ may import only the layers below it; move shared code down instead.`,
        };
      }),
  );
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'service/data/*'] },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  // The kit's elements are the only users of the platform's text, text input and button, so that
  // font, direction, text size and theme colours hold everywhere. Each kit file is allowed the one
  // element it wraps; the rest of the app imports the kit's.
  kitOnly({ files: ['**/*.{ts,tsx}'], ignores: [...KIT_WRAPPERS, ...TESTS] }),
  kitOnly({ files: ['ui/AppText.tsx'], allow: ['Text'] }),
  kitOnly({ files: ['ui/AppTextInput.tsx'], allow: ['TextInput'] }),
  kitOnly({ files: ['ui/Button.tsx'], allow: ['Button'] }),
  {
    // Layer boundaries (see LAYERS). Tests and their helpers may reach into any layer.
    files: ['**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }] },
  },
  {
    // Browser tests, the local service and the scripts are not React code: their "use…" helpers
    // are test fixtures, not hooks.
    files: ['e2e/**', 'service/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
