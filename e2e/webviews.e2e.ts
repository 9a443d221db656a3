import type { FrameLocator, Page } from 'playwright-core';

import { translate } from '../settings/texts';
import { openApp, reloadApp, storeSettings, useBrowser, type StoredSettings } from './harness/app';
import { shown } from './harness/find';
import { clickInFrame } from './harness/frames';
import { eventually } from './harness/wait';
import { service } from './harness/service';
import { frameDocument } from '../platform/webFrame';

type ReportSummary = { id: number; title: string; url: string; is_featured?: boolean };
type PageSummary = { slug: string; title: string };

const session = useBrowser();
const page = () => session.page();

async function content<T>(path: string): Promise<T> {
  const response = await fetch(`${service.url()}/api/v1${path}`, { signal: AbortSignal.timeout(10000) });
  return ((await response.json()) as { data: T }).data;
}

const AR = {
  error: 'تعذر تحميل المحتوى',
  retry: 'إعادة المحاولة',
  offline: 'أنت غير متصل — يتم عرض النسخة المحفوظة',
};
const settings = (over: Partial<StoredSettings>): StoredSettings => ({
  lang: 'ar',
  textScale: 1,
  themeMode: 'light',
  apiUrl: null,
  ...over,
});

// Screens below the top of the stack stay in the page, hidden: look only at what is shown.

const REPORT_FRAME = '[data-testid="report-page"] iframe';
// Chromium keeps a gesture's activation for five seconds.
const ACTIVATION_LAPSE_MS = 5500;
const PAGE_FRAME = '[data-testid="page-document"] iframe';

const reportFrame = (p: Page): FrameLocator => p.frameLocator(REPORT_FRAME);
const pageFrame = (p: Page): FrameLocator => p.frameLocator(PAGE_FRAME);

/** What the shown document says of itself: its root's language and direction, its colours. */
function documentLook(frame: FrameLocator) {
  return frame.locator('body').evaluate((body) => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    background: getComputedStyle(body).backgroundColor,
    text: getComputedStyle(body).color,
    heading: getComputedStyle(document.querySelector('h1')!).color,
  }));
}

/** The faces the shown document has loaded to draw its text, as "family weight". */
function loadedFaces(frame: FrameLocator): Promise<string[]> {
  return frame.locator('body').evaluate(() =>
    document.fonts.ready.then(() => {
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.push(`${face.family.replace(/"/g, '')} ${face.weight}`);
      });
      return loaded.sort();
    }),
  );
}

afterEach(() => service.reset());

