/*
 * Starts the content service on a temporary data directory, points the API client at it, and pages
 * through the latest list in each language until nothing is left. It then checks the collected
 * items for repeats, completeness and order, and the cache for what was saved.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService } from '../service/server';
import { nodeFetch } from '../test-utils/nodeFetch';
import { setApiBase } from './client';
import { homeLatestKey } from './cacheKeys';
import { cacheGet } from './cache';
import type { ArticleList } from './records';
import { useInfiniteArticles } from './useInfiniteArticles';

// The pager as a screen drives it, against the real local content service over HTTP.
let service: Awaited<ReturnType<typeof startService>>;
let dataDir: string;
const presetFetch = global.fetch;

beforeAll(async () => {
  global.fetch = nodeFetch as typeof fetch;
  dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-pager-'));
  // Port 0 lets the system pick a free port, so the address is known, and the client can be set,
  // only after the start.
  service = await startService({ port: 0, dataDir });
  setApiBase(`${service.url}/api/v1`);
});

afterAll(async () => {
  global.fetch = presetFetch;
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe.each(['ar', 'fr', 'en', 'es'])('the latest pager in %s', (lang) => {
  test('pages through every article once, newest first, and saves only the first page', async () => {
    const params = { per_page: 15 };
    const { result } = renderHook(() => useInfiniteArticles(lang, params, homeLatestKey(lang)));
    await waitFor(() => expect(result.current.loading).toBe(false), { timeout: 10000 });
    expect(result.current.items).toHaveLength(15);
    const pages = result.current.meta!.pages;
    expect(pages).toBeGreaterThan(1);

    // The first load already brought page 1. Each call is awaited so that its page has arrived
    // before the next is asked for.
    for (let p = 2; p <= pages; p++) {
      await act(() => result.current.loadMore());
      expect(result.current.meta!.page).toBe(p);
    }
    expect(result.current.hasMore).toBe(false);
    const ids = result.current.items.map((a) => a.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(result.current.meta!.total);
    const times = result.current.items.map((a) => Date.parse(a.published_at ?? ''));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const saved = (await cacheGet<ArticleList>(homeLatestKey(lang)))!.data;
    expect(saved.meta.page).toBe(1);
    // By now the pager holds all pages, so the later ones must not have been added to the saved
    // copy.
    expect(saved.data.map((a) => a.id)).toEqual(ids.slice(0, 15));
  });
});
