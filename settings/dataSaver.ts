import { useCallback, useSyncExternalStore } from 'react';

import { afterFirstScreen } from '../platform/afterFirstScreen';
import { dataUse as platformDataUse } from '../platform/dataUse';
import type { DataUse, DataUseSource } from '../platform/dataUseTypes';
import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';
import { holdsOutside, outsideContent, useOutsideHold } from './outsideContent';

/** Pictures always; only when tapped; only on Wi-Fi (on the phone, which can tell). */
export type DataSaverMode = 'off' | 'tap' | 'wifi';
export const DATA_SAVER_MODES: readonly DataSaverMode[] = ['off', 'tap', 'wifi'];
export const DATA_SAVER_KEY = 'kestrava.dataSaver';

export type DataSaverState = {
  mode: DataSaverMode;
  /** The reader chose the mode; otherwise it follows what the platform says. */
  chosen: boolean;
  use: DataUse;
  /** Pictures the reader tapped to load while the saver held them. */
  released: ReadonlySet<string>;
  /**
   * The stored choice has been read. Until then the mode is only the platform's guess, which
   * what is costly to start and cannot be taken back (a video's download) waits for.
   */
  loaded?: boolean;
};

/** The mode a reader who never chose has: on where the platform says data costs. */
export function defaultMode(use: DataUse, knowsWifi: boolean): DataSaverMode {
  if (!use.metered) return 'off';
  return knowsWifi ? 'wifi' : 'tap';
}

export function holdsPicture(state: DataSaverState, uri: string): boolean {
  if (state.released.has(uri)) return false;
  return state.mode === 'tap' || (state.mode === 'wifi' && !state.use.onWifi);
}

function readMode(text: string | null): DataSaverMode | undefined {
  return (DATA_SAVER_MODES as readonly (string | null)[]).includes(text)
    ? (text as DataSaverMode)
    : undefined;
}

export function createDataSaver(store: KeyValueStore, source: DataUseSource) {
  const initialUse = source.initial();
  let state: DataSaverState = {
    mode: defaultMode(initialUse, source.knowsWifi),
    chosen: false,
    use: initialUse,
    released: new Set(),
  };
  const listeners = new Set<() => void>();
  const set = (next: Partial<DataSaverState>) => {
    state = { ...state, ...next };
    if (!state.chosen) state = { ...state, mode: defaultMode(state.use, source.knowsWifi) };
    for (const listener of [...listeners]) listener();
  };
  let started = false;

  // The reader's own choice is read at once, so that it holds from the first picture; what the
  // network is (the probe) is asked once the first screen is drawn.
  function start() {
    if (started) return;
    started = true;
    // The mode is known once the stored choice is read, if there is one; otherwise it follows the
    // network, known once the probe has answered.
    let storedRead = false;
    let probed = false;
    void store
      .getItem(DATA_SAVER_KEY)
      .catch(() => null)
      .then((text) => {
        storedRead = true;
        const mode = readMode(text);
        // A choice made meanwhile wins over what was stored.
        if (state.chosen) set({ loaded: true });
        else if (mode) set({ mode, chosen: true, loaded: true });
        else if (probed) set({ loaded: true });
      });
    afterFirstScreen('data saver probe', () => {
      source.subscribe((use) => set({ use }));
      void source
        .current()
        .catch(() => state.use)
        .then((use) => {
          probed = true;
          set(storedRead ? { use, loaded: true } : { use });
        });
    });
  }

  return {
    snapshot: () => state,
    subscribe(listener: () => void) {
      start();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    choose(mode: DataSaverMode) {
      set({ mode, chosen: true });
      store.setItem(DATA_SAVER_KEY, mode).catch(() => undefined);
    },
    release(uri: string) {
      set({ released: new Set([...state.released, uri]) });
    },
    knowsWifi: source.knowsWifi,
  };
}

export type DataSaver = ReturnType<typeof createDataSaver>;

export const dataSaver = createDataSaver(deviceStore, platformDataUse);

export function useDataSaver(): DataSaverState {
  return useSyncExternalStore(dataSaver.subscribe, dataSaver.snapshot, dataSaver.snapshot);
}

/** Whether a picture shows without a tap now: neither the data saver nor its host holds it back. */
export function showsPicture(uri: string): boolean {
  return !holdsPicture(dataSaver.snapshot(), uri) && !holdsOutside(outsideContent.snapshot(), uri);
}

/**
 * Whether this picture waits for a tap (the data saver holds it, or it comes from another host),
 * how to load it all the same, and the other host it comes from, if any.
 */
export function usePictureHold(
  uri: string | null | undefined,
): [held: boolean, load: () => void, outsideHost: string | undefined] {
  const state = useDataSaver();
  const outside = useOutsideHold(uri);
  const releaseOutside = outside.load;
  const load = useCallback(() => {
    if (!uri) return;
    dataSaver.release(uri);
    releaseOutside();
  }, [uri, releaseOutside]);
  const held = !!uri && (holdsPicture(state, uri) || outside.held);
  return [held, load, outside.held ? outside.host : undefined];
}
