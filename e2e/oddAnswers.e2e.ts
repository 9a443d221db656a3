import type { Page } from 'playwright-core';

import { openApp, useBrowser } from './harness/app';
import { shown } from './harness/find';
import { service } from './harness/service';

// Answers whose members arrive with the wrong JSON type: the screens must draw what is left of
// them, as for members that are missing, instead of failing as a whole.

type Summary = { id: number; title: string; body?: string };

const session = useBrowser();
const page = () => session.page();

async function content<T>(path: string): Promise<T> {
  const response = await fetch(`${service.url()}/api/v1${path}`, { signal: AbortSignal.timeout(10000) });
  return ((await response.json()) as { data: T }).data;
}

const visible = (p: Page, text: string) => shown(p, text).waitFor({ timeout: 20000 });

// Every kind of member gets a value of another kind: texts and addresses numbers, numbers texts,
// booleans texts, lists and nested records scalars.
const WRONG_TYPES: Record<string, unknown> = {
  cover_image: 12345,
  thumbnail_url: 12345,
  images: 7,
  published_at: 20240101,
  date_verified: 'no',
  is_breaking: 'yes',
  color: 255,
  article_count: 'many',
  duration: 'long',
  views: 'lots',
  related: 'none',
  fb_url: 3,
  featured_report: 'soon',
  site: 1,
  shorts: 'on',
  social_links: { x: 1 },
};

afterEach(() => service.reset());

describe('answers with members of the wrong type', () => {
  test('home still draws its blocks and rows', async () => {
    const latest = await content<Summary[]>('/articles?lang=ar&per_page=15');
    await service.mangle('/', WRONG_TYPES);
    const errors: string[] = [];
    page().on('pageerror', (e) => errors.push(e.message));
    await openApp(page());
    for (const text of ['أبرز الأخبار', 'آخر الأخبار']) await visible(page(), text);
    await page().getByText(latest[0].title, { exact: true }).last().waitFor();
    expect(errors).toEqual([]);
  });

  test('an article still draws its title and body', async () => {
    const [first] = await content<Summary[]>('/articles?lang=ar&per_page=15');
    const full = await content<Summary>(`/articles/${first.id}?lang=ar`);
    await service.mangle('/', { ...WRONG_TYPES, category: 'news' });
    const errors: string[] = [];
    page().on('pageerror', (e) => errors.push(e.message));
    await openApp(page(), `/article/${first.id}`);
    await visible(page(), full.title);
    const paragraph = (full.body ?? '')
      .split(/[\r\n]+/)
      .map((s) => s.trim())
      .find(Boolean)!;
    await page().getByText(paragraph.slice(0, 25)).first().waitFor();
    expect(errors).toEqual([]);
  });
});
