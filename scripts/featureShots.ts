// Screenshots of the reader's own features for the README: listening to an article, the
// continue-reading row, and the breaking-news alerts' switch.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { skipSplash } from '../e2e/harness/splash';
import { standInEngine } from '../e2e/harness/speech';

type Listed = { id: number; title: string; url: string; cover_image?: string };

async function articles(url: string, lang: string): Promise<Listed[]> {
  const response = await fetch(`${url}/api/v1/articles?lang=${lang}&per_page=15`);
  return ((await response.json()) as { data: Listed[] }).data;
}

async function open(browser: Browser, url: string, lang: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
    reducedMotion: 'reduce',
  });
  await skipSplash(context);
  await context.grantPermissions(['notifications'], { origin: url });
  const page = await context.newPage();
  // This script runs under tsx, whose compiler names functions through a helper of its own: the
  // page needs it to run the stand-in engine as compiled here.
  await page.addInitScript({ content: 'window.__name = function (f) { return f; };' });
  await page.addInitScript(standInEngine, ['ar-SA', 'fr-FR']);
  await page.goto(url);
  await page.evaluate(
    (settings) => window.localStorage.setItem('kestrava.settings', settings),
    JSON.stringify({ lang, textScale: 1, themeMode: 'light', apiUrl: null }),
  );
  return page;
}

export async function featureShots(browser: Browser, url: string, out: string): Promise<string[]> {
  const files: string[] = [];
  const shot = async (page: Page, name: string) => {
    const file = path.join(out, `${name}.png`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: file });
    files.push(file);
    await page.context().close();
  };

  // Listening: the second paragraph being read, with the pause and stop buttons.
  const fr = await articles(url, 'fr');
  let page = await open(browser, url, 'fr');
  await page.goto(`${url}/article/${fr[1].id}`, { waitUntil: 'networkidle' });
  await page.getByRole('button', { name: 'Écouter l’article' }).click();
  await page.evaluate(() => (window as unknown as { finishSpeaking(): void }).finishSpeaking());
  await page.getByTestId('reading-paragraph').first().waitFor();
  await shot(page, 'listen-fr-light');

  // Continue reading: two articles started, on home.
  const ar = await articles(url, 'ar');
  page = await open(browser, url, 'ar');
  const started = ar.slice(3, 5).map((article, i) => ({
    lang: 'ar',
    fraction: 0.3 + i * 0.2,
    finished: false,
    at: Date.now() - i * 60000,
    article,
  }));
  // Reading places live in the start store, the browser's local storage (`READING_KEY`).
  await page.evaluate(
    (value) => window.localStorage.setItem('kestrava.reading', value),
    JSON.stringify(started),
  );
  await page.goto(url, { waitUntil: 'networkidle' });
  const row = page.getByTestId('continue-reading').first();
  await row.waitFor();
  await row.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await shot(page, 'continue-reading-ar-light');

  // Alerts: the switch in settings, turned on.
  page = await open(browser, url, 'fr');
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.goto(`${url}/settings`, { waitUntil: 'networkidle' });
  const toggle = page.getByRole('switch', { name: 'Alertes de dernière minute' });
  await toggle.click();
  await toggle.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await shot(page, 'alerts-fr-light');
  return files;
}
