import { useSyncExternalStore } from 'react';

import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';

/**
 * What of the reader's reading the device may keep: the places reached in articles and the recent
 * searches. Both are kept until the reader says otherwise; off, nothing of that kind is written,
 * and what was kept goes at once.
 */
export const TRACE_CHOICES_KEY = 'kestrava.traces';

export type TraceChoices = { keepPlaces: boolean; keepSearches: boolean };
export type TraceKind = keyof TraceChoices;

export const KEEP_ALL: TraceChoices = { keepPlaces: true, keepSearches: true };

export function readTraceChoices(text: string | null): TraceChoices {
  if (!text) return KEEP_ALL;
  try {
    const raw = JSON.parse(text) as Record<string, unknown>;
    // Only a stored "false" turns keeping off: a damaged record keeps what it kept.
    return { keepPlaces: raw.keepPlaces !== false, keepSearches: raw.keepSearches !== false };
  } catch {
    return KEEP_ALL;
  }
}

export function createTraceChoices(store: KeyValueStore) {
  let choices: TraceChoices = KEEP_ALL;
  let loading: Promise<TraceChoices> | undefined;
  const listeners = new Set<() => void>();
  // Forgetters of each kind, which the stores of those traces register.
  const forgetters: Record<TraceKind, (() => Promise<void>)[]> = { keepPlaces: [], keepSearches: [] };
  const load = () =>
    (loading ??= store.getItem(TRACE_CHOICES_KEY).then(
      (text) => (choices = readTraceChoices(text)),
      () => choices,
    ));
  return {
    /** The choices as stored; read once. A writer of traces asks this before each write. */
    current: () => load().then(() => choices),
    snapshot: () => choices,
    subscribe(listener: () => void) {
      void load().then(() => listener());
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async set(kind: TraceKind, keep: boolean): Promise<void> {
      await load();
      choices = { ...choices, [kind]: keep };
      for (const listener of [...listeners]) listener();
      await store.setItem(TRACE_CHOICES_KEY, JSON.stringify(choices));
      if (!keep) await Promise.all(forgetters[kind].map((forget) => forget()));
    },
    /** Registers how to remove what was kept of one kind, for when the reader turns it off. */
    onForget(kind: TraceKind, forget: () => Promise<void>) {
      forgetters[kind].push(forget);
    },
  };
}

export type TraceChoicesStore = ReturnType<typeof createTraceChoices>;

export const traceChoices = createTraceChoices(deviceStore);

export function useTraceChoices(): TraceChoices {
  return useSyncExternalStore(traceChoices.subscribe, traceChoices.snapshot, traceChoices.snapshot);
}
