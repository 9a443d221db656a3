/// <reference lib="webworker" />
// Workbox installs its precache one file at a time, each request waiting for the one before; a
// first visit's worker then takes seconds to take charge. This part (imported by sw.js) fills the
// same cache under the same keys, a few files at a time, as soon as the install begins: Workbox,
// which looks in its cache before fetching, finds the files already there and moves on. It only
// ever adds what Workbox would have added itself, so whatever goes wrong here, Workbox still
// installs as it would alone.

/** One file of Workbox's precache list: a revision unless its name already holds a hash. */
export type PrecacheEntry = { url: string; revision: string | null };

/** How many files are fetched at once: as many as the browser sends to one host at a time. */
export const AT_ONCE = 6;

/** Workbox's own names (workbox-core's cacheNames, workbox-precaching's createCacheKey). */
export const precacheName = (scope: string) => `workbox-precache-v2-${scope}`;

export function precacheKey(entry: PrecacheEntry, base: string): string {
  const key = new URL(entry.url, base);
  if (entry.revision) key.searchParams.set('__WB_REVISION__', entry.revision);
  return key.href;
}

/** Fetches each entry missing from the cache and keeps it, AT_ONCE at a time. */
export async function fillPrecache(options: {
  entries: PrecacheEntry[];
  base: string;
  cache: Cache;
  fetch: (request: Request) => Promise<Response>;
}): Promise<void> {
  const { entries, base, cache } = options;
  const queue = [...entries];
  const next = async (): Promise<void> => {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      const key = precacheKey(entry, base);
      try {
        if (await cache.match(key)) continue;
        // As Workbox asks: past the HTTP cache for a file with a revision, through it otherwise.
        const request = new Request(new URL(entry.url, base).href, {
          cache: entry.revision ? 'reload' : 'default',
          credentials: 'same-origin',
        });
        const response = await options.fetch(request);
        // Workbox keeps only a plain, complete answer; anything else is left to it.
        if (response.ok && response.status === 200 && !response.redirected) await cache.put(key, response);
      } catch {
        // Offline or the host away: Workbox's own install fails or succeeds as it would alone.
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, next));
}

declare const self: ServiceWorkerGlobalScope;
/** Written in by the build: Workbox's precache list, as Workbox has it. */
declare const PRECACHE_ENTRIES: PrecacheEntry[];

if (typeof PRECACHE_ENTRIES !== 'undefined') {
  self.addEventListener('install', (event: ExtendableEvent) => {
    event.waitUntil(
      caches
        .open(precacheName(self.registration.scope))
        .then((cache) =>
          fillPrecache({
            entries: PRECACHE_ENTRIES,
            base: self.location.href,
            cache,
            fetch: (r) => fetch(r),
          }),
        )
        .catch(() => undefined),
    );
  });
}
