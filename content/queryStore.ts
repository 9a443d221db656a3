import { cacheClear, cacheGet, cacheSet } from './cache';
import { forgetHomeSnapshot, noteCopySaved } from './homeSnapshot';
import { offlineAfterFailure, startFields, type LoadFields, type LoadPlan } from './offlineFirst';

/**
 * How long a value loaded from the network stands for every screen that asks for its key again.
 * Within it a screen opened later shows the value as it is and asks nothing; a pull to refresh
 * always asks.
 */
export const FRESH_MS = 5 * 60 * 1000;
/** Entries that no screen shows any more and that memory keeps, the most recently left. */
export const MAX_IDLE_ENTRIES = 40;

/**
 * A first load (a new key: read the saved copy, then the network), a refresh (only the network,
 * with an indicator), or a load again (a screen came back to a key whose last load failed: the
 * network, with no indicator over what is shown).
 */
export type LoadKind = 'first' | 'refresh' | 'again';

const hasData = (data: unknown): boolean => data !== undefined;

/**
 * The state of one cache key, shared by every screen that shows it. Loads of an entry supersede
 * each other: the load started last wins, earlier ones run to their end but change nothing and
 * write no cache entry.
 */
export class QueryEntry<V, X extends object = object> {
  private state: LoadFields<V> & X;
  private readonly listeners = new Set<() => void>();
  private counter = 0;
  /** The number of the newest load while it runs. */
  private running: number | undefined;
  private runningLoad: Promise<boolean> | undefined;
  private loadedAt: number | undefined;
  /** Screens (and shared fetches) that hold this entry at the moment. */
  observers = 0;
  /** A first load has begun: the saved copy has been asked for. */
  started = false;
  private holding = false;

  constructor(
    readonly key: string | null,
    private readonly initial: LoadFields<V> & X,
  ) {
    this.state = initial;
  }

  /**
   * The state before anything was read, as the build drew every page: a page that the build drew
   * is taken over with it, even when an answer has come in meanwhile, and drawn with the answer
   * right after.
   */
  readonly firstSnapshot = (): LoadFields<V> & X => this.initial;

  /** Set by a pager while a request of its list is in flight, first page or further page. */
  get busy(): boolean {
    return this.holding;
  }

  setBusy(busy: boolean): void {
    this.holding = busy;
  }

  readonly snapshot = (): LoadFields<V> & X => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Merges a change and tells every screen that shows the entry. */
  update(change: Partial<LoadFields<V> & X>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The newest load, while it runs; a screen that arrives meanwhile joins it. */
  pending(): Promise<boolean> | undefined {
    return this.running === this.counter ? this.runningLoad : undefined;
  }

  /** A load of this opening ended well within the freshness time. */
  fresh(now = Date.now()): boolean {
    return this.loadedAt !== undefined && now - this.loadedAt < FRESH_MS;
  }

  /** Loads unless a load runs or the value is fresh; the kind follows from what was done. */
  ensure(plan: LoadPlan<V>): Promise<boolean> | undefined {
    if (this.pending() || this.fresh()) return undefined;
    return this.load(this.started ? 'again' : 'first', plan);
  }

  /** The number of the newest load; work noted under an older number has been superseded. */
  generation(): number {
    return this.counter;
  }

  /** Supersedes every load under way, so that none of them changes anything any more. */
  supersede(): void {
    this.counter += 1;
    this.running = undefined;
    this.runningLoad = undefined;
  }

  /** The value stays for the screens showing it, but the next screen to arrive loads again. */
  stale(): void {
    this.loadedAt = undefined;
  }

  /** One load, offline first. It never fails; it resolves true when no later load started. */
  load(kind: LoadKind, plan: LoadPlan<V>): Promise<boolean> {
    const n = ++this.counter;
    this.running = n;
    if (kind === 'first') this.started = true;
    const run = this.run(n, kind, plan);
    if (this.running === n) this.runningLoad = run;
    return run;
  }

  private async readSaved(plan: LoadPlan<V>): Promise<V | undefined> {
    const usable = plan.usable ?? (hasData as NonNullable<LoadPlan<V>['usable']>);
    const entry = await cacheGet(this.key!);
    if (entry && usable(entry.data)) return entry.data;
    try {
      return plan.fallback ? await plan.fallback() : undefined;
    } catch {
      return undefined;
    }
  }

  private async run(n: number, kind: LoadKind, plan: LoadPlan<V>): Promise<boolean> {
    const newest = () => this.counter === n;
    type Change = Partial<LoadFields<V> & X>;
    // A first load belongs to a new key or parameter: the old value must not show under it.
    const begin: Partial<LoadFields<V>> =
      kind === 'refresh'
        ? { refreshing: true }
        : kind === 'first'
          ? { loading: true, value: undefined }
          : { loading: this.state.value === undefined };
    this.update(begin as Change);

    if (kind === 'first' && this.key) {
      const saved = await this.readSaved(plan);
      if (!newest()) return false;
      if (saved !== undefined) this.update({ value: saved, loading: false } as Change);
    }

    let end: Partial<LoadFields<V>>;
    try {
      const value = await plan.fetch({ refresh: kind === 'refresh' });
      if (!newest()) return false;
      this.loadedAt = Date.now();
      if (this.key) {
        void cacheSet(this.key, value);
        noteCopySaved(this.key, this.loadedAt);
      }
      end = { value, error: undefined, offline: false };
    } catch (error) {
      if (!newest()) return false;
      end = { error, offline: offlineAfterFailure(this.state.value) };
    }
    this.running = undefined;
    this.runningLoad = undefined;
    this.update({ ...end, loading: false, refreshing: false } as Change);
    return true;
  }
}

// The store holds entries of every value type; each screen reads its own back with its own type.
type AnyEntry = QueryEntry<any, any>;

/**
 * Every cache key's entry for the screens of one opening of the app: a key that several screens
 * ask for is read from storage once and fetched once, and every screen shows the same state.
 */
export class QueryStore {
  private readonly entries = new Map<string, AnyEntry>();

