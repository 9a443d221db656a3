import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';
import { isServiceAddress } from '../platform/urls';

/**
 * Other addresses of the content service, for when the main one cannot be reached (blocked, or
 * down). They come from the build (`EXPO_PUBLIC_API_MIRRORS`) and from the `mirrors` list of the
 * configuration that the main address itself answered: a mirror never names other mirrors, so a
 * host the organisation did not name cannot hand the app on. A request that is not answered by
 * the service (no answer, or one that is not the service's own) goes on to the next address; the
 * one that answers is used for later requests and the next opening, and the main address is tried
 * first again now and then.
 */
export const ROUTE_KEY = 'kestrava.mirrors';
/** How long a working mirror is used before the main address is tried first again. */
export const RETRY_MAIN_MS = 10 * 60 * 1000;

/** At most this many mirrors are taken from any list, so that a long list cannot stretch a request. */
export const MAX_MIRRORS = 5;

const trim = (address: string) => address.trim().replace(/\/+$/, '');

/** The usable addresses of a list, in its order, each once, the first few; others are left out. */
export function mirrorList(values: readonly unknown[]): string[] {
  const list = values
    .filter((value): value is string => typeof value === 'string')
    .map(trim)
    .filter(isServiceAddress);
  return [...new Set(list)].slice(0, MAX_MIRRORS);
}

/**
 * Whether an answer that came from `reached` after redirects may be taken for one of `asked`:
 * the same origin, or another https address. A plain-http host elsewhere is not the service's.
 */
export function mayFollow(asked: string, reached: string): boolean {
  // Platforms that do not tell where an answer came from followed nothing the app can judge.
  if (!reached || reached === asked) return true;
  let from: URL, to: URL;
  try {
    // The browser build may ask its own origin by path alone.
    const page = (globalThis as { location?: { href?: string } }).location?.href;
    from = new URL(asked, page);
    to = new URL(reached);
  } catch {
    return false;
  }
  if (to.username || to.password) return false;
  return to.origin === from.origin || to.protocol === 'https:';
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

/** Whether the route's mirror took over lately; a time ahead of the clock (set wrong, then put right) is not lately. */
export const isRecent = (route: Route, now: number): boolean =>
  route.working !== null && route.since <= now && now - route.since < RETRY_MAIN_MS;

/**
 * The addresses to try, in order: a mirror that answered lately first, else the main address;
 * then every other one. Those in `stalled` (no answer lately in this opening) come last.
 */
export function addressesToTry(
  main: string,
  built: readonly string[],
  route: Route,
  now: number,
  stalled: ReadonlySet<string> = new Set(),
): string[] {
  const mirrors = mirrorList([...built, ...route.learned]);
  const recent = isRecent(route, now) && mirrors.includes(route.working!);
  const order = [...new Set(recent ? [route.working!, main, ...mirrors] : [main, ...mirrors])];
  return [...order.filter((a) => !stalled.has(a)), ...order.filter((a) => stalled.has(a))];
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
  /**
   * Records the address that answered (null: the main one). A mirror that answers again once
   * its time is over (the main address was tried first and did not answer) takes over anew.
   */
  answered(address: string | null, now?: number): void;
  /** The address that answered last (null: the main one, or none yet). */
  inUse(): string | null;
  /** Records the mirrors of a configuration that the main address answered; none is none. */
  learn(mirrors: readonly unknown[]): void;
  /** The configuration's mirrors as known now (none before the route is read). */
  learned(): readonly string[];
  /** Records that an address gave no head in time: for a while, in this opening, it is tried last. */
  stalled(address: string, now?: number): void;
  /** Records that an address answered again. */
  unstalled(address: string): void;
  /** The addresses that stalled lately, in this opening. */
  stalledNow(now?: number): ReadonlySet<string>;
  /** Forgets everything (a new build setting or a cleared device). */
  reset(): void;
};

export function createRouteBook(store: KeyValueStore): RouteBook {
  let route: Route | undefined;
  let loading: Promise<Route> | undefined;
  const stalls = new Map<string, number>();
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
        if (address === known.working && (address === null || isRecent(known, now))) return;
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
    stalled(address, now = Date.now()) {
      stalls.set(address, now);
    },
    unstalled(address) {
      stalls.delete(address);
    },
    stalledNow(now = Date.now()) {
      return new Set([...stalls].filter(([, at]) => at <= now && now - at < RETRY_MAIN_MS).map(([a]) => a));
    },
    reset() {
      stalls.clear();
      route = NO_ROUTE;
      loading = Promise.resolve(NO_ROUTE);
    },
  };
}

// Read as soon as the client is loaded, so the first request knows the route without waiting.
export const routeBook = createRouteBook(deviceStore);
void routeBook.current();
