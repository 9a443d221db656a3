import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService, type RunningService, type ServiceOptions } from '../../service/server';
import { serviceUrl } from './env';
import { WEB_ROOT } from './webBuild';

export type ServiceSettings = {
  shortsEnabled?: boolean;
  captchaProvider?: 'none' | 'builtin' | 'turnstile' | 'recaptcha' | 'hcaptcha';
  captchaSiteKey?: string;
  /** Addresses the configuration names as the service's mirrors. */
  mirrors?: string[];
  /** Other hosts (origins) that answers name for the map's embed, the videos and the pictures. */
  outside?: { map?: string; video?: string; pictures?: string };
};
export type FailMode = 'drop' | '500' | 'nonjson' | string;

async function post(control: string, body: object): Promise<unknown> {
  const response = await fetch(`${serviceUrl()}/__control${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10000),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`control ${control} refused (${response.status}): ${text}`);
  return JSON.parse(text);
}

/** The test controls of the local content service. */
export const service = {
  url: serviceUrl,
  settings: (settings: ServiceSettings) => post('/settings', settings),
  offline: (offline: boolean) => post('/offline', { offline }),
  latency: (ms: number) => post('/latency', { ms }),
  fail: (path: string, mode: FailMode, times?: number) =>
    post('/fail', { path, mode, ...(times ? { times } : {}) }),
  /** Pages of the web site under `path` (not the API) answer `status`, `times` times or always. */
  failPage: (path: string, status: number, times?: number) =>
    post('/fail-page', { path, status, ...(times ? { times } : {}) }),
  /** The page of the web site at exactly `path` answers 200 with `html`, until the next reset. */
  pageText: (path: string, html: string) => post('/page-text', { path, html }),
  /** Every member named in `fields`, at any depth of the answers under `path`, takes its value. */
  mangle: (path: string, fields: Record<string, unknown>) => post('/mangle', { path, fields }),
  /** As `mangle`, each text value repeated `repeat` times: long texts without sending them. */
  mangleLong: (path: string, fields: Record<string, string>, repeat: number) =>
    post('/mangle', { path, fields, repeat }),
  reset: () => post('/reset', {}),
  /** Publishes a breaking article, newest of the language's list, until the next reset. */
  breaking: async (lang: string, title: string) =>
    ((await post('/breaking', { lang, title })) as { data: { id: number } }).data.id,
  /** Views reported to each short since the last reset, by id. */
  views: async (): Promise<Record<string, number>> => {
    const response = await fetch(`${serviceUrl()}/__control/views`, { signal: AbortSignal.timeout(10000) });
    return ((await response.json()) as { data: Record<string, number> }).data;
  },
};

/**
 * A content service of each test's own, with empty data, for tests that stop the whole service,
 * page and API both, or that serve the app otherwise (`options`), rather than the one the other
 * browser tests share. Call at the top of a test file or block; the getter is valid inside its
 * tests.
 */
export function useOwnService(options: Pick<ServiceOptions, 'firstAnswers'> = {}): () => RunningService {
  let own: RunningService | undefined;
  let dataDir: string | undefined;
  beforeEach(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-e2e-own-'));
    own = await startService({ port: 0, webRoot: WEB_ROOT, dataDir, ...options });
  });
  afterEach(async () => {
    await own?.close().catch(() => undefined);
    own = undefined;
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return () => own!;
}
