// Screenshots of the web build for the README: home, article, sections, shorts, settings and
// contact, in Arabic and in French, light and dark, at phone size and on a desktop window. Run
// with `npm run screenshots`; the pictures land in docs/screenshots/ and are committed.
// `SHOTS_DIR` writes them elsewhere and `SHOTS_SIZES=wide` takes one size only, to look at a change.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchChromium } from '../e2e/harness/chromium';
import { skipSplash } from '../e2e/harness/splash';
import { ensureWebBuild, WEB_ROOT } from '../e2e/harness/webBuild';
import { startService } from '../service/server';
import { featureShots } from './featureShots';

const OUT = process.env.SHOTS_DIR
  ? path.resolve(process.env.SHOTS_DIR)
  : path.resolve(__dirname, '..', 'docs', 'screenshots');
const LANGS = ['ar', 'fr'] as const;
const THEMES = ['light', 'dark'] as const;
// The phone's pictures keep their names; the desktop's carry the window's width.
const SIZES = [
  { name: 'phone', suffix: '', viewport: { width: 390, height: 844 } },
  { name: 'wide', suffix: '-1280', viewport: { width: 1280, height: 800 } },
].filter((size) => !process.env.SHOTS_SIZES || process.env.SHOTS_SIZES.split(',').includes(size.name));

async function firstArticleId(url: string, lang: string): Promise<number> {
  const response = await fetch(`${url}/api/v1/articles?lang=${lang}&per_page=15`);
  return ((await response.json()) as { data: { id: number }[] }).data[0].id;
}

async function main() {
  ensureWebBuild();
  mkdirSync(OUT, { recursive: true });
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-shots-'));
  const service = await startService({ port: 0, webRoot: WEB_ROOT, dataDir, shortsEnabled: true });
  const browser = await launchChromium();
  try {
    for (const lang of LANGS) {
      const screens: [string, string][] = [
        ['home', '/'],
        ['article', `/article/${await firstArticleId(service.url, lang)}`],
        ['sections', '/sections'],
        ['shorts', '/shorts'],
        ['settings', '/settings'],
        ['contact', '/contact'],
      ];
      for (const theme of THEMES)
        for (const size of SIZES) {
          const context = await browser.newContext({
            viewport: size.viewport,
            deviceScaleFactor: 1,
            colorScheme: theme,
            reducedMotion: 'reduce',
          });
          // The splash plays at a device's first visit only: this one has seen it already.
          await skipSplash(context);
          const page = await context.newPage();
          await page.goto(service.url);
          await page.evaluate(
            (settings) => window.localStorage.setItem('kestrava.settings', settings),
            JSON.stringify({ lang, textScale: 1, themeMode: theme, apiUrl: null }),
          );
          for (const [name, route] of screens) {
            await page.goto(`${service.url}${route}`, { waitUntil: 'networkidle' });
            await page.waitForTimeout(1200);
            const file = path.join(OUT, `${name}-${lang}-${theme}${size.suffix}.png`);
            await page.screenshot({ path: file });
            console.log(path.relative(process.cwd(), file));
          }
          await context.close();
        }
    }
    for (const file of await featureShots(browser, service.url, OUT))
      console.log(path.relative(process.cwd(), file));
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
