import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { setApiBase } from '../content/client';
import { showAlert } from '../platform/alert';
import { directionControl } from '../platform/direction';
import { deviceStore } from '../platform/keyValueStore';
import { openingLinkLanguage } from '../platform/linkLanguage';
import { restartOperations } from '../platform/restart';
import {
  DEFAULT_SETTINGS,
  serializeSettings,
  SETTINGS_KEY,
  type Settings,
  type ThemeMode,
} from './settingsRecord';
import { applyNativeDirection, reloadApp, runStartSequence, type StartupDeps } from './startup';
import { darkColors, fonts, lightColors, type ColorRoles, type FontSet } from './theme';
import { isRtlLang, makeT, type Lang, type TFunction } from './texts';

export type SettingsView = Settings & {
  ready: boolean;
  rtl: boolean;
  dark: boolean;
  colors: ColorRoles;
  font: FontSet;
  row: 'row' | 'row-reverse';
  align: 'left' | 'right';
  t: TFunction;
  setLang(lang: Lang): Promise<void>;
  setTextScale(scale: number): void;
  setThemeMode(mode: ThemeMode): void;
  setApiUrl(address: string): void;
};

const SettingsContext = createContext<SettingsView | null>(null);

/** What the layout of another language needs to know of the platform's own direction. */
type DirectionFacts = { nativeRtl: boolean; swapsLeftRight: boolean };
const DirectionContext = createContext<DirectionFacts>({ nativeRtl: false, swapsLeftRight: false });

export const defaultStartupDeps: StartupDeps = {
  store: deviceStore,
  direction: directionControl,
  restart: restartOperations,
  alert: showAlert,
  setApiBase,
  linkLanguage: openingLinkLanguage,
};

/** Row direction and text alignment that put content on the reading-start side of the language. */
export function layoutFor(langRtl: boolean, nativeRtl: boolean, swapsLeftRight: boolean) {
  const same = langRtl === nativeRtl;
  const row: 'row' | 'row-reverse' = same ? 'row' : 'row-reverse';
  // Where the platform swaps left and right, "left" already means the native start edge.
  const align: 'left' | 'right' = swapsLeftRight ? (same ? 'left' : 'right') : langRtl ? 'right' : 'left';
  return { row, align };
}

type Props = { children: ReactNode; deps?: StartupDeps };

export function SettingsProvider({ children, deps = defaultStartupDeps }: Props) {
  const [settings, setSettings] = useState<Settings>(DEFAULT_SETTINGS);
  const [ready, setReady] = useState(false);
  const [nativeRtl, setNativeRtl] = useState(() => deps.direction.isRTL());
  const scheme = useColorScheme();
  const current = useRef(settings);
  const depsRef = useRef(deps);

  const commit = useCallback((next: Settings) => {
    current.current = next;
    setSettings(next);
  }, []);

  useEffect(() => {
    let alive = true;
    runStartSequence(depsRef.current, (loaded) => alive && commit(loaded)).then(() => {
      if (!alive) return;
      setNativeRtl(depsRef.current.direction.isRTL());
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [commit]);

  const store = useCallback(
    (next: Settings) => {
      commit(next);
      return depsRef.current.store.setItem(SETTINGS_KEY, serializeSettings(next));
    },
    [commit],
  );

  const setLang = useCallback(
    async (lang: Lang) => {
      const d = depsRef.current;
      try {
        await store({ ...current.current, lang });
      } catch {
        return;
      }
      const needsRestart = applyNativeDirection(lang, d.direction);
      setNativeRtl(d.direction.isRTL());
      if (!needsRestart) return;
      const t = makeT(lang);
      d.alert(t('restartTitle'), t('restartMsg'), [
        { text: t('ok'), onPress: () => void reloadApp(lang, d) },
      ]);
    },
    [store],
  );

  const setTextScale = useCallback(
    (textScale: number) => void store({ ...current.current, textScale }).catch(() => {}),
    [store],
  );
  const setThemeMode = useCallback(
    (themeMode: ThemeMode) => void store({ ...current.current, themeMode }).catch(() => {}),
    [store],
  );
  const setApiUrl = useCallback(
    (address: string) => {
      depsRef.current.setApiBase(address);
      void store({ ...current.current, apiUrl: address.trim() ? address : '' }).catch(() => {});
    },
    [store],
  );

  const view = useMemo<SettingsView>(() => {
    const rtl = isRtlLang(settings.lang);
    const dark = settings.themeMode === 'dark' || (settings.themeMode === 'system' && scheme === 'dark');
    return {
      ...settings,
      ready,
      rtl,
      dark,
      colors: dark ? darkColors : lightColors,
      font: settings.lang === 'ar' ? fonts.arabic : fonts.latin,
      ...layoutFor(rtl, nativeRtl, deps.direction.swapsLeftRight),
      t: makeT(settings.lang),
      setLang,
      setTextScale,
      setThemeMode,
      setApiUrl,
    };
  }, [settings, ready, scheme, nativeRtl, deps, setLang, setTextScale, setThemeMode, setApiUrl]);

  const facts = useMemo(
    () => ({ nativeRtl, swapsLeftRight: deps.direction.swapsLeftRight }),
    [nativeRtl, deps],
  );

  return (
    <DirectionContext.Provider value={facts}>
      <SettingsContext.Provider value={view}>{children}</SettingsContext.Provider>
    </DirectionContext.Provider>
  );
}

/**
 * Content of another language than the interface's (a saved article read in its own language):
 * inside, `lang` is the content's, and text takes its font, direction, alignment and line height;
 * `t` still gives the interface's texts.
 */
export function ContentLanguage({ lang, children }: { lang: Lang; children: ReactNode }) {
  const view = useSettings();
  const { nativeRtl, swapsLeftRight } = useContext(DirectionContext);
  const value = useMemo<SettingsView>(() => {
    if (lang === view.lang) return view;
    const rtl = isRtlLang(lang);
    return {
      ...view,
      lang,
      rtl,
      font: lang === 'ar' ? fonts.arabic : fonts.latin,
      ...layoutFor(rtl, nativeRtl, swapsLeftRight),
    };
  }, [lang, view, nativeRtl, swapsLeftRight]);
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsView {
  const view = useContext(SettingsContext);
  if (!view) throw new Error('useSettings doit être utilisé dans <SettingsProvider>');
  return view;
}
