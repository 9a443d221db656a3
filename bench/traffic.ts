// What a visit costs on the wire: every response the context receives, by kind, split between
// the page's own requests and the service worker's (its precache). Sizes are the encoded bodies as
// received, so compression counts and answers from the browser's own cache cost nothing.
import type { BrowserContext, Request } from 'playwright-core';

export const KINDS = ['JS', 'fonts', 'images', 'API', 'other'] as const;
export type Kind = (typeof KINDS)[number];
export type Bytes = Record<Kind, number>;

export type Traffic = {
  page: Bytes;
  worker: Bytes;
  /** Site paths of the scripts the page itself fetched, in order. */
  pageScripts: string[];
};

function kindOf(request: Request, contentType: string): Kind {
  if (new URL(request.url()).pathname.startsWith('/api/')) return 'API';
  if (/javascript/.test(contentType)) return 'JS';
  if (/^font\/|woff|ttf|otf/.test(contentType)) return 'fonts';
  if (/^image\//.test(contentType)) return 'images';
  return 'other';
}

const noBytes = (): Bytes => ({ JS: 0, fonts: 0, images: 0, API: 0, other: 0 });

export const total = (bytes: Bytes): number => KINDS.reduce((sum, kind) => sum + bytes[kind], 0);

/** Starts counting; `stop()` waits for the answers still being measured and returns the sums. */
export function countTraffic(context: BrowserContext): { stop(): Promise<Traffic> } {
  const traffic: Traffic = { page: noBytes(), worker: noBytes(), pageScripts: [] };
  const pending: Promise<void>[] = [];
  const onFinished = (request: Request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return;
        const { responseBodySize } = await request.sizes();
        const kind = kindOf(request, response.headers()['content-type'] ?? '');
        const side = request.serviceWorker() ? traffic.worker : traffic.page;
        side[kind] += responseBodySize;
        if (kind === 'JS' && side === traffic.page) traffic.pageScripts.push(new URL(request.url()).pathname);
      })().catch(() => {}),
    );
  };
  context.on('requestfinished', onFinished);
  return {
    async stop() {
      context.off('requestfinished', onFinished);
      await Promise.all(pending);
      return traffic;
    },
  };
}

export const kb = (bytes: number): string => `${Math.round(bytes / 1e3)} KB`;

export function describe(bytes: Bytes): string {
  return KINDS.filter((kind) => bytes[kind] > 0)
    .map((kind) => `${kind} ${kb(bytes[kind])}`)
    .join(', ');
}
