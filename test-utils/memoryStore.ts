import type { KeyValueStore } from '../platform/keyValueStore';

export type Fault = 'getItem' | 'setItem' | 'removeItem' | 'multiRemove' | 'getAllKeys';

/** A real in-memory key-value store whose operations can be made to fail on demand. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly failing = new Set<Fault>();
  /** Keys whose reads fail, as a row too large for Android's database cursor does. */
  readonly unreadable = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  private check(op: Fault) {
    if (this.failing.has(op)) throw new Error(`store ${op} failed`);
  }

  async getItem(key: string) {
    this.check('getItem');
    if (this.unreadable.has(key)) throw new Error(`row ${key} too big to read`);
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.check('setItem');
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.check('removeItem');
    this.data.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    this.check('multiRemove');
    for (const k of keys) this.data.delete(k);
  }
  async getAllKeys() {
    this.check('getAllKeys');
    return [...this.data.keys()];
  }
}
