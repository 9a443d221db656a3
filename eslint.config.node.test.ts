// The lint holds the app's boundaries; a block added to the configuration later can silently
// switch one of them off for some files. These cases lint small sources as if they stood at the
// given paths, with the project's own configuration.
import { ESLint } from 'eslint';

import projectConfig from './eslint.config.js';

// Handed over as an object: Jest's module system cannot load the file the way ESLint does.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: projectConfig,
});

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

const IMPORTS = 'no-restricted-imports';
const SYNTAX = 'no-restricted-syntax';
const ZONES = 'import/no-restricted-paths';

describe('lint boundaries', () => {
  it.each([
    // The platform's text elements belong to the kit.
    ['screens/home/X.tsx', "import { Text } from 'react-native';\nexport const x = Text;", [IMPORTS]],
    [
      'screens/home/X.tsx',
      "import { TextInput } from 'react-native';\nexport const x = TextInput;",
      [IMPORTS],
    ],
    [
      'screens/contact/X.tsx',
      "import { TextInput } from 'react-native-gesture-handler';\nexport const x = TextInput;",
      [IMPORTS],
    ],
    ['ui/X.tsx', "import { Animated } from 'react-native';\nexport const x = <Animated.Text />;", [SYNTAX]],
    ['ui/AppTextInput.tsx', "import { TextInput } from 'react-native';\nexport const x = TextInput;", []],
    ['ui/AppTextInput.tsx', "import { Text } from 'react-native';\nexport const x = Text;", [IMPORTS]],
    ['ui/AppText.tsx', "import { Text } from 'react-native';\nexport const x = Text;", []],

    // Colours only through the theme's roles.
    ['screens/home/X.tsx', "export const x = { color: '#a3191f' };", [SYNTAX]],
    ['ui/X.tsx', "export const x = 'rgba(0,0,0,0.5)';", [SYNTAX]],
    ['ui/X.tsx', 'export const x = `border: 1px solid #ccc;`;', [SYNTAX]],
    ['ui/X.tsx', "export const x = { backgroundColor: 'black' };", [SYNTAX]],
    ['ui/X.tsx', "export const x = { backgroundColor: 'transparent', href: '/page#top' };", []],
    [
      'screens/home/X.tsx',
      "import { palette } from '../../settings/theme';\nexport const x = palette;",
      [IMPORTS],
    ],
    ['ui/X.tsx', "import { spacing } from '../settings/theme';\nexport const x = spacing;", []],
    ['settings/theme.ts', "export const x = { red: '#a3191f' };", []],

    // Each layer imports only the layers below it.
    [
      'ui/X.tsx',
      "import { HomeScreen } from '../screens/home/HomeScreen';\nexport const x = HomeScreen;",
      [ZONES],
    ],
    ['settings/X.ts', "import { AppText } from '../ui/AppText';\nexport const x = AppText;", [ZONES]],
    [
      'content/X.ts',
      "import { useSettings } from '../settings/SettingsProvider';\nexport const x = useSettings;",
      [ZONES],
    ],
    ['platform/X.ts', "import { api } from '../content/api';\nexport const x = api;", [ZONES]],
    ['platform/X.ts', "import { PROD_API_URL } from '../config';\nexport const x = PROD_API_URL;", [ZONES]],
    ['content/X.ts', "import { PROD_API_URL } from '../config';\nexport const x = PROD_API_URL;", []],
    ['screens/home/X.tsx', "import { AppText } from '../../ui/AppText';\nexport const x = AppText;", []],
    [
      'ui/X.tsx',
      "import { MemoryStore } from '../test-utils/memoryStore';\nexport const x = MemoryStore;",
      [ZONES],
    ],

    // The kit and the widgets only draw: record types, never the client, cache or engines.
    ['widgets/X.tsx', "import type { Article } from '../content/records';\nexport type X = Article;", []],
    ['widgets/X.tsx', "import { api } from '../content/api';\nexport const x = api;", [ZONES]],
    [
      'widgets/X.tsx',
      "import { useCachedQuery } from '../content/useCachedQuery';\nexport const x = useCachedQuery;",
      [ZONES],
    ],
    ['ui/X.tsx', "import { cacheGet } from '../content/cache';\nexport const x = cacheGet;", [ZONES]],
    ['ui/X.tsx', "import { PROD_API_URL } from '../config';\nexport const x = PROD_API_URL;", [ZONES]],

    // Saved copies only through the query store.
    [
      'screens/home/X.ts',
      "import { cacheSet } from '../../content/cache';\nexport const x = cacheSet;",
      [ZONES],
    ],
    ['content/useX.ts', "import { cacheGet } from './cache';\nexport const x = cacheGet;", [ZONES]],
    ['content/queryStore.ts', "import { cacheGet } from './cache';\nexport const x = cacheGet;", []],

    // Tests may reach into any layer and hold any fixture colour.
    [
      'ui/X.test.tsx',
      "import { HomeScreen } from '../screens/home/HomeScreen';\nexport const x = [HomeScreen, '#123456'];",
      [],
    ],
  ])('%s: %j', async (path, code, expected) => {
    expect(await rulesBroken(path, code)).toEqual(expected);
  });
});

describe('the content contract', () => {
  it.each([
    // The local service shares only the contract with the app, in its tests too.
    ['service/X.ts', "import { palette } from '../settings/theme';\nexport const x = palette;", [ZONES]],
    ['service/X.test.ts', "import { api } from '../content/api';\nexport const x = api;", [ZONES]],
    [
      'service/content/X.ts',
      "import { LANGS } from '../../settings/texts';\nexport const x = LANGS;",
      [ZONES],
    ],
    ['service/X.ts', "import { LANGS } from '../contract';\nexport const x = LANGS;", []],
    ['service/X.ts', "import { createServer } from 'node:http';\nexport const x = createServer;", []],
    ['service/X.ts', "export const x = { color: '#a3191f' };", []],
    // The contract imports neither side.
    ['contract/X.ts', "import { api } from '../content/api';\nexport const x = api;", [ZONES]],
    ['contract/X.ts', "import { siteConfig } from '../service/api';\nexport const x = siteConfig;", [ZONES]],
    // Every layer of the app may read it, but its colours only build the theme.
    ['platform/X.ts', "import { LANGS } from '../contract';\nexport const x = LANGS;", []],
    ['ui/X.tsx', "import { BRAND_COLORS } from '../contract';\nexport const x = BRAND_COLORS;", [IMPORTS]],
    [
      'ui/X.tsx',
      "import { BRAND_COLORS } from '../contract/brand';\nexport const x = BRAND_COLORS;",
      [IMPORTS],
    ],
    [
      'settings/theme.ts',
      "import { BRAND_COLORS } from '../contract/brand';\nexport const x = BRAND_COLORS;",
      [],
    ],
    ['contract/brand.ts', "export const x = { red: '#a3191f' };", []],
  ])('%s: %j', async (path, code, expected) => {
    expect(await rulesBroken(path, code)).toEqual(expected);
  });
});
