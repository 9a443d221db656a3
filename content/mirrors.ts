import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';
import { isServiceAddress } from '../platform/urls';

/**
 * Other addresses of the content service, for when the main one cannot be reached (blocked, or
 * down). They come from the build (`EXPO_PUBLIC_API_MIRRORS`) and from the configuration's
 * `mirrors` list. A request that fails on the network, and only then, goes on to the next address;
 * the one that answers is used for later requests and the next opening, and the main address is
 * tried first again now and then.
 */
export const ROUTE_KEY = 'kestrava.mirrors';
/** How long a working mirror is used before the main address is tried first again. */
export const RETRY_MAIN_MS = 10 * 60 * 1000;

const trim = (address: string) => address.trim().replace(/\/+$/, '');

/** The usable addresses of a list, in its order, each once; others are left out. */
export function mirrorList(values: readonly unknown[]): string[] {
  const list = values
    .filter((value): value is string => typeof value === 'string')
    .map(trim)
    .filter(isServiceAddress);
  return [...new Set(list)];
}

/** The build setting: addresses separated by commas or spaces. */
export function readMirrorsSetting(raw: string | undefined): string[] {
  return mirrorList((raw ?? '').split(/[\s,]+/).filter(Boolean));
}

export type Route = {
  /** The configuration's mirrors, as last answered. */
  learned: string[];
  /** The address that answered last, when it is not the main one. */
  working: string | null;
  /** When that address took over. */
  since: number;
};

export const NO_ROUTE: Route = { learned: [], working: null, since: 0 };

/**
 * The addresses to try, in order: a mirror that answered lately first, else the main address;
 * then every other one.
 */
export function addressesToTry(main: string, built: readonly string[], route: Route, now: number): string[] {
  const mirrors = [...built, ...route.learned];
  const recent =
    route.working !== null && now - route.since < RETRY_MAIN_MS && mirrors.includes(route.working);
  const order = recent ? [route.working!, main, ...mirrors] : [main, ...mirrors];
  return [...new Set(order)];
}

function readRoute(text: string | null): Route {
  if (!text) return NO_ROUTE;
  try {
    const raw = JSON.parse(text) as Record<string, unknown>;
    return {
      learned: Array.isArray(raw.learned) ? mirrorList(raw.learned) : [],
      working: typeof raw.working === 'string' && isServiceAddress(raw.working) ? raw.working : null,
      since: typeof raw.since === 'number' ? raw.since : 0,
    };
  } catch {
    return NO_ROUTE;
  }
}

export type RouteBook = {
  /** The route as stored; read once, then kept in memory. */
  current(): Promise<Route>;
  /** Records the address that answered (null: the main one). */
  answered(address: string | null, now?: number): void;
  /** The address that answered last (null: the main one, or none yet). */
  inUse(): string | null;
  /** Records the configuration's mirrors. */
  learn(mirrors: readonly unknown[]): void;
  /** The configuration's mirrors as known now (none before the route is read). */
  learned(): readonly string[];
  /** Forgets everything (a new build setting or a cleared device). */
  reset(): void;
};

export function createRouteBook(store: KeyValueStore): RouteBook {
  let route: Route | undefined;
  let loading: Promise<Route> | undefined;
  const load = () =>
    (loading ??= store.getItem(ROUTE_KEY).then(
      (text) => (route ??= readRoute(text)),
      () => (route ??= NO_ROUTE),
    ));
  const save = (next: Route) => {
    route = next;
    // A route that cannot be stored is still used for this opening.
    store.setItem(ROUTE_KEY, JSON.stringify(next)).catch(() => undefined);
  };
  return {
    // Through the same chain as the changes, so a change made just before is always seen.
    current: () => load().then(() => route ?? NO_ROUTE),
    answered(address, now = Date.now()) {
      void load().then(() => {
        const known = route ?? NO_ROUTE;
        if (address === known.working) return;
        save({ ...known, working: address, since: now });
      });
    },
    learn(mirrors) {
      void load().then(() => {
        const known = route ?? NO_ROUTE;
        const learned = mirrorList(mirrors);
        if (learned.join(' ') === known.learned.join(' ')) return;
        save({ ...known, learned });
      });
    },
    inUse: () => route?.working ?? null,
    learned: () => route?.learned ?? [],
    reset() {
      route = NO_ROUTE;
      loading = Promise.resolve(NO_ROUTE);
    },
  };
}

// Read as soon as the client is loaded, so the first request knows the route without waiting.
export const routeBook = createRouteBook(deviceStore);
void routeBook.current();
