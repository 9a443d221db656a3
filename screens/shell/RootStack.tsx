import { isLoaded } from 'expo-font';
import { Stack, ThemeProvider, usePathname } from 'expo-router';
import { LocaleDirContext } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { moveLibrarySoon } from '../../content/stores';
import { firstScreenDrawn } from '../../platform/afterFirstScreen';
import { markDocumentTheme } from '../../platform/documentTheme';
import { keepFocusInView } from '../../platform/focusInView';
import { tellHostPageLanguage } from '../../platform/pageLanguage';
import { handOverPageSnapshot } from '../../platform/pageSnapshot';
import { markSplashShown, splashWanted } from '../../platform/splashOnce';
import { useSettings } from '../../settings/SettingsProvider';
import type { TextKey } from '../../settings/texts';
import { HEADER_ACTIONS_MARGIN } from '../../ui';
import { useBarInset, useWideLayout } from '../../ui/column';
import { FOCUS_RING_REACH } from '../../ui/focusRing';
import { useBreakingAlerts } from '../alerts/useBreakingAlerts';
import { askHomeAhead } from '../home/loadHome';
import { AnimatedSplash } from './AnimatedSplash';
import { BACK_BUTTON_MARGIN, HomeHeaderButton, WebBackButton } from './HomeHeaderButton';
import { hideLaunchScreen, holdLaunchScreen, setRootBackground } from './launchScreen';
import { layoutDirection } from './layoutDirection';
import { navigationTheme } from './navigationTheme';
import { titledScreen } from './ScreenTitle';
import { useScriptFonts } from './useScriptFonts';

// As early as possible, or the system may take its launch screen down before the app can draw.
holdLaunchScreen();

/** Pushed screens and the text key of their header title; an empty title is set by the screen. */
export const STACK_TITLES: [route: string, title: TextKey | null][] = [
  ['article/[id]', null],
  ['report/[id]', 'report'],
  ['page/[slug]', null],
  ['search', 'search'],
  ['pages', 'pages'],
  ['contact', 'contact'],
  ['settings', 'settings'],
  ['saved', 'saved'],
  ['+not-found', 'notFound'],
];

export function RootStack() {
  const { ready, dark, colors, font, t, rtl, lang } = useSettings();
  const [fontsLoaded, fontError] = useScriptFonts(ready, lang);
  const [splashDone, setSplashDone] = useState(() => !splashWanted());
  const appReady = ready && (fontsLoaded || fontError != null);
  const pathname = usePathname();
  const askedAhead = useRef(false);

  // An opening on home sends its first requests as soon as the language is known: the fonts and
  // the home's own code may still be on their way, and its answers need not wait for them.
  useEffect(() => {
    if (!ready || askedAhead.current) return;
    askedAhead.current = true;
    if (pathname === '/') askHomeAhead(lang);
  }, [ready, pathname, lang]);
  // The host answers home's first requests inside the next page in the language it opens in.
  useEffect(() => {
    if (ready) tellHostPageLanguage(lang);
  }, [ready, lang]);
  useBreakingAlerts(appReady, lang);
  // What earlier versions kept in the start store moves to the library once the first screen is drawn.
  useEffect(() => (appReady ? moveLibrarySoon() : undefined), [appReady]);
  // The page's drawing of the last home belongs to home alone.
  useEffect(() => {
    if (pathname !== '/') handOverPageSnapshot();
  }, [pathname]);

  // Home says itself when it has drawn; any other screen's first screen is the opened app.
  useEffect(() => {
    if (appReady && pathname !== '/') firstScreenDrawn();
  }, [appReady, pathname]);

  useEffect(() => setRootBackground(colors.background), [colors.background]);
  useEffect(() => markDocumentTheme(dark), [dark]);
  useEffect(() => keepFocusInView(2 * FOCUS_RING_REACH), []);

  // Covers a splash that ended without ever being laid out.
  useEffect(() => {
    if (appReady && splashDone) hideLaunchScreen();
  }, [appReady, splashDone]);

  const endSplash = useCallback(() => setSplashDone(true), []);
  const splashShown = useCallback(() => {
    markSplashShown();
    hideLaunchScreen();
  }, []);
  const theme = useMemo(() => navigationTheme(dark, colors), [dark, colors]);
  const wide = useWideLayout();
  const barInset = useBarInset();

  if (!appReady) return null;

  const dir = rtl ? 'rtl' : 'ltr';
  // react-native-web takes the reading direction from a `dir` prop that React Native's types lack.
  const dirProps = { dir } as ViewProps;

  return (
    <ThemeProvider value={theme}>
      <StatusBar style="light" />
      <View {...dirProps} style={[styles.root, { backgroundColor: colors.background }]}>
        <LocaleDirContext.Provider value={layoutDirection(rtl)}>
          <Stack
            screenOptions={{
              headerStyle: { backgroundColor: colors.headerBackground },
              headerTintColor: colors.headerText,
              headerTitleStyle: { fontFamily: font.bold, fontSize: 17, color: colors.headerText },
              headerBackButtonDisplayMode: 'minimal',
              contentStyle: { backgroundColor: colors.background },
              ...headerRow(wide ? barInset : null),
            }}
            screenLayout={titledScreen}
          >
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            {STACK_TITLES.map(([name, title]) => (
              <Stack.Screen
                key={name}
                name={name}
                options={({ navigation }) => ({
                  title: title ? t(title) : '',
                  // Left unset, a phone's header shows its platform's own back arrow.
                  headerLeft: navigation.canGoBack() ? BACK_BUTTON : HomeHeaderButton,
                })}
              />
            ))}
          </Stack>
        </LocaleDirContext.Provider>
        {!splashDone && (
          <AnimatedSplash
            dark={dark}
            // The other script's faces come after the first screen: until then, the system's.
            fontAr={isLoaded('Cairo_700Bold') ? 'Cairo_700Bold' : undefined}
            fontEn={isLoaded('Inter_600SemiBold') ? 'Inter_600SemiBold' : undefined}
            skipLabel={t('skipSplash')}
            skipHint={t('skipSplashHint')}
            onShown={splashShown}
            onDone={endSplash}
          />
        )}
      </View>
    </ThemeProvider>
  );
}

/**
 * The browser's header row: the title gives way to the buttons, cut short with an ellipsis,
 * rather than run under them (the row's own layout reckons with one button a side). On a wide
 * window a pushed screen's header spans it, as the tabs' band does: its buttons stand where the
 * band's logo and search stand, at the edges of the wide column. A phone's native header has no
 * such containers and keeps its own layout.
 */
function headerRow(wideInset: number | null) {
  return {
    headerTitleContainerStyle: { flexShrink: 1, minWidth: 0 },
    headerLeftContainerStyle: {
      flexShrink: 0,
      ...(wideInset !== null ? { marginStart: wideInset - BACK_BUTTON_MARGIN } : null),
    },
    headerRightContainerStyle: {
      flexShrink: 0,
      flexBasis: 'auto' as const,
      ...(wideInset !== null ? { marginEnd: wideInset - HEADER_ACTIONS_MARGIN } : null),
    },
  };
}

// The browser's header draws its back arrow too small to press; phones draw their own.
const BACK_BUTTON = Platform.OS === 'web' ? WebBackButton : undefined;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
