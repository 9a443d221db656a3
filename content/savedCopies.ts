import { fieldsOf, readList, type Reader } from './fields';
import { readHomeFeed } from './homeFeed';
import {
  readArticle,
  readCategory,
  readListMeta,
  readPage,
  readReport,
  readShort,
  readSiteConfig,
} from './records';

// A saved copy is read back through the same readers as a fresh answer: what the device kept may
// come from an older version of the app, or be damaged, and must never reach a screen in a shape
// its records do not declare. Each kind of cache key (see cacheKeys.ts) has its reader here; a
// copy its reader turns down reads as no copy at all.

function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value) => readList(value, read);
}

/** A saved first page of a list: its items and its paging block. */
function pageOf<T>(read: Reader<T>): Reader<{ data: T[]; meta: ReturnType<typeof readListMeta> }> {
  return (value) => {
    const f = fieldsOf(value);
    const data = f?.list('data', read);
    if (!f || !data) return undefined;
    return {
      data,
      meta: readListMeta(
        f.record('meta', (meta) => meta),
        data.length,
      ),
    };
  };
}

const readAvailability: Reader<{ available: boolean; watermark: boolean }> = (value) => {
  const f = fieldsOf(value);
  const available = f?.boolean('available');
  if (!f || available === undefined) return undefined;
  return { available, watermark: f.boolean('watermark') ?? true };
};

// Longer kinds first: "home:latest:" before "home:", "shorts:avail:" before "shorts:".
const READERS: readonly (readonly [kind: string, read: Reader<unknown>])[] = [
  ['home:latest:', pageOf(readArticle)],
  ['home:', readHomeFeed],
  ['config:', readSiteConfig],
  ['categories:', listOf(readCategory)],
  ['list:', pageOf(readArticle)],
  ['article:', readArticle],
  ['reports:', listOf(readReport)],
  ['report:', readReport],
  ['pages:', listOf(readPage)],
  ['page:', readPage],
  ['shorts:avail:', readAvailability],
  ['shorts:', pageOf(readShort)],
];

function readerOf(key: string): Reader<unknown> | undefined {
  return READERS.find(([kind]) => key.startsWith(kind))?.[1];
}

/** Whether keys of this kind have a reader of their own. */
export function hasSavedReader(key: string): boolean {
  return readerOf(key) !== undefined;
}

/**
 * The saved copy under `key` as its record reads it; undefined when it is no usable copy. A key
 * of no kind the app makes is handed back as it was stored.
 */
export function readSavedCopy(key: string, data: unknown): unknown {
  const read = readerOf(key);
  return read ? read(data) : data;
}
