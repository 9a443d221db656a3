import { translate, type TextKey } from '../settings/texts';
import { openApp, storeSettings, useBrowser } from './harness/app';
import { content, listAnswer } from './harness/content';
import { button, shown } from './harness/find';
import { service } from './harness/service';
import { eventually } from './harness/wait';

type Summary = { id: number; title: string };

const session = useBrowser();
const page = () => session.page();
const fr = (key: TextKey) => translate('fr', key);

/** A section of the French catalogue with more than a few articles, and its latest 20. */
async function section(): Promise<{ slug: string; latest: Summary[] }> {
  for (const { slug } of await content<{ slug: string }[]>('/categories?lang=fr')) {
    const { data } = await listAnswer<Summary>(`/articles?lang=fr&category=${slug}&per_page=20`);
    if (data.length >= 3) return { slug, latest: data };
  }
  throw new Error('no section with articles');
}

/** Opens a section in French and starts its download, each request slowed so the bar shows. */
async function startDownload(themeMode: string, latencyMs: number) {
  const found = await section();
  await openApp(page());
  await storeSettings(page(), { lang: 'fr', textScale: 1, themeMode, apiUrl: null });
  await openApp(page(), `/sections?c=${found.slug}`);
  await service.latency(latencyMs);
  await button(page(), fr('downloadSection')).click();
  await page().getByRole('progressbar').filter({ visible: true }).waitFor();
  return found;
}

afterEach(() => service.reset());

