import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { DEFAULT_API_URL, forgetAskedAhead, setApiBase } from '../../content/client';
import { readPageAnswers } from '../../content/firstAnswers';
import { FIRST_ANSWERS_ID, PAGE_LANG_COOKIE } from '../../contract';
import { startService, type RunningService } from '../../service/server';
import { loadHome, offerPageAnswers } from './loadHome';

// Home's page as the local service hosts it, read as the app reads it, then home loaded over
// HTTP: the first stage comes from the page, the rest from the API.

let service: RunningService;
let dataDir: string;
const asked: URL[] = [];
const realFetch = global.fetch;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-page-answers-'));
  writeFileSync(path.join(dataDir, 'index.html'), '<!DOCTYPE html><html><head></head><body></body></html>');
  service = await startService({ port: 0, dataDir, webRoot: dataDir });
  setApiBase(`${service.url}/api/v1`);
  global.fetch = (input, init) => {
    asked.push(new URL(String(input)));
    return realFetch(input, init);
  };
});

afterAll(async () => {
  global.fetch = realFetch;
  setApiBase(DEFAULT_API_URL);
  await service?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  asked.length = 0;
  forgetAskedAhead();
});

async function pageAnswersText(cookie?: string): Promise<string> {
  const page = await realFetch(`${service.url}/`, cookie ? { headers: { Cookie: cookie } } : {});
  const found = new RegExp(`id="${FIRST_ANSWERS_ID}">([^<]*)<`).exec(await page.text());
  if (!found) throw new Error('the page carries no answers');
  return found[1];
}

const firstStage = (url: URL) =>
  url.pathname.endsWith('/config') ||
  (url.pathname.endsWith('/articles') &&
    (url.searchParams.has('featured') || url.searchParams.has('breaking') || url.searchParams.has('sort')));

describe.each([
  ['ar', undefined],
  ['fr', `${PAGE_LANG_COOKIE}=fr`],
])('a first start in %s on the page the service drew', (lang, cookie) => {
  it("draws home's first stage from the page's answers, asking the API only for the rest", async () => {
    const text = await pageAnswersText(cookie);
    const answers = readPageAnswers(text, { lang, api: `${service.url}/api/v1`, now: Date.now() });
    expect(answers && Object.keys(answers.lists)).toEqual(['featured', 'breaking', 'popular']);
    offerPageAnswers(answers!);

    const home = await loadHome(lang);
    const featured = (JSON.parse(text).lists.featured.data as { id: number }[]).map((a) => a.id);
    expect(home.featured.map((a) => a.id)).toEqual(featured);
    expect(home.popular.length).toBeGreaterThan(0);
    expect(asked.filter(firstStage)).toEqual([]);
    // The sections and shorts that the page does not carry are asked as before.
    expect(asked.some((url) => url.searchParams.has('category'))).toBe(true);
    expect(asked.every((url) => url.searchParams.get('lang') === lang)).toBe(true);
  });

  it('takes each answer of the page once: a later load asks the API', async () => {
    offerPageAnswers(
      readPageAnswers(await pageAnswersText(cookie), {
        lang,
        api: `${service.url}/api/v1`,
        now: Date.now(),
      })!,
    );
    await loadHome(lang);
    asked.length = 0;
    await loadHome(lang);
    expect(asked.filter(firstStage)).toHaveLength(4);
  });
});
