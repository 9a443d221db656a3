import type { Page } from 'playwright-core';

import { STRINGS } from '../settings/texts';
import { IONICONS } from '../ui/glyphs';
import { openApp, storeSettings, useBrowser } from './harness/app';
import { content } from './harness/content';
import { service } from './harness/service';
import { standInEngine } from './harness/speech';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();

type Spoken = { text: string; lang: string; voice: string | null };
const spoken = (p: Page) => p.evaluate(() => (window as unknown as { spoken: Spoken[] }).spoken);
const cancels = (p: Page) => p.evaluate(() => (window as unknown as { cancels: number }).cancels);
const finish = (p: Page) =>
  p.evaluate(() => (window as unknown as { finishSpeaking(): void }).finishSpeaking());
const reading = (p: Page) => p.getByTestId('reading-paragraph').filter({ visible: true });

type Listed = { id: number; title: string };
type Full = { id: number; title: string; body: string; category?: { name: string } };

async function articleWithParagraphs(lang: string): Promise<Full> {
  const list = await content<Listed[]>(`/articles?lang=${lang}&per_page=15`);
  for (const item of list) {
    const full = await content<Full>(`/articles/${item.id}?lang=${lang}`);
    if (full.body && full.body.split(/\n\s*\n/).length >= 2) return full;
  }
  throw new Error('no article with two paragraphs');
}

async function openArticle(lang: 'ar' | 'fr', voices: string[]): Promise<Full> {
  await page().addInitScript(standInEngine, voices);
  await openApp(page(), '/');
  await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
  const article = await articleWithParagraphs(lang);
  await openApp(page(), `/article/${article.id}`);
  await page().getByRole('heading', { name: article.title, exact: true }).first().waitFor();
  return article;
}

afterEach(() => service.reset());

describe('listening to an article', () => {
  test('reads the title then the body in pieces, in the language, marking the paragraph; pause, resume, stop', async () => {
    const p = page();
    const article = await openArticle('ar', ['en-US', 'ar-SA']);
    await p.getByRole('button', { name: 'الاستماع إلى المقال' }).click();

    await eventually(
      () => spoken(p),
      (v) => expect(v).toEqual([{ text: article.title, lang: 'ar', voice: 'voice-ar-SA' }]),
    );
    await eventually(
      () => reading(p).textContent(),
      (v) => expect(v).toBe(article.title),
    );

    await finish(p);
    const firstParagraph = article.body
      .split(/\n\s*\n/)[0]
      .replace(/\s+/g, ' ')
      .trim();
    await eventually(
      async () => (await spoken(p)).length,
      (v) => expect(v).toBe(2),
    );
    const second = (await spoken(p))[1];
    expect(second.lang).toBe('ar');
    expect(firstParagraph.startsWith(second.text.slice(0, 20))).toBe(true);
    for (const piece of await spoken(p)) expect(piece.text.length).toBeLessThanOrEqual(220);
    await eventually(
      async () => ((await reading(p).textContent()) ?? '').replace(/\s+/g, ' ').trim(),
      (text) => expect(text).toBe(firstParagraph),
    );

    // Pause and stop read as two different things, not one word apart.
    const { listenPause, listenStop } = STRINGS.ar;
    const words = (text: string) => new Set(text.split(/\s+/));
    const shared = [...words(listenPause)].filter((w) => words(listenStop).has(w));
    expect(shared).toEqual([]);

    // Pause keeps the place; resume speaks the same piece again.
    await p.getByRole('button', { name: listenPause }).first().click();
    await p.getByRole('button', { name: 'متابعة الاستماع' }).first().waitFor();
    // While paused, the header's sign is play, no longer the headphones.
    const sign = await p.getByTestId('listen-article').filter({ visible: true }).textContent();
    expect(sign).toContain(String.fromCodePoint(IONICONS['play-circle-outline']));
    expect(sign).not.toContain(String.fromCodePoint(IONICONS['headset-outline']));
    const before = (await spoken(p)).length;
    await p.getByRole('button', { name: 'متابعة الاستماع' }).first().click();
    await eventually(
      async () => (await spoken(p)).length,
      (v) => expect(v).toBe(before + 1),
    );
    expect((await spoken(p)).at(-1)!.text).toBe(second.text);

    await p.getByRole('button', { name: listenStop, exact: true }).click();
    await eventually(
      () => reading(p).count(),
      (v) => expect(v).toBe(0),
    );
    await p.getByRole('button', { name: 'الاستماع إلى المقال' }).waitFor();
  });

  test('in French too, the header shows play while paused, and a tap there plays on', async () => {
    const p = page();
    await openArticle('fr', ['fr-FR']);
    const header = p.getByTestId('listen-article').filter({ visible: true });
    await header.click();
    await p.getByRole('button', { name: STRINGS.fr.listenPause }).first().waitFor();
    await header.click();
    await p.getByRole('button', { name: STRINGS.fr.listenResume }).first().waitFor();
    expect(await header.textContent()).toContain(String.fromCodePoint(IONICONS['play-circle-outline']));
    await header.click();
    await p.getByRole('button', { name: STRINGS.fr.listenPause }).first().waitFor();
  });

  test('stops reading when the reader leaves the article', async () => {
    const p = page();
    const article = await openArticle('fr', ['fr-FR']);
    await p.getByRole('button', { name: 'Écouter l’article' }).click();
    await eventually(
      async () => (await spoken(p)).length,
      (v) => expect(v).toBe(1),
    );
    expect((await spoken(p))[0].lang).toBe('fr-FR');
    const cancelled = await cancels(p);
    // Its section's badge opens the section over the article.
    await p.getByRole('link', { name: article.category!.name }).first().click();
    await p.waitForURL(/\/sections/);
    await eventually(
      () => cancels(p),
      (v) => expect(v).toBeGreaterThan(cancelled),
    );
    await finish(p);
    expect((await spoken(p)).length).toBe(1);
  });

  test('says so where the device has no voice for the language, and reads nothing', async () => {
    const p = page();
    await openArticle('fr', ['ar-SA', 'en-GB']);
    await p.getByRole('button', { name: 'Écouter l’article' }).click();
    await p.getByText('Aucune voix de cette langue sur cet appareil.').waitFor();
    expect(await spoken(p)).toEqual([]);
  });
});