describe('reports and the report screen', () => {
  test('a card of the reports tab opens the report page, bare and in the reader’s language', async () => {
    const [first] = await content<ReportSummary[]>('/reports?lang=ar');
    await openApp(page(), '/reports');
    // The card is a real link to the report's screen.
    const card = page()
      .getByRole('link', { name: new RegExp(first.title) })
      .first();
    expect(await card.getAttribute('href')).toBe(`/report/${first.id}`);
    await card.click();
    await page().waitForURL(`**/report/${first.id}`);
    const frame = reportFrame(page());
    await frame.getByRole('heading', { level: 1, name: first.title }).waitFor();
    // embed=1 leaves the site's own header out; Accept-Language picked the Arabic page.
    expect(await frame.locator('header.site').count()).toBe(0);
    expect((await documentLook(frame)).lang).toBe('ar');
    await shown(page(), first.title).waitFor();
  });

  test('French readers get the French report page', async () => {
    await openApp(page());
    await storeSettings(page(), settings({ lang: 'fr' }));
    const [first] = await content<ReportSummary[]>('/reports?lang=fr');
    await page().goto(`${service.url()}/report/${first.id}`);
    const frame = reportFrame(page());
    await frame.getByRole('heading', { level: 1, name: first.title }).waitFor();
    expect(await documentLook(frame)).toMatchObject({ lang: 'fr', dir: 'ltr' });
  });

  test('the home banner opens the promoted report', async () => {
    const reports = await content<ReportSummary[]>('/reports?lang=ar');
    const featured = reports.find((r) => r.is_featured)!;
    await openApp(page());
    const banner = page()
      .getByRole('link', { name: new RegExp(featured.title) })
      .first();
    await banner.scrollIntoViewIfNeeded();
    await banner.click();
    await page().waitForURL(`**/report/${featured.id}`);
    await reportFrame(page()).getByRole('heading', { level: 1, name: featured.title }).waitFor();
  });

  test('a link to the same host stays in the view; one to another host goes to the browser; mail and telephone do nothing', async () => {
    const [first, second] = await content<ReportSummary[]>('/reports?lang=ar');
    await openApp(page(), `/report/${first.id}`);
    const frame = reportFrame(page());
    await frame.getByRole('heading', { level: 1, name: first.title }).waitFor();

    const popup = page().context().waitForEvent('page');
    // Mail and telephone links do nothing: the first window that opens is the other host's.
    await clickInFrame(page(), REPORT_FRAME, frame.locator('a[href^="mailto:"]'));
    await clickInFrame(page(), REPORT_FRAME, frame.locator('a[href^="tel:"]'));
    await clickInFrame(page(), REPORT_FRAME, frame.locator('a[href*="/external/partners"]'));
    const opened = await popup;
    expect(opened.url()).toContain('/external/partners');
    expect(new URL(opened.url()).host).not.toBe(new URL(first.url).host);
    await opened.close();
    // The report stays where it was.
    await frame.getByRole('heading', { level: 1, name: first.title }).waitFor();

    await clickInFrame(page(), REPORT_FRAME, frame.getByRole('link', { name: second.title }));
    await frame.getByRole('heading', { level: 1, name: second.title }).waitFor();
    expect(new URL(page().url()).pathname).toBe(`/report/${first.id}`);
  });

  test('a report whose address is not of the web shows the error body and runs nothing', async () => {
    const [first] = await content<ReportSummary[]>('/reports?lang=ar');
    await service.mangle('/reports', { url: 'javascript:parent.document.title=1' });
    await openApp(page(), `/report/${first.id}`);
    await shown(page(), AR.error).waitFor();
    expect(await page().locator('iframe').count()).toBe(0);
    expect(await page().title()).not.toBe('1');
  });

  test('a page answering 503 shows the error body, and its retry loads a fresh page', async () => {
    const [first] = await content<ReportSummary[]>('/reports?lang=ar');
    await service.failPage('/reports/', 503, 1);
    await openApp(page(), `/report/${first.id}`);
    await shown(page(), AR.error).waitFor();
    expect(await page().locator('[data-testid="report-page"]').count()).toBe(0);
    await page().getByRole('button', { name: AR.retry }).click();
    await reportFrame(page()).getByRole('heading', { level: 1, name: first.title }).waitFor();
  });

  test('a page answering 404 is shown as the server sent it', async () => {
    const [first] = await content<ReportSummary[]>('/reports?lang=ar');
    await service.failPage('/reports/', 404, 1);
    await openApp(page(), `/report/${first.id}`);
    await reportFrame(page()).getByRole('heading', { level: 1, name: '404' }).waitFor();
    expect(await shown(page(), AR.error).count()).toBe(0);
  });

  test('with the service down, a report read before shows its page, with no promise of a saved copy', async () => {
    const [first] = await content<ReportSummary[]>('/reports?lang=ar');
    await openApp(page(), `/report/${first.id}`);
    await reportFrame(page()).getByRole('heading', { level: 1, name: first.title }).waitFor();
    await service.offline(true);
    await reloadApp(page());
    await reportFrame(page()).getByRole('heading', { level: 1, name: first.title }).waitFor();
    expect(await shown(page(), AR.offline).count()).toBe(0);
  });
});

