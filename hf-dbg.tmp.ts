import { startService } from './service/server';
import { chromium } from 'playwright-core';
import { mkdtempSync } from 'node:fs';
(async () => {
  const svc = await startService({ port: 0, webRoot: './dist', dataDir: mkdtempSync('/tmp/hfd-') });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const L = process.env.L || 'ar';
  const seed = await browser.newContext();
  const sp = await seed.newPage();
  await sp.goto(`${svc.url}/robots.txt`);
  await sp.evaluate((l) => { localStorage.setItem('kestrava.splashShown', '1'); localStorage.setItem('kestrava.settings', JSON.stringify({ lang: l, textScale: 1.15, themeMode: 'light', apiUrl: null })); }, L);
  const st = await seed.storageState(); await seed.close();
  const c2 = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: st });
  await c2.addInitScript(() => {
    const log: string[] = []; (window as any).__log = log;
    document.addEventListener('DOMContentLoaded', () => {});
    const start = () => {
      const r = document.getElementById('root'); if (!r) { requestAnimationFrame(start); return; }
      new MutationObserver((recs) => { for (const m of recs) { for (const n of Array.from(m.removedNodes)) { const e = n as Element; log.push(performance.now().toFixed(0) + ' REMOVED from ' + ((m.target as Element).getAttribute?.('data-testid') || (m.target as Element).tagName) + ': ' + (e.outerHTML || e.textContent || '').replace(/ class="[^"]*"/g,'').replace(/ style="[^"]*"/g,'').slice(0, 300)); } } }).observe(r, { childList: true, subtree: true, characterData: true });
    };
    document.addEventListener('readystatechange', start, { once: true });
  });
  const page = await c2.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log(performance.now().toFixed(0), 'CONSOLE', m.text().slice(0, 120)); });
  await page.goto(`${svc.url}/`);
  await page.waitForTimeout(8000);
  const log = await page.evaluate(() => (window as any).__log as string[]);
  console.log(log.slice(0, 25).join('\n'));
  await browser.close();
  await svc.close();
})();
