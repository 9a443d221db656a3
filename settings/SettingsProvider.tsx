import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { setApiBase } from '../content/client';
import { showAlert } from '../platform/alert';
import { directionControl } from '../platform/direction';
import { deviceStore } from '../platform/keyValueStore';
import { openingLinkLanguage, openingLinkLanguageNow } from '../platform/linkLanguage';
import { readStoredNow } from '../platform/storeNow';
import { restartOperations } from '../platform/restart';
import {
  DEFAULT_SETTINGS,
  serializeSettings,
  SETTINGS_KEY,
  type Settings,
  type ThemeMode,
} from './settingsRecord';
import { PageVariantContext, pageSettings, pageWasBuilt } from './pageVariant';
import { applyNativeDirection, reloadApp, runStartSequence, settingsNow, type StartupDeps } from './startup';
import { darkColors, fonts, lightColors, type ColorRoles, type FontSet } from './theme';
import { isRtlLang, makeT, type Lang, type TFunction } from './texts';

export type SettingsView = Settings & {
  ready: boolean;
  /**
   * True in the render that takes over the page the build drew: it draws what the build drew (the
   * reader's language and theme, the standard text size, no window size yet); the component's
   * next render draws the reader's own.
   */
  hydrating: boolean;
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

/** The reader's view, and the one the build drew the page with (the same one elsewhere). */
type SettingsViews = { view: SettingsView; pageView: SettingsView };

const SettingsContext = createContext<SettingsViews | null>(null);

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
  linkLanguageNow: openingLinkLanguageNow,
  readNow: readStoredNow,
};

/** Row direction and text alignment that put content on the reading-start side of the language. */
export function layoutFor(langRtl: boolean, nativeRtl: boolean, swapsLeftRight: boolean) {
  // A plain row already follows the native direction, so it is reversed only when the language
  // runs the other way. Arabic on a left-to-right platform gives `row-reverse` and `right`. On a
  // right-to-left platform it gives `row`, with `left` if the platform swaps sides and `right` if
  // not.
  const same = langRtl === nativeRtl;
  const row: 'row' | 'row-reverse' = same ? 'row' : 'row-reverse';
  // Where the platform swaps left and right, "left" already means the native start edge.
  const align: 'left' | 'right' = swapsLeftRight ? (same ? 'left' : 'right') : langRtl ? 'right' : 'left';
  return { row, align };
}

type Props = { children: ReactNode; deps?: StartupDeps };

export function SettingsProvider({ children, deps = defaultStartupDeps }: Props) {
  // Where the store answers at once (the browser), the first render has the reader's settings.
  const [initial] = useState(() => settingsNow(deps));
  const [settings, setSettings] = useState<Settings>(initial ?? DEFAULT_SETTINGS);
  const [ready, setReady] = useState(initial !== undefined);
  const [nativeRtl, setNativeRtl] = useState(() => deps.direction.isRTL());
  const scheme = useColorScheme();
  const variant = useContext(PageVariantContext);
  const [built] = useState(pageWasBuilt);
  const current = useRef(settings);
  const depsRef = useRef(deps);

  const commit = useCallback((next: Settings) => {
    current.current = next;
    setSettings(next);
  }, []);

  useEffect(() => {
    let alive = true;
    runStartSequence(depsRef.current, (loaded) => {
      // The first render already had these: drawing them again would redraw every screen.
      if (alive && serializeSettings(loaded) !== serializeSettings(current.current)) commit(loaded);
    }).then(() => {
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

  const makeView = useCallback(
    (shown: Settings, hydrating: boolean, documentRtl: boolean): SettingsView => {
      const rtl = isRtlLang(shown.lang);
      const dark = shown.themeMode === 'dark' || (shown.themeMode === 'system' && scheme === 'dark');
      return {
        ...shown,
        ready,
        hydrating,
        rtl,
        dark,
        colors: dark ? darkColors : lightColors,
        font: shown.lang === 'ar' ? fonts.arabic : fonts.latin,
        ...layoutFor(rtl, documentRtl, deps.direction.swapsLeftRight),
        t: makeT(shown.lang),
        setLang,
        setTextScale,
        setThemeMode,
        setApiUrl,
      };
    },
    [ready, scheme, deps, setLang, setTextScale, setThemeMode, setApiUrl],
  );

  const views = useMemo<SettingsViews>(() => {
    const view = makeView(settings, false, nativeRtl);
    if (!built) return { view, pageView: view };
    // The page's head set the document's direction from the language, as the build drew it.
    const page = pageSettings(settings, scheme, variant);
    return { view, pageView: makeView(page, true, isRtlLang(page.lang)) };
  }, [makeView, settings, nativeRtl, built, scheme, variant]);

  const facts = useMemo(
    () => ({ nativeRtl, swapsLeftRight: deps.direction.swapsLeftRight }),
    [nativeRtl, deps],
  );

  return (
    <DirectionContext.Provider value={facts}>
      <SettingsContext.Provider value={views}>{children}</SettingsContext.Provider>
    </DirectionContext.Provider>
  );
}

/**
 * Content of another language than the interface's (a saved article read in its own language):
 * inside, `lang` is the content's, and text takes its font, direction, alignment and line height;
 * `t` still gives the interface's texts.
 */
export function ContentLanguage({ lang, children }: { lang: Lang; children: ReactNode }) {
  const views = useContext(SettingsContext);
  const { nativeRtl, swapsLeftRight } = useContext(DirectionContext);
  const value = useMemo<SettingsViews | null>(() => {
    if (!views) return null;
    const inLang = (view: SettingsView, documentRtl: boolean): SettingsView => {
      if (lang === view.lang) return view;
      const rtl = isRtlLang(lang);
      return {
        ...view,
        lang,
        rtl,
        font: lang === 'ar' ? fonts.arabic : fonts.latin,
        ...layoutFor(rtl, documentRtl, swapsLeftRight),
      };
    };
    return { view: inLang(views.view, nativeRtl), pageView: inLang(views.pageView, views.pageView.rtl) };
  }, [lang, views, nativeRtl, swapsLeftRight]);
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

const noChange = () => () => {};

/**
 * The reader's settings. While a page that the build drew is taken over, each component first
 * renders with what the build drew (`pageView`), and then, by itself, with the reader's own: the
 * context never changes meanwhile, so parts of the page not taken over yet are left alone.
 */
export function useSettings(): SettingsView {
  const views = useContext(SettingsContext);
  if (!views) throw new Error('useSettings doit être utilisé dans <SettingsProvider>');
  return useSyncExternalStore(
    noChange,
    () => views.view,
    () => views.pageView,
  );
}