describe.each(['ar', 'fr'] as const)('a report opened offline, in %s', (lang) => {
  const t = (key: Parameters<typeof translate>[1]) => translate(lang, key);
  // Offline: neither the service nor the report's web page can be reached.
  async function goOffline(p: Page): Promise<void> {
    await service.offline(true);
    await p.route(
      (url) => url.pathname.startsWith('/reports/'),
      (route) => route.abort('internetdisconnected'),
    );
  }

  test('read before: says it needs a connection, and neither the saved strip nor "could not load"', async () => {
    const [first] = await content<ReportSummary[]>(`/reports?lang=${lang}`);
    await openApp(page());
    await storeSettings(page(), settings({ lang }));
    await openApp(page(), `/report/${first.id}`);
    await reportFrame(page()).getByRole('heading', { level: 1, name: first.title }).waitFor();
    await goOffline(page());
    await reloadApp(page());
    await shown(page(), t('reportOffline')).waitFor();
    expect(await shown(page(), t('offline')).count()).toBe(0);
    expect(await shown(page(), t('error')).count()).toBe(0);
    // Back online, the retry brings the page.
    await page().unrouteAll();
    await service.offline(false);
    await page()
      .getByRole('button', { name: t('retry') })
      .filter({ visible: true })
      .click();
    await reportFrame(page()).getByRole('heading', { level: 1, name: first.title }).waitFor();
  });

  test('never opened: says it needs a connection', async () => {
    const [, second] = await content<ReportSummary[]>(`/reports?lang=${lang}`);
    await openApp(page());
    await storeSettings(page(), settings({ lang }));
    await goOffline(page());
    await openApp(page(), `/report/${second.id}`);
    await shown(page(), t('reportOffline')).waitFor();
    expect(await shown(page(), t('error')).count()).toBe(0);
  });
});