  /** The entry of a key, made with the given start state when no screen has asked for it yet. */
  entry<V, X extends object>(key: string, initial: () => LoadFields<V> & X): QueryEntry<V, X> {
    let found: QueryEntry<V, X> | undefined = this.entries.get(key);
    if (!found) {
      this.prune();
      found = new QueryEntry<V, X>(key, initial());
      this.entries.set(key, found);
    }
    return found;
  }

  acquire(entry: AnyEntry): void {
    entry.observers += 1;
  }

  /** A screen left the entry; its loads run on, so that an answer still reaches the cache. */
  release(entry: AnyEntry): void {
    entry.observers -= 1;
    if (entry.key === null || this.entries.get(entry.key) !== entry) return;
    // The map keeps insertion order: the entry left last goes to the end, the first to drop last.
    this.entries.delete(entry.key);
    this.entries.set(entry.key, entry);
    this.prune();
  }

  /**
   * A screen moved on to another key (a new language, another article) before this one's load
   * ended: when no one else shows it, that load is dropped, as the screen's own load would be.
   */
  abandon(entry: AnyEntry): void {
    if (entry.observers > 0 || !entry.pending()) return;
    entry.supersede();
    if (entry.key !== null && this.entries.get(entry.key) === entry) this.entries.delete(entry.key);
  }

  private idle(): AnyEntry[] {
    return [...this.entries.values()].filter((e) => e.observers === 0 && !e.pending());
  }

  private prune(): void {
    const idle = this.idle();
    for (const entry of idle.slice(0, Math.max(0, idle.length - MAX_IDLE_ENTRIES))) {
      this.entries.delete(entry.key!);
    }
  }

  /** Forgets every value: idle entries go, shown ones load again for the next screen. */
  forget(): void {
    for (const entry of this.idle()) this.entries.delete(entry.key!);
    for (const entry of this.entries.values()) entry.stale();
  }

  /** Drops every entry and every load under way: a clean start, as at the next opening. */
  reset(): void {
    for (const entry of this.entries.values()) entry.supersede();
    this.entries.clear();
  }

  /** How many entries memory holds. */
  get size(): number {
    return this.entries.size;
  }
}

export const queryStore = new QueryStore();

/**
 * The value of a key as the screens share it, for an operation that needs it inside its own load:
 * the fresh value when there is one, else the load under way, else a new load. With `refresh` it
 * always asks the network, and the screens showing the key take the answer too. Fails as the
 * network failed, even when a saved copy is shown.
 */
export async function sharedValue<V>(
  key: string,
  fetch: () => Promise<V>,
  { refresh = false }: { refresh?: boolean } = {},
): Promise<V> {
  const entry = queryStore.entry<V, object>(key, () => startFields<V>());
  queryStore.acquire(entry);
  try {
    if (!refresh && entry.fresh()) return entry.snapshot().value as V;
    const plan = { fetch };
    const ended = await (refresh ? entry.load('refresh', plan) : (entry.pending() ?? entry.ensure(plan)!));
    // Dropped for a newer load (a reset, say): this caller still wants an answer of its own.
    if (!ended) return await fetch();
    const { value, error } = entry.snapshot();
    if (error !== undefined) throw error;
    return value as V;
  } finally {
    queryStore.release(entry);
  }
}

/** The prefix of the saved copies' keys, for what counts them. */
export { CACHE_PREFIX } from './cache';

/**
 * Clears the saved copies and what memory holds of them, so that no screen opened afterwards
 * shows content from before. Failures of the store reach the caller.
 */
export async function clearSavedCopies(): Promise<void> {
  queryStore.forget();
  await Promise.all([cacheClear(), forgetHomeSnapshot()]);
}

/** A clean store, as at a new opening of the app (for tests). */
export function resetQueryStore(): void {
  queryStore.reset();
}
