import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { FIRST_ANSWERS_ID, type FirstAnswers } from '../contract';
import { firstAnswersMarkup, withinBudget } from './firstAnswers';
import { call, startTestService, tempDir, type TestService } from './testSupport';

const SCRIPT = new RegExp(`<script type="application/json" id="${FIRST_ANSWERS_ID}">([^<]*)</script>`);

function embedded(page: string): FirstAnswers | undefined {
  const found = SCRIPT.exec(page);
  return found ? (JSON.parse(found[1]) as FirstAnswers) : undefined;
}

function answersWith(title: string, cover: string): FirstAnswers {
  const article = { id: 1, title, cover_image: cover };
  const list = { data: [article], meta: { page: 1 } };
  return { lang: 'ar', at: 0, config: { data: {} }, lists: { featured: list, breaking: list, popular: list } };
}

describe('the answers in the markup', () => {
  const hostile = '</script><script>alert(1)</script><!-- \u2028 & >';

  it('keeps them inside their script and reads back as they were', () => {
    const answers = answersWith(hostile, 'http://127.0.0.1:1/media/a.png?w=1&h=2');
    const markup = firstAnswersMarkup(answers);
    expect(markup.match(/<\/script>/g)).toHaveLength(1);
    expect(markup).not.toMatch(/<!--|<script>/);
    expect(embedded(markup)).toEqual(answers);
    expect(markup).toContain('<link rel="preload" as="image" href="http://127.0.0.1:1/media/a.png?w=1&amp;h=2">');
  });

  it.each([
    ['another scheme', 'javascript:alert(1)'],
    ['no address', 'not a url'],
  ])('preloads no picture of %s', (_, cover) => {
    expect(firstAnswersMarkup(answersWith('t', cover))).not.toContain('<link');
  });

  it('quotes an address so that it cannot leave its attribute', () => {
    const markup = firstAnswersMarkup(answersWith('t', 'http://127.0.0.1:1/a"onload="x'));
    expect(markup).toContain('href="http://127.0.0.1:1/a%22onload=%22x"');
  });
});

describe('the budget of the answers', () => {
  it('gives what is ready in time, and nothing past it or on failure', async () => {
    await expect(withinBudget(Promise.resolve('ready'), 50)).resolves.toBe('ready');
    await expect(withinBudget(new Promise<string>(() => undefined), 20)).resolves.toBeUndefined();
    await expect(withinBudget(Promise.reject(new Error('no')), 50)).resolves.toBeUndefined();
  });
});

describe('home page served with its first answers', () => {
  let service: TestService;
  beforeAll(async () => {
    const root = tempDir('kestrava-web-');
    const page = (title: string) => `<!DOCTYPE html><html><head><title>${title}</title></head><body></body></html>`;
    writeFileSync(path.join(root, 'index.html'), page('home'));
    writeFileSync(path.join(root, 'sections.html'), page('sections'));
    mkdirSync(path.join(root, 'article'));
    writeFileSync(path.join(root, 'article', '[id].html'), page('article'));
    service = await startTestService({ testControls: true, webRoot: root });
  });
  afterAll(() => service.close());
  afterEach(() => call(service.url, '/__control/reset', { body: {} }));

  it('carries the answers the API gives, and a preload of the first carousel picture', async () => {
    const page = await call(service.url, '/');
    expect(page.status).toBe(200);
    const answers = embedded(page.text);
    expect(answers?.lang).toBe('ar');
    const featured = await call(service.url, '/api/v1/articles?lang=ar&featured=true&per_page=6');
    const popular = await call(service.url, '/api/v1/articles?lang=ar&sort=popular&per_page=8');
    const config = await call(service.url, '/api/v1/config?lang=ar');
    expect(answers?.lists.featured).toEqual(featured.json);
    expect(answers?.lists.popular).toEqual(popular.json);
    expect(answers?.config).toEqual(config.json);
    const cover = featured.json.data[0].cover_image as string;
    expect(cover.startsWith(service.url)).toBe(true);
    expect(page.text).toContain(`<link rel="preload" as="image" href="${cover}">`);
    // Before the head's end, so that the page's scripts can find them.
    expect(page.text.indexOf(FIRST_ANSWERS_ID)).toBeLessThan(page.text.indexOf('</head>'));
  });

  it.each(['/sections', '/article/150'])('leaves the page of %s as the build drew it', async (route) => {
    const page = await call(service.url, route);
    expect(page.text).not.toContain(FIRST_ANSWERS_ID);
    expect(page.text).not.toContain('preload');
  });

  it.each([
    ['offline', 'offline', { offline: true }],
    ['failing', 'fail', { path: '/articles', mode: '500' }],
  ])('carries none while the API is %s', async (_, control, body) => {
    expect((await call(service.url, `/__control/${control}`, { body })).status).toBe(200);
    const page = await call(service.url, '/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>home</title>');
    expect(page.text).not.toContain(FIRST_ANSWERS_ID);
  });
});