describe('pages and the page screen', () => {
  test('the pages list links to each page, which shows in the reader’s look', async () => {
    const pages = await content<PageSummary[]>('/pages?lang=ar');
    await openApp(page(), '/pages');
    const entry = page()
      .getByRole('link', { name: new RegExp(pages[0].title) })
      .first();
    expect(await entry.getAttribute('href')).toBe(`/page/${pages[0].slug}`);
    await entry.click();
    await page().waitForURL(`**/page/${pages[0].slug}`);
    const frame = pageFrame(page());
    await frame.getByRole('heading', { level: 1, name: pages[0].title }).waitFor();
    expect(await documentLook(frame)).toEqual({
      lang: 'ar',
      dir: 'rtl',
      background: 'rgb(247, 247, 245)',
      text: 'rgb(29, 27, 25)',
      heading: 'rgb(14, 28, 56)',
    });
    // The app's own type, though the document cannot reach the app's files.
    expect(await loadedFaces(frame)).toEqual(['Cairo 400', 'Cairo 700']);
  });

  test("a static page shows its title once: not in the header, and the page's own heading does not repeat it", async () => {
    const pages = await content<PageSummary[]>('/pages?lang=ar');
    const about = pages.find((p) => p.slug === 'about') ?? pages[0];
    await openApp(page(), `/page/${about.slug}`);
    const frame = pageFrame(page());
    await frame.getByRole('heading', { level: 1, name: about.title }).waitFor({ timeout: 20000 });
    const inFrame = await frame
      .getByRole('heading')
      .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));
    expect(inFrame.filter((text) => text === about.title)).toHaveLength(1);
    // The app around the document leaves the title out of its header, while the browser's tab
    // still carries it.
    expect(await page().title()).toContain(about.title);
    expect(await page().getByText(about.title, { exact: true }).count()).toBe(0);
  });

  test('a static page is restyled for the dark theme and for French', async () => {
    await openApp(page());
    await storeSettings(page(), settings({ themeMode: 'dark' }));
    await page().goto(`${service.url()}/page/about`);
    const frame = pageFrame(page());
    const [about] = (await content<PageSummary[]>('/pages?lang=ar')).filter((p) => p.slug === 'about');
    await frame.getByRole('heading', { level: 1, name: about.title }).waitFor();
    expect(await documentLook(frame)).toEqual({
      lang: 'ar',
      dir: 'rtl',
      background: 'rgb(8, 18, 38)',
      text: 'rgb(238, 240, 244)',
      heading: 'rgb(232, 207, 134)',
    });

    await storeSettings(page(), settings({ themeMode: 'dark', lang: 'fr' }));
    await reloadApp(page());
    const [french] = (await content<PageSummary[]>('/pages?lang=fr')).filter((p) => p.slug === 'about');
    await frame.getByRole('heading', { level: 1, name: french.title }).waitFor();
    expect(await documentLook(frame)).toMatchObject({ lang: 'fr', dir: 'ltr', background: 'rgb(8, 18, 38)' });
    expect(await loadedFaces(frame)).toEqual(['Inter 400', 'Inter 700']);
  });

  test('a script in a page body does not run: it can reach neither the app’s storage nor its window', async () => {
    await service.mangle('/pages/about', {
      body_html: `<p id="probe">waiting</p><script>
        var seen = [];
        try { seen.push('storage:' + window.localStorage.getItem('kestrava.settings')); } catch (e) { seen.push('storage:blocked'); }
        try { seen.push('parent:' + window.parent.document.title); } catch (e) { seen.push('parent:blocked'); }
        try { window.top.location.href = 'https://elsewhere.test/'; seen.push('top:moved'); } catch (e) { seen.push('top:blocked'); }
        try { seen.push(window.open('https://elsewhere.test/') ? 'window:opened' : 'window:blocked'); } catch (e) { seen.push('window:blocked'); }
        document.getElementById('probe').textContent = seen.join(' ');
      </script><img src="x" onerror="document.getElementById('probe').textContent = 'handler ran'">`,
    });
    await openApp(page());
    await storeSettings(page(), settings({}));
    await page().goto(`${service.url()}/page/about`);
    const probe = pageFrame(page()).locator('#probe');
    await probe.waitFor();
    await page().waitForTimeout(1000);
    expect(await probe.textContent()).toBe('waiting');
    // The app's own document script is all that is left.
    const scripts = await pageFrame(page())
      .locator('script')
      .evaluateAll((nodes) => nodes.filter((n) => (n.textContent ?? '').includes('seen')).length);
    expect(scripts).toBe(0);
    expect(await pageFrame(page()).locator('[onerror]').count()).toBe(0);
    expect(new URL(page().url()).pathname).toBe('/page/about');
    expect(page().context().pages()).toHaveLength(1);
  });

  test('a page body that posts links of its own, or clicks its own links, opens no window on a tap of its text', async () => {
    const target = `${service.url()}/external/forged`;
    await service.mangle('/pages/about', {
      body_html: `<p id="spot" style="height:200px">tap</p><a id="own" href=${JSON.stringify(target)}>link</a><script>
        function forge(url) { var m = { url: url }; m.kestravaWebView = 'navigate'; parent.postMessage(m, '*'); }
        setInterval(function () { forge(${JSON.stringify(target)}); }, 100);
        document.addEventListener('click', function () {
          forge(${JSON.stringify(target)}); document.getElementById('own').click();
        });
      </script>`,
    });
    await openApp(page());
    await storeSettings(page(), settings({}));
    const opened: string[] = [];
    page()
      .context()
      .on('page', (p) => opened.push(p.url()));
    await page().goto(`${service.url()}/page/about`);
    await pageFrame(page()).locator('#spot').waitFor();
    const frame = (await page().locator(PAGE_FRAME).boundingBox())!;
    // The test driver's own calls count as the reader's gestures for a few seconds: let them lapse.
    await page().waitForTimeout(ACTIVATION_LAPSE_MS);
    // A real press on plain text: no window, however the page would make a link of it.
    await page().mouse.click(frame.x + 40, frame.y + 40);
    await page().waitForTimeout(1500);
    expect(opened).toEqual([]);
    expect(new URL(page().url()).pathname).toBe('/page/about');
    // A link the page's script clicks itself leads nowhere either; the reader's own tap does.
    await clickInFrame(page(), PAGE_FRAME, pageFrame(page()).locator('#own'));
    await page().waitForTimeout(1500);
    expect(opened).toEqual([target]);
  });

  test('a report page’s own script cannot post the app’s navigation message: only the reader’s tap on a link leads out', async () => {
    const [report] = await content<ReportSummary[]>('/reports?lang=ar');
    // Another host than the report's, which the report's rule sends to the system browser.
    const other = new URL(service.url());
    other.hostname = other.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
    const target = `${other.origin}/external/forged`;
    const own = `${other.origin}/external/tapped`;
    // The page's script makes up the message in every way it can reach: straight to the parent,
    // through the page's own channel, and from inside the bridge's own functions by patching what
    // they use, as the reader taps plain text.
    await service.pageText(
      new URL(report.url).pathname,
      `<!DOCTYPE html><html><head><title>r</title></head><body>
      <h1 id="spot" style="height:200px">tap</h1><a id="own" href=${JSON.stringify(own)}>link</a><script>
        function forge() {
          var m = { url: ${JSON.stringify(target)} }; m.kestravaWebView = 'navigate';
          parent.postMessage(m, '*');
          try { window.ReactNativeWebView.postMessage(JSON.stringify(m)); } catch (e) {}
          Array.prototype.forEach.call(document.scripts, function (s) {
            var key = /"key":"([^"]+)"|key = "([^"]+)"/.exec(s.textContent || '');
            if (key) { m.key = key[1] || key[2]; parent.postMessage(m, '*'); }
          });
        }
        setInterval(forge, 100);
        document.addEventListener('click', forge);
        var path = Event.prototype.composedPath;
        Event.prototype.composedPath = function () {
          var a = document.createElement('a'); a.setAttribute('href', ${JSON.stringify(target)});
          return [a].concat(path.call(this));
        };
      </script></body></html>`,
    );
    await openApp(page());
    const opened: string[] = [];
    page()
      .context()
      .on('page', (p) => opened.push(p.url()));
    await page().goto(`${service.url()}/report/${report.id}`);
    await reportFrame(page()).locator('#spot').waitFor();
    const frame = (await page().locator(REPORT_FRAME).boundingBox())!;
    await page().waitForTimeout(ACTIVATION_LAPSE_MS);
    await page().mouse.click(frame.x + 40, frame.y + 40);
    await page().waitForTimeout(1500);
    expect(opened).toEqual([]);
    expect(new URL(page().url()).pathname).toBe(`/report/${report.id}`);
    // The reader's own tap on the page's link still leads out.
    await clickInFrame(page(), REPORT_FRAME, reportFrame(page()).locator('#own'));
    await page().waitForTimeout(1500);
    expect(opened).toEqual([own]);
  });

  test('the phone’s document script, in a browser engine: a tap on a link goes signed through the view’s channel, and a page’s script can neither read the key nor turn the script', async () => {
    // The phone's web view gives the page its channel before the document starts (Android's
    // system object, iOS's handler); here an object of the test's stands in for it.
    const sent: string[] = [];
    await page().exposeFunction('kestravaTestSend', (text: string) => sent.push(text));
    await page().addInitScript({
      content: 'window.ReactNativeWebView = { postMessage: function (t) { window.kestravaTestSend(t); } };',
    });
    const html = frameDocument(
      `<!DOCTYPE html><html><body><p id="plain" style="height:100px">plain</p>
      <a id="link" href="/next">next</a><a id="part" href="#plain">up</a><script>
        window.seen = [];
        Array.prototype.forEach.call(document.scripts, function (s) { if (s.textContent.indexOf('ab' + 'cd') >= 0) seen.push('script'); });
        window.ReactNativeWebView.postMessage = function (t) { seen.push('channel ' + t); };
        var stringify = JSON.stringify;
        JSON.stringify = function (v) { if (typeof v === 'string') seen.push('stringify ' + v); return stringify.apply(JSON, arguments); };
        Event.prototype.composedPath = function () {
          var a = document.createElement('a'); a.setAttribute('href', 'https://elsewhere.test/'); return [a];
        };
      </script></body></html>`,
      { baseUrl: 'https://site.test/r?embed=1', key: 'abcd', channel: 'native' },
    );
    await page().route('https://site.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: html }),
    );
    await page().goto('https://site.test/r?embed=1');
    await page().click('#plain');
    await page().click('#part');
    await page().click('#link');
    await eventually(
      () => sent,
      (texts) =>
        expect(texts).toEqual(['{"kestravaWebView":"navigate","url":"https://site.test/next","key":"abcd"}']),
    );
    expect(await page().evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([]);
    expect(page().url()).toBe('https://site.test/r?embed=1');
  });

  test('a refresh in a page body does not move its frame', async () => {
    const elsewhere = `${service.url()}/external/refreshed`;
    await service.mangle('/pages/about', {
      body_html: `<META HTTP-EQUIV=Refresh CONTENT="0;url=${elsewhere}"><p id="still">here</p>`,
    });
    await openApp(page(), '/page/about');
    await pageFrame(page()).locator('#still').waitFor();
    await page().waitForTimeout(1500);
    expect(await pageFrame(page()).locator('#still').count()).toBe(1);
    expect(await pageFrame(page()).locator('meta[http-equiv]').count()).toBe(0);
  });

  test('under the data saver, a page’s and a report’s pictures wait for a tap, one at a time', async () => {
    await openApp(page());
    await page().evaluate(() => window.localStorage.setItem('kestrava.dataSaver', 'tap'));
    // The pictures a framed document asked for, by its own record of what it loaded.
    const loaded = (frame: FrameLocator) =>
      frame.locator('body').evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.startsWith('/media/')),
      );

    await page().goto(`${service.url()}/page/about`);
    const held = pageFrame(page()).locator('a.kestrava-held');
    await held.first().waitFor();
    await page().waitForTimeout(800);
    expect(await loaded(pageFrame(page()))).toEqual([]);
    await clickInFrame(page(), PAGE_FRAME, held.first());
    await pageFrame(page()).locator('img[src*="/media/pages/"]').waitFor();
    await page().waitForTimeout(500);
    expect(await loaded(pageFrame(page()))).toEqual(['/media/pages/about.png']);

    const [report] = await content<{ id: number }[]>('/reports?lang=ar');
    await page().goto(`${service.url()}/report/${report.id}`);
    const reportHeld = reportFrame(page()).locator('a.kestrava-held');
    await reportHeld.first().waitFor({ timeout: 20000 });
    await page().waitForTimeout(800);
    expect(await loaded(reportFrame(page()))).toEqual([]);
    await clickInFrame(page(), REPORT_FRAME, reportHeld.first());
    await reportFrame(page()).locator('img[src*="/media/reports/"]').waitFor();
    await page().waitForTimeout(500);
    expect(await loaded(reportFrame(page()))).toHaveLength(1);
  });

  test('a link in a page goes to the browser and the page stays', async () => {
    await openApp(page(), '/page/about');
    const frame = pageFrame(page());
    await frame.locator('h1').waitFor();
    const link = frame.locator('a[href^="http"]').first();
    const popup = page().context().waitForEvent('page');
    const href = await link.evaluate((a) => (a as HTMLAnchorElement).href);
    await clickInFrame(page(), PAGE_FRAME, link);
    expect((await popup).url()).toBe(href);
    expect(new URL(page().url()).pathname).toBe('/page/about');
  });

  test('offline, a page read before shows from its saved record under the offline strip', async () => {
    await openApp(page(), '/page/about');
    await pageFrame(page()).locator('h1').waitFor();
    const title = await pageFrame(page()).locator('h1').textContent();
    await service.offline(true);
    await reloadApp(page());
    await shown(page(), AR.offline).waitFor();
    await pageFrame(page()).getByRole('heading', { level: 1, name: title! }).waitFor();
    expect(await loadedFaces(pageFrame(page()))).toContain('Cairo 400');
  });
});
