// Screenshots of the web build at phone size, for the README: home, article, sections, shorts,
// settings and contact, in Arabic and in French, light and dark. Run with `npm run screenshots`;
// the pictures land in docs/screenshots/ and are committed.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchChromium } from '../e2e/harness/chromium';
import { skipSplash } from '../e2e/harness/splash';
import { ensureWebBuild, WEB_ROOT } from '../e2e/harness/webBuild';
import { startService } from '../service/server';

const OUT = path.resolve(__dirname, '..', 'docs', 'screenshots');
const LANGS = ['ar', 'fr'] as const;
const THEMES = ['light', 'dark'] as const;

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
      for (const theme of THEMES) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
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
          const file = path.join(OUT, `${name}-${lang}-${theme}.png`);
          await page.screenshot({ path: file });
          console.log(path.relative(process.cwd(), file));
        }
        await context.close();
      }
    }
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
