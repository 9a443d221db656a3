import { useCallback, useSyncExternalStore } from 'react';

import { OWN_MEDIA_HOSTS, ORG_SITE } from '../config';
import { serviceAddresses } from '../content/client';
import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';

// Content of other hosts (a map's embed, a video platform's player, a security check's widget,
// pictures served from elsewhere) tells those hosts that this device reads the organisation. It
// waits behind the app's own placeholder until the reader asks for it, unless the reader chose to
// load it without asking, for every host or for one.

export const OUTSIDE_KEY = 'kestrava.outside';

export type OutsideState = {
  /** The reader lets every host's content load without asking. */
  always: boolean;
  /** Hosts the reader chose to load without asking. */
  hosts: ReadonlySet<string>;
  /** Addresses the reader tapped to load in this opening. */
  released: ReadonlySet<string>;
};

function pageBase(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/** The host (name and port, in small letters) of a web address, read as a browser reads it. */
export function hostOfAddress(address: string, base = pageBase()): string | undefined {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
}

function ownHostEntry(entry: string): string | undefined {
  return entry.includes('://') ? hostOfAddress(entry) : entry.toLowerCase();
}

/** The hosts whose content is the organisation's own: its service, its mirrors, its site, the build's list and the page's own. */
export function ownHosts(): Set<string> {
  const hosts = new Set<string>();
  for (const address of [...serviceAddresses(), ORG_SITE, ...(pageBase() ? [pageBase()!] : [])]) {
    const host = hostOfAddress(address);
    if (host) hosts.add(host);
  }
  for (const entry of OWN_MEDIA_HOSTS) {
    const host = ownHostEntry(entry);
    if (host) hosts.add(host);
  }
  return hosts;
}

/**
 * The host of an address that is not the organisation's, or undefined for its own hosts and for
 * addresses that reach no host at all (a picture inside the app, a `data:` address).
 */
export function outsideHost(address: string | null | undefined, own = ownHosts()): string | undefined {
  if (!address) return undefined;
  const host = hostOfAddress(address);
  if (!host) return undefined;
  const bare = host.replace(/:\d+$/, '');
  return own.has(host) || own.has(bare) ? undefined : host;
}

/** Whether the content at `address` waits for the reader. */
export function holdsOutside(state: OutsideState, address: string | null | undefined): boolean {
  const host = outsideHost(address);
  if (!host || state.always) return false;
  return !state.hosts.has(host) && !state.released.has(address!);
}

function readStored(text: string | null): Pick<OutsideState, 'always' | 'hosts'> | undefined {
  if (!text) return undefined;
  try {
    const raw = JSON.parse(text) as Record<string, unknown>;
    const hosts = Array.isArray(raw.hosts) ? raw.hosts.filter((h): h is string => typeof h === 'string') : [];
    return { always: raw.always === true, hosts: new Set(hosts) };
  } catch {
    return undefined;
  }
}

export function createOutsideContent(store: KeyValueStore) {
  let state: OutsideState = { always: false, hosts: new Set(), released: new Set() };
  const listeners = new Set<() => void>();
  let changed = false;
  const set = (next: Partial<OutsideState>, keep = true) => {
    state = { ...state, ...next };
    if (keep) {
      changed = true;
      const text = JSON.stringify({ always: state.always, hosts: [...state.hosts] });
      store.setItem(OUTSIDE_KEY, text).catch(() => undefined);
    }
    for (const listener of [...listeners]) listener();
  };
  let started = false;
  function start() {
    if (started) return;
    started = true;
    void store
      .getItem(OUTSIDE_KEY)
      .catch(() => null)
      .then((text) => {
        const stored = readStored(text);
        // A choice made meanwhile wins over what was stored.
        if (stored && !changed) set(stored, false);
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
    setAlways(always: boolean) {
      set({ always });
    },
    /** Loads this one address now. */
    release(address: string) {
      set({ released: new Set([...state.released, address]) }, false);
    },
    /** Back to the state of a fresh install, or to `stored` (for tests). */
    reset(stored: Partial<Pick<OutsideState, 'always' | 'hosts'>> = {}) {
      changed = false;
      started = false;
      state = { always: false, hosts: new Set(), released: new Set(), ...stored };
      for (const listener of [...listeners]) listener();
    },
    /** Loads everything of this host from now on, without asking. */
    trustHost(host: string) {
      set({ hosts: new Set([...state.hosts, host]) });
    },
  };
}

export type OutsideContent = ReturnType<typeof createOutsideContent>;

export const outsideContent = createOutsideContent(deviceStore);

export function useOutsideContent(): OutsideState {
  return useSyncExternalStore(outsideContent.subscribe, outsideContent.snapshot, outsideContent.snapshot);
}

export type OutsideHold = {
  /** The other host the content comes from; undefined for the organisation's own. */
  host: string | undefined;
  /** The content waits for the reader. */
  held: boolean;
  /** Loads it now. */
  load(): void;
  /** Loads it, and everything else of its host from now on. */
  trust(): void;
};

/** Whether the content at `address` waits for the reader, and how to let it load. */
export function useOutsideHold(address: string | null | undefined): OutsideHold {
  const state = useOutsideContent();
  const host = outsideHost(address);
  const load = useCallback(() => {
    if (address) outsideContent.release(address);
  }, [address]);
  const trust = useCallback(() => {
    if (host) outsideContent.trustHost(host);
  }, [host]);
  return { host, held: holdsOutside(state, address), load, trust };
}
