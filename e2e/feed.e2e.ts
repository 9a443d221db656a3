import type { Page } from 'playwright-core';

import { documentDirection, openApp, storeSettings, useBrowser } from './harness/app';
import { shown } from './harness/find';
import { service } from './harness/service';

type Summary = {
  id: number;
  title: string;
  cover_image?: string | null;
  images?: string[] | null;
  body?: string;
};

const session = useBrowser();
const page = () => session.page();

async function content<T>(path: string): Promise<T> {
  const response = await fetch(`${service.url()}/api/v1${path}`, { signal: AbortSignal.timeout(10000) });
  return ((await response.json()) as { data: T }).data;
}

/** An article whose gallery holds at least three photos besides its cover. */
async function articleWithGallery(lang: string): Promise<{ id: number; photos: number }> {
  const list = await content<Summary[]>(`/articles?lang=${lang}&per_page=40`);
  for (const { id } of list) {
    const a = await content<Summary>(`/articles/${id}?lang=${lang}`);
    const photos = (a.images ?? []).filter((uri) => uri !== a.cover_image).length;
    if (photos >= 3) return { id, photos };
  }
  throw new Error('the sample content has no article with a gallery');
}

const offlineText = 'أنت غير متصل — يتم عرض النسخة المحفوظة';
// Screens below the top of the stack stay in the page, hidden: look only at what is shown.
const visible = (p: Page, text: string) => shown(p, text).waitFor({ timeout: 20000 });

afterEach(() => service.reset());

describe('home feed and article', () => {
  test('the home feed shows the ticker, the carousel, sections and latest rows in Arabic', async () => {
    await openApp(page());
    for (const text of ['عاجل', 'أبرز الأخبار', 'الأكثر قراءة', 'آخر الأخبار']) await visible(page(), text);
    const [category] = await content<{ name: string; article_count?: number }[]>('/categories?lang=ar');
    expect(category.name).toBeTruthy();
    const latest = await content<Summary[]>('/articles?lang=ar&per_page=15');
    await page().getByText(latest[0].title, { exact: true }).last().waitFor();
    expect((await documentDirection(page())).dir).toBe('rtl');
  });

  test('tapping a latest row opens the article with its body and links', async () => {
    await openApp(page());
    const [first] = await content<Summary[]>('/articles?lang=ar&per_page=15');
    await page().getByText(first.title, { exact: true }).last().click();
    await page().waitForURL(`**/article/${first.id}`);
    const full = await content<Summary>(`/articles/${first.id}?lang=ar`);
    const firstParagraph = (full.body ?? '')
      .split(/[\r\n]+/)
      .map((s) => s.trim())
      .find(Boolean)!;
    await page().getByText(firstParagraph.slice(0, 25)).first().waitFor();
    // Every sample body carries addresses: they are drawn as links in the accent colour.
    await page()
      .getByText(/^(https?:\/\/|www\.)/)
      .first()
      .waitFor();
  });

  test('the gallery viewer opens at the tapped photo and counts', async () => {
    const { id, photos } = await articleWithGallery('ar');
    await openApp(page(), `/article/${id}`);
    await visible(page(), `الصور (${photos})`);
    await page().getByLabel('الصور 2', { exact: true }).click();
    // The counter is a left-to-right run inside the Arabic line.
    const counter = `\u20662 / ${photos}\u2069`;
    await visible(page(), counter);
    await page().getByRole('button', { name: 'إغلاق' }).click();
    await page().getByText(counter).waitFor({ state: 'detached' });
  });

  test('a second visit offline shows the saved home and article with the offline strip', async () => {
    await openApp(page());
    const [first] = await content<Summary[]>('/articles?lang=ar&per_page=15');
    await page().getByText(first.title, { exact: true }).last().click();
    await page().waitForURL(`**/article/${first.id}`);
    await visible(page(), first.title);

    await service.offline(true);
    await openApp(page());
    await visible(page(), offlineText);
    await visible(page(), 'أبرز الأخبار');
    await openApp(page(), `/article/${first.id}`);
    await visible(page(), offlineText);
    await visible(page(), first.title);
  });

  test('a first visit offline shows the error body; retry recovers once the service is back', async () => {
    await service.offline(true);
    await openApp(page());
    await visible(page(), 'تعذر تحميل المحتوى');
    await service.offline(false);
    await page().getByText('إعادة المحاولة').click();
    await visible(page(), 'أبرز الأخبار');
    expect(await page().getByText(offlineText).count()).toBe(0);
  });

  test('in French the content is French and laid out left to right', async () => {
    await openApp(page());
    await storeSettings(page(), { lang: 'fr', textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page());
    await visible(page(), 'À la une');
    await visible(page(), 'Dernières actualités');
    const [first] = await content<Summary[]>('/articles?lang=fr&per_page=15');
    await page().getByText(first.title, { exact: true }).last().waitFor();
    expect(await documentDirection(page())).toEqual({ dir: 'ltr', lang: 'fr' });
    // The reading start is the left edge: the latest header's title sits left of its bar's end.
    const box = await page().getByText('Dernières actualités').first().boundingBox();
    expect(box!.x).toBeLessThan(390 / 2);
  });
});