describe('a section downloaded for offline', () => {
  test('downloads with a progress bar; then the section and its articles open with no network and no cache', async () => {
    const { slug, latest } = await startDownload('light', 120);
    await shown(page(), fr('downloadDone')).waitFor({ timeout: 30000 });
    await service.latency(0);

    // "Clear cache" leaves the download, which the settings count.
    const asked: string[] = [];
    let accept = false;
    page().on('dialog', (dialog) => {
      asked.push(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
    await openApp(page(), '/settings');
    await shown(page(), fr('clearCache')).click();
    const usage = page().getByTestId('downloads-usage').filter({ visible: true });
    await eventually(
      () => usage.textContent(),
      (text) => expect(text).toContain(`${latest.length} `),
    );

    await service.offline(true);
    await openApp(page(), `/sections?c=${slug}`);
    await shown(page(), latest[0].title).waitFor({ timeout: 20000 });
    await shown(page(), latest[1].title).waitFor();
    const last = latest[latest.length - 1];
    await openApp(page(), `/article/${last.id}`);
    await shown(page(), last.title).waitFor({ timeout: 20000 });

    // Removing asks first; declined, nothing goes.
    await openApp(page(), '/settings');
    await button(page(), fr('removeDownloads')).click();
    await eventually(
      () => asked,
      (seen) => expect(seen.join('\n')).toContain(fr('removeDownloadsAsk')),
    );
    await page().waitForTimeout(300);
    expect(await usage.textContent()).toContain(`${latest.length} `);

    // Removed, they are gone: offline, the section has nothing to show.
    accept = true;
    await button(page(), fr('removeDownloads')).click();
    await eventually(
      () => usage.textContent(),
      (text) => expect(text).toBe(fr('downloadsNone')),
    );
    await openApp(page(), `/sections?c=${slug}`);
    await shown(page(), fr('error')).waitFor({ timeout: 20000 });
  });

  test('cancelled, it stops and keeps nothing', async () => {
    await startDownload('dark', 400);
    await button(page(), fr('cancelDownload')).click();
    await button(page(), fr('downloadSection')).waitFor();
    await service.latency(0);
    await page().waitForTimeout(800);
    await openApp(page(), '/settings');
    await eventually(
      () => page().getByTestId('downloads-usage').filter({ visible: true }).textContent(),
      (text) => expect(text).toBe(fr('downloadsNone')),
    );
  });

  test('pictures that could not be kept are counted, not reported as kept', async () => {
    const found = await section();
    await openApp(page());
    await storeSettings(page(), { lang: 'fr', textScale: 1, themeMode: 'light', apiUrl: null });
    await service.failPage('/media/', 503);
    await openApp(page(), `/sections?c=${found.slug}`);
    await button(page(), fr('downloadSection')).click();
    const told = page()
      .getByText(/^Prêt à lire hors ligne, sans [1-9]\d* images sur \d+$/)
      .filter({ visible: true })
      .first();
    await told.waitFor({ timeout: 30000 });
    expect(await page().getByText(fr('downloadDone'), { exact: true }).count()).toBe(0);
  });
});

describe.each(['ar', 'fr'] as const)('offline after "clear cache", in %s', (lang) => {
  const t = (key: TextKey) => translate(lang, key);

  test('the downloaded section is on home and in the sections, marked with its date, listed in settings, and removed from its row', async () => {
    const categories = await content<{ slug: string; name: string }[]>(`/categories?lang=${lang}`);
    let chosen = categories[0];
    let latest: Summary[] = [];
    for (const candidate of categories) {
      latest = (await listAnswer<Summary>(`/articles?lang=${lang}&category=${candidate.slug}&per_page=20`))
        .data;
      chosen = candidate;
      if (latest.length >= 3) break;
    }
    await openApp(page());
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page(), `/sections?c=${chosen.slug}`);
    await button(page(), t('downloadSection')).click();
    const marked = page().getByTestId('section-downloaded').filter({ visible: true });
    await marked.waitFor({ timeout: 30000 });

    page().on('dialog', (dialog) => void dialog.accept());
    await openApp(page(), '/settings');
    await shown(page(), t('clearCache')).click();
    // Listed by name; the space counts the pictures too, more than the texts alone.
    const listed = page().getByTestId('downloaded-section').filter({ visible: true });
    await eventually(
      () => listed.allTextContents(),
      (texts) => expect(texts.some((text) => text.includes(chosen.name))).toBe(true),
    );

    await service.offline(true);
    // Home, with no saved feed, draws the downloaded section's strip.
    await openApp(page(), '/');
    await shown(page(), latest[0].title).waitFor({ timeout: 20000 });
    await shown(page(), chosen.name).waitFor();
    await openApp(page(), '/sections');
    // The list of sections came with the download: its pill is there, and opens it.
    const pill = page().getByRole('tab', { name: chosen.name, exact: true }).filter({ visible: true });
    await pill.waitFor({ timeout: 20000 });
    await pill.click();
    await shown(page(), latest[1].title).waitFor({ timeout: 20000 });
    await marked.waitFor();
    expect(await button(page(), t('updateDownload')).count()).toBe(1);

    await button(page(), t('removeDownload')).click();
    await button(page(), t('downloadSection')).waitFor();
    expect(await marked.count()).toBe(0);
    await openApp(page(), '/settings');
    await eventually(
      () => page().getByTestId('downloads-usage').filter({ visible: true }).textContent(),
      (text) => expect(text).toBe(t('downloadsNone')),
    );
  });

  test('a download that cannot start offline says the reader is offline, on a line of its own', async () => {
    const [first] = await content<{ slug: string }[]>(`/categories?lang=${lang}`);
    await page().setViewportSize({ width: 1280, height: 800 });
    await openApp(page());
    await storeSettings(page(), { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await openApp(page(), `/sections?c=${first.slug}`);
    await service.offline(true);
    await button(page(), t('downloadSection')).click();
    const note = shown(page(), t('downloadOffline'));
    await note.waitFor({ timeout: 20000 });
    // Inside the wide column, and not squeezed beside the button.
    const box = (await note.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual((1280 - 1080) / 2);
    expect(box.x + box.width).toBeLessThanOrEqual((1280 + 1080) / 2);
    const lineHeight = await note.evaluate((n) => parseFloat(getComputedStyle(n).lineHeight));
    expect(box.height).toBeLessThan(lineHeight * 1.5);
  });
});
