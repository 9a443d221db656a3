import type { KeyValueStore } from '../platform/keyValueStore';
import { serialQueue } from './serialQueue';

/** A kind of stored record, by the keys it lives under. */
export type KeyKind = { name: string; matches: (key: string) => boolean };

export type MovingStore = {
  /** The new store, reading what has not moved yet from the old one. */
  store: KeyValueStore;
  /**
   * Moves every record of the kinds, kind by kind in their order, from the old store to the new.
   * A key leaves the old store only once its value is written and read back from the new one. A
   * key that fails stays where it is, for the next start; the others still move. Resolves true
   * once nothing is left to move (and from then on the old store is not read again).
   */
  move(): Promise<boolean>;
};

type Options = {
  from: KeyValueStore;
  to: KeyValueStore;
  kinds: readonly KeyKind[];
  /** Where the end of the move is marked, in a store that the start reads anyway. */
  mark: { store: KeyValueStore; key: string };
};

const MOVED = '1';

/**
 * Moves records from one store to another while the app goes on using them. Until the move is done,
 * a record missing from the new store is read from the old one, a removal removes it from both,
 * and a key listing lists both: the app sees one store throughout, however far the move went.
 * Writes go to the new store only, so the old copy is never the newer: when both hold a key, the
 * new one wins and the old one is just removed.
 */
export function createMovingStore({ from, to, kinds, mark }: Options): MovingStore {
  const ours = (key: string) => kinds.some((kind) => kind.matches(key));
  // Whether the move had ended when this session began (or ended since).
  let moved: Promise<boolean> | undefined;
  const isMoved = () =>
    (moved ??= mark.store.getItem(mark.key).then(
      (value) => value === MOVED,
      () => false,
    ));
  // While moving, a write and the move of the same key never interleave: otherwise a removal
  // between the move's read and its write would bring the record back.
  const enqueue = serialQueue();
  const changing = async <T>(step: () => Promise<T>): Promise<T> =>
    (await isMoved()) ? step() : enqueue(step);

  const store: KeyValueStore = {
    async getItem(key) {
      const value = await to.getItem(key);
      if (value !== null || !ours(key) || (await isMoved())) return value;
      return from.getItem(key);
    },
    setItem: (key, value) => changing(() => to.setItem(key, value)),
    removeItem: (key) =>
      changing(async () => {
        await to.removeItem(key);
        if (!(await isMoved()) && ours(key)) await from.removeItem(key);
      }),
    multiRemove: (keys) =>
      changing(async () => {
        await to.multiRemove(keys);
        const old = keys.filter(ours);
        if (!(await isMoved()) && old.length > 0) await from.multiRemove(old);
      }),
    async getAllKeys() {
      const keys = await to.getAllKeys();
      if (await isMoved()) return keys;
      const old = (await from.getAllKeys()).filter(ours);
      return [...new Set([...keys, ...old])];
    },
  };

  async function moveOne(key: string): Promise<void> {
    const old = await from.getItem(key);
    if (old === null) return;
    if ((await to.getItem(key)) === null) {
      await to.setItem(key, old);
      if ((await to.getItem(key)) !== old) throw new Error(`${key} did not read back as written`);
    }
    await from.removeItem(key);
  }

  async function move(): Promise<boolean> {
    if (await isMoved()) return true;
    const keys = await from.getAllKeys();
    let left = false;
    for (const kind of kinds) {
      for (const key of keys.filter(kind.matches)) {
        try {
          await enqueue(() => moveOne(key));
        } catch {
          left = true;
        }
      }
    }
    if (left) return false;
    await mark.store.setItem(mark.key, MOVED);
    moved = Promise.resolve(true);
    return true;
  }

  return { store, move };
}
