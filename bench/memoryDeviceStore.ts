import { MemoryStore } from '../test-utils/memoryStore';

export type { KeyValueStore } from '../platform/keyValueStore';

/** The start store of a bench under plain Node: in memory, as in the unit tests. */
export const deviceStore = new MemoryStore();
