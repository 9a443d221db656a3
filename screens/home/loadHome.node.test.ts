/*
 * Runs loadHome and the article requests against a content service that it starts itself, once for
 * each language in LANGS. The setup points the shared client at that service before the tests, and
 * the teardown restores the default address before it closes the service and deletes its data
 * folder. The checks bound sizes, language and order without naming particular articles.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { api } from '../../content/api';
import { DEFAULT_API_URL, setApiBase } from '../../content/client';
import type { Article, ArticleList } from '../../content/records';
import { startService, type RunningService } from '../../service/server';
import { LANGS } from '../../settings/texts';
import { loadHome } from './loadHome';

const ARABIC = /[\u0600-\u06FF]/;

let service: RunningService;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-home-'));
  // Port 0 asks the system for a free port, so the address is known only from service.url once the
  // start has resolved.
  service = await startService({ port: 0, dataDir });
  setApiBase(`${service.url}/api/v1`);
});

afterAll(async () => {
  setApiBase(DEFAULT_API_URL);
  // service stays undefined if the start failed; the optional call then still lets the folder be
  // removed.
  await service?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

function expectLanguage(lang: string, articles: Article[]) {
  for (const a of articles) {
    // One Arabic character is enough for 'ar', so a title may also hold Latin words; in another
    // language a single one fails.
    if (lang === 'ar') expect(a.title).toMatch(ARABIC);
    else expect(a.title).not.toMatch(ARABIC);
  }
}

function expectConsistentPage(list: ArticleList, perPage: number) {
  const { meta, data } = list;
  expect(meta.page).toBe(1);
  expect(meta.per_page).toBe(perPage);
  expect(data.length).toBeLessThanOrEqual(perPage);
  expect(meta.total).toBeGreaterThanOrEqual(data.length);
  // An empty list still counts as one page; at 15 a page, 31 articles make 3.
  expect(meta.pages).toBe(Math.max(1, Math.ceil(meta.total / perPage)));
  expect(new Set(data.map((a) => a.id)).size).toBe(data.length);
}

describe.each(LANGS)('against the local content service in %s', (lang) => {
  it('composes a home feed in that language, with non-empty blocks newest first', async () => {
    const home = await loadHome(lang);
    expect(home.featured.length).toBeGreaterThan(0);
    expect(home.featured.length).toBeLessThanOrEqual(6);
    expect(home.breaking.length).toBeLessThanOrEqual(8);
    expect(home.popular.length).toBeLessThanOrEqual(8);
    expect(home.shorts.length).toBeLessThanOrEqual(10);
    expectLanguage(lang, [...home.featured, ...home.breaking, ...home.popular]);

    expect(home.blocks.length).toBeGreaterThan(0);
    expect(home.blocks.length).toBeLessThanOrEqual(6);
    for (const block of home.blocks) {
      expect(block.articles.length).toBeGreaterThan(0);
      expect(block.articles.length).toBeLessThanOrEqual(6);
      expectLanguage(lang, block.articles);
      for (const a of block.articles) expect(a.category?.slug).toBe(block.category.slug);
    }
    // Blocks are ranked by the date of their first article alone. An undated one becomes '' and so
    // sorts last.
    const firstDates = home.blocks.map((b) => b.articles[0].published_at ?? '');
    const sorted = [...firstDates].sort((x, y) => y.localeCompare(x));
    expect(firstDates).toEqual(sorted);

    // The saved form must survive the cache's JSON round trip unchanged.
    expect(JSON.parse(JSON.stringify(home))).toEqual(home);
  });

  it('serves consistent first pages of articles', async () => {
    const all = await api.articles(lang, { page: 1, per_page: 15 });
    expect(all.data.length).toBeGreaterThan(0);
    expectConsistentPage(all, 15);
    expectLanguage(lang, all.data);

    const popular = await api.articles(lang, { sort: 'popular', page: 1, per_page: 15 });
    expectConsistentPage(popular, 15);
    expectLanguage(lang, popular.data);

    const slug = all.data[0].category?.slug;
    expect(slug).toBeTruthy();
    const section = await api.articles(lang, { category: slug, page: 1, per_page: 15 });
    expectConsistentPage(section, 15);
    for (const a of section.data) expect(a.category?.slug).toBe(slug);
  });
});

it('gives each language its own text for the same article', async () => {
  // The id comes from the Arabic list and is then requested in each language. Two equal titles
  // would shrink the Set and fail the test.
  const { data } = await api.articles('ar', { page: 1, per_page: 1 });
  const titles = await Promise.all(LANGS.map(async (lang) => (await api.article(lang, data[0].id)).title));
  expect(new Set(titles).size).toBe(LANGS.length);
});
