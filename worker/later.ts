/// <reference lib="webworker" />
// The second part of the offline copy, run inside the service worker (built into app-sw.js and
// imported by sw.js). The precache holds what any start needs, so the worker installs and takes
// charge quickly; the files no start needs (content/laterFiles.ts) are fetched once the page says
// it has drawn, into a cache of their own, and any of them the page asks for before then is kept
// as it passes (sw.js's route for them reads this cache first).
import { CACHE_LATER_MESSAGE, LATER_CACHE, LATER_DONE } from '../content/laterFiles';

declare const self: ServiceWorkerGlobalScope;
/** The build's list of those files, written in by the build. */
declare const LATER_FILES: string[];

/** A few at a time, so the page's own requests are not held up behind them. */
const AT_ONCE = 6;

async function cacheLater(): Promise<void> {
  const cache = await caches.open(LATER_CACHE);
  const held = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
  const missing = LATER_FILES.filter((file) => !held.has(file));
  let failed = false;
  for (let at = 0; at < missing.length; at += AT_ONCE) {
    await Promise.all(
      missing.slice(at, at + AT_ONCE).map(async (file) => {
        try {
          const response = await fetch(file);
          if (response.ok) await cache.put(file, response);
          else failed = true;
        } catch {
          // Offline, or the host is away: asked again at the next opening.
          failed = true;
        }
      }),
    );
  }
  if (!failed) await cache.put(LATER_DONE, new Response(String(LATER_FILES.length)));
}

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data = event.data as { kestravaWorker?: unknown } | null;
  if (data?.kestravaWorker === CACHE_LATER_MESSAGE) event.waitUntil(cacheLater());
});
