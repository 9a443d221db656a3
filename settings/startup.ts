import type { AlertButton } from '../platform/alert';
import type { DirectionControl } from '../platform/direction';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { RestartOperations } from '../platform/restart';
import {
  parseSettings,
  RELOAD_MARKER_KEY,
  serializeSettings,
  SETTINGS_KEY,
  type Settings,
} from './settingsRecord';
import { isRtlLang, type Lang, translate } from './texts';

export type StartupDeps = {
  store: KeyValueStore;
  direction: DirectionControl;
  restart: RestartOperations;
  alert: (title: string, message: string, buttons?: AlertButton[]) => void;
  setApiBase: (address: string) => void;
  /** The language segment of the link that opened the app, if one did. */
  linkLanguage?: () => Promise<Lang | null>;
  /** The same, known at once, where the platform can tell it (the browser's address). */
  linkLanguageNow?: () => Lang | null;
  /** The store read at once, where the platform can: the browser's local storage. */
  readNow?: (key: string) => string | null;
};

/**
 * The settings as the first render should have them, where the store answers at once; undefined
 * where they must wait for the start sequence. An address chosen in an earlier run never outlives
 * it (see runStartSequence).
 */
export function settingsNow(deps: Pick<StartupDeps, 'readNow' | 'linkLanguageNow'>): Settings | undefined {
  if (!deps.readNow) return undefined;
  const text = deps.readNow(SETTINGS_KEY);
  const settings = { ...parseSettings(text), apiUrl: '' };
  // As the start sequence will have it: the language of the link, for a reader who chose none.
  const fromLink = text === null ? deps.linkLanguageNow?.() : null;
  return fromLink ? { ...settings, lang: fromLink } : settings;
}

/** Brings the platform's direction towards the language; answers whether a restart is needed. */
export function applyNativeDirection(lang: string, direction: DirectionControl): boolean {
  const rtl = isRtlLang(lang);
  direction.allowRTL(rtl);
  direction.swapLeftAndRightInRTL(true);
  direction.setLanguage(lang, rtl);
  if (direction.isRTL() === rtl) return false;
  direction.forceRTL(rtl);
  return true;
}

/** Tries the platform's restarts in turn; when none works the reader is asked to restart by hand. */
export async function reloadApp(lang: string, deps: Pick<StartupDeps, 'restart' | 'alert'>): Promise<void> {
  try {
    await deps.restart.first();
    return;
  } catch {
    // fall through to the second way
  }
  const { second } = deps.restart;
  if (second) {
    try {
      second('RTL change');
      return;
    } catch {
      // neither restart worked
    }
  }
  deps.alert(translate(lang, 'restartTitle'), translate(lang, 'restartLater'));
}

/**
 * Runs once per start. Resolves with the settings to make current once the app may be shown; a
 * successful restart never resolves, as the app is going away.
 */
export async function runStartSequence(
  deps: StartupDeps,
  onLoaded: (s: Settings) => void,
): Promise<Settings> {
  let text: string | null = null;
  try {
    text = await deps.store.getItem(SETTINGS_KEY);
  } catch {
    text = null;
  }
  // An address chosen in an earlier run never outlives it: every start talks to the built-in one.
  let settings: Settings = { ...parseSettings(text), apiUrl: '' };
  deps.setApiBase('');
  // A reader who has chosen nothing yet and comes by a link in French, English or Spanish reads
  // the app in that language from then on; one who has chosen keeps the choice.
  if (text === null) {
    const fromLink = await deps.linkLanguage?.().catch(() => null);
    if (fromLink && fromLink !== settings.lang) {
      settings = { ...settings, lang: fromLink };
      await deps.store.setItem(SETTINGS_KEY, serializeSettings(settings)).catch(() => {});
    }
  }
  onLoaded(settings);

  if (!applyNativeDirection(settings.lang, deps.direction)) {
    deps.store.removeItem(RELOAD_MARKER_KEY).catch(() => {});
    return settings;
  }

  let marker: string | null = null;
  try {
    marker = await deps.store.getItem(RELOAD_MARKER_KEY);
  } catch {
    // An unreadable marker is taken as none. If the write below fails too we do not restart:
    // without a marker the next start could not tell that it already tried, and would loop.
    marker = null;
  }
  if (marker === settings.lang) return settings;

  try {
    await deps.store.setItem(RELOAD_MARKER_KEY, settings.lang);
  } catch {
    return settings;
  }
  const restarted = await restartOrAlert(settings.lang, deps);
  if (restarted) await new Promise<never>(() => {});
  return settings;
}

async function restartOrAlert(lang: string, deps: StartupDeps): Promise<boolean> {
  let alerted = false;
  await reloadApp(lang, {
    restart: deps.restart,
    alert: (...args) => {
      alerted = true;
      deps.alert(...args);
    },
  });
  return !alerted;
}
