const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.{ts,tsx}', 'test-utils/**', 'e2e/**'];

const KIT_ELEMENTS = [
  { name: 'Text', use: 'AppText' },
  { name: 'TextInput', use: 'AppTextInput' },
  { name: 'Button', use: 'Button' },
];
const KIT_WRAPPERS = ['ui/AppText.tsx', 'ui/AppTextInput.tsx', 'ui/Button.tsx'];
const THEME = 'settings/theme.ts';
// The brand colours the theme is built on, declared with the content contract.
const BRAND = 'contract/brand.ts';
// The local service and the scripts are no app code: they draw their pictures and pages their own
// way, with the brand colours.
const NOT_APP = ['service/**', 'scripts/**'];

const HEX = '#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';
const NAMED_COLOUR = "[value=/^[a-z]+$/][value!='transparent'][value!='inherit']";
const COLOUR_MESSAGE = 'Colours come from the theme: read a role of colors (add one in settings/theme.ts).';

/**
 * The restrictions on a group of files: the platform's own text, text input and button (and
 * animated text) outside the kit element that wraps each (`allow`), and, with `colours`, colour
 * literals and the palette outside the theme.
 */
function restrictions({ files, ignores = [], allow = [], colours = true }) {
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
  const colourLiterals = colours
    ? [
        `Literal[value=/(^|[\\s:(,])${HEX}($|[\\s;),])/]`,
        `TemplateElement[value.raw=/(^|[\\s:(,])${HEX}($|[\\s;),])/]`,
        'Literal[value=/^\\s*(rgb|hsl)a?\\(/i]',
        'TemplateElement[value.raw=/(rgb|hsl)a?\\(/i]',
        // Named colours given to a colour property or prop ("white", "black"…).
        `Property[key.name=/[cC]olor$/] > Literal${NAMED_COLOUR}`,
        `JSXAttribute[name.name=/[cC]olor$/] > Literal${NAMED_COLOUR}`,
      ].map((selector) => ({ selector, message: COLOUR_MESSAGE }))
    : [];
  const palette = colours
    ? [
        {
          group: ['**/settings/theme', './theme'],
          importNames: ['palette'],
          message: 'The palette builds the theme only; read a role of colors instead.',
        },
        {
          group: ['**/contract', '**/contract/brand'],
          importNames: ['BRAND_COLORS'],
          message: 'The brand colours build the theme only; read a role of colors instead.',
        },
      ]
    : [];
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
          patterns: palette,
        },
      ],
      'no-restricted-syntax': ['error', ...animatedText, ...colourLiterals],
    },
  };
}

// The app's layers, from the screens' side down to the platform's: each may import only the
// layers after it. Each feature keeps its screen and its parts in one folder under screens/.
// widgets/ draws content records (cards, carousel, ticker, masthead, gallery) and ui/ only the
// primitives they are made of; neither fetches. config.ts, the build-time configuration, sits with
// the content layer. contract/ lies under them all; its own block below keeps it importing nothing.
const LAYERS = [
  ['routes'],
  ['screens'],
  ['widgets'],
  ['ui'],
  ['settings'],
  ['content', 'config.ts'],
  ['platform'],
];

// worker/ runs inside the web app's service worker, with no React Native: it may use only the
// content layer's plain rules and records, and the app never imports it.
const WORKER_ZONES = [
  {
    target: './worker',
    from: './',
    except: ['./worker', './content', './contract', './node_modules'],
    message: 'worker/ runs in the service worker: it may use only content/ and contract/.',
  },
  {
    target: './',
    from: './worker',
    except: ['./worker'],
    message: 'worker/ is built into the service worker only.',
  },
];

// The kit and the widgets only draw: the content layer is open to them for its record types alone,
// never for the client, the cache or the loading engines. Their data comes from the screens.
const DRAWING = ['ui', 'widgets'];

function drawingZones() {
  return DRAWING.map((folder) => ({
    target: `./${folder}`,
    from: ['./content', './config.ts'],
    except: ['./records.ts'],
    message: `${folder}/ only draws: take the data from the screen (content/records types are fine).`,
  }));
}

// Saved copies are read and written only by the query store, so that every screen sharing a key
// sees one state and nothing reads the cache and writes it back on its own.
function cacheZone() {
  return {
    // The kit and the widgets are kept from the whole content layer by the zones above.
    target: ['./routes', './screens', './settings', './content/!(queryStore).ts'],
    from: './content/cache.ts',
    message: 'Saved copies go through the query store (content/queryStore.ts), not the cache itself.',
  };
}

function layerZones() {
  return [
    ...WORKER_ZONES,
    ...LAYERS.flatMap((layer, i) =>
      layer
        .filter((folder) => !folder.endsWith('.ts'))
        .map((folder) => {
          const from = LAYERS.slice(0, i).flat();
          return {
            target: `./${folder}`,
            // Test support is no part of the app either.
            from: [...from, 'test-utils', 'e2e'].map((f) => `./${f}`),
            message: `${folder}/ may import only the layers below it; move shared code down instead.`,
          };
        }),
    ),
  ];
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'service/data/*'] },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  // The kit's elements are the only users of the platform's text, text input and button, so that
  // font, direction, text size and theme colours hold everywhere: each kit file may use the one
  // element it wraps. Colours are read from the theme's roles; only the theme holds colour values.
  restrictions({ files: ['**/*.{ts,tsx}'], ignores: [...KIT_WRAPPERS, THEME, BRAND, ...NOT_APP, ...TESTS] }),
  restrictions({ files: ['ui/AppText.tsx'], allow: ['Text'] }),
  restrictions({ files: ['ui/AppTextInput.tsx'], allow: ['TextInput'] }),
  restrictions({ files: ['ui/Button.tsx'], allow: ['Button'] }),
  restrictions({ files: [THEME, BRAND, ...NOT_APP.map((dir) => `${dir}/*.{ts,tsx}`)], colours: false }),
  {
    // Layer boundaries (see LAYERS). Tests and their helpers may reach into any layer.
    files: ['**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones(), ...drawingZones(), cacheZone()] },
      ],
    },
  },
  // ---- The content contract -------------------------------------------------------------------
  // contract/ holds what the app and the local service agree on (languages, records, brand
  // colours). The service reaches the app's side only through it, and the contract imports
  // nothing, so neither side can grow into the other. Tests of the service are held to it too.
  {
    files: ['service/**/*.ts', 'contract/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './service',
              from: './',
              except: ['./service', './contract', './node_modules'],
              message: 'The local service shares only the content contract (contract/) with the app.',
            },
            {
              target: './contract',
              from: './',
              except: ['./contract'],
              message: 'The content contract imports nothing: both the app and the service depend on it.',
            },
          ],
        },
      ],
    },
  },
  // ---- end of the content contract ---------------------------------------------------------------
  {
    // Metro takes woff2 files as assets too (metro.config.js): the browser's typefaces.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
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
