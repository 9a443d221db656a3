import { act, screen, waitFor } from 'expo-router/testing-library';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Linking, Platform } from 'react-native';
import RNWebView from 'react-native-webview';

import { setApiBase } from '../../content/client';
import type { Report } from '../../content/records';
import { startService } from '../../service/server';
import { dataSaver } from '../../settings/dataSaver';
import { outsideContent } from '../../settings/outsideContent';
import { nodeFetch } from '../../test-utils/nodeFetch';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { navigationEvent } from '../../test-utils/webViewEvents';
import { ReportScreen } from './ReportScreen';

// A report's page on the phone, against the real local content service over HTTP: the view is
// handed the page's text once the app has held back what waits for a tap, and only the reader's
// taps on links lead anywhere (run under the iOS and the Android preset).

let service: Awaited<ReturnType<typeof startService>>;
let dataDir: string;
const presetFetch = global.fetch;

beforeAll(async () => {
  global.fetch = nodeFetch as typeof fetch;
  dataDir = mkdtempSync(path.join(tmpdir(), 'kestrava-report-page-'));
  service = await startService({ port: 0, dataDir, testControls: true });
  setApiBase(`${service.url}/api/v1`);
});

afterAll(async () => {
  global.fetch = presetFetch;
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function control(name: string, body: object): Promise<void> {
  const answer = await nodeFetch(`${service.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`control ${name}: ${answer.status}`);
}

const OUTSIDE = 'http://pictures.outside.test';
const FORGED = 'http://elsewhere.outside.test/forged';

/** A report's page with a picture of its own, one of another host, another host's frame and a script of its own. */
const page = (origin: string) => `<!DOCTYPE html><html lang="fr"><head><title>Rapport</title>
<meta http-equiv="refresh" content="0;url=${FORGED}"></head><body>
<h1>Rapport annuel</h1>
<img id="own" src="/media/reports/cover.png" alt="">
<img id="other" src="${OUTSIDE}/media/reports/cover.png" alt="">
<iframe src="https://video.outside.test/embed/1"></iframe>
<a id="next" href="${origin}/reports/detention-conditions">suite</a>
<script>window.reportScript = true;</script>
</body></html>`;

let report: Report;

beforeEach(async () => {
  await control('reset', {});
  outsideContent.reset();
  dataSaver.choose('off');
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const answer = await nodeFetch(`${service.url}/api/v1/reports?lang=fr`);
  [report] = JSON.parse(await answer.text()).data as Report[];
  await control('page-text', { path: new URL(report.url).pathname, html: page(service.url) });
});

afterEach(() => jest.restoreAllMocks());

const webView = () => screen.UNSAFE_getByType(RNWebView).props;

async function openReport(): Promise<{ html: string; baseUrl: string }> {
  renderRoutes({ 'report/[id]': ReportScreen }, `/report/${report.id}`, { lang: 'fr' });
  await waitFor(() => expect(screen.UNSAFE_queryByType(RNWebView)?.props.source.html).toBeDefined(), {
    timeout: 10000,
  });
  return webView().source;
}

/** What the document's bridge sends for a tap on a link to `url`, with its key as written into it. */
function tap(html: string, url: string): string {
  const key = /var key = "([0-9a-f]+)";/.exec(html)![1];
  return JSON.stringify({ kestravaWebView: 'navigate', url, key });
}

const message = (data: string) => act(() => webView().onMessage({ nativeEvent: { data } }));

describe(`a report's page on ${Platform.OS}`, () => {
  test('is shown from its text: another host’s media wait, its own picture and its scripts stay, the refresh goes', async () => {
    const { html, baseUrl } = await openReport();
    expect(baseUrl).toBe(`${report.url}?embed=1`);
    // Their placeholders name the host; nothing asks it for anything.
    expect(html).not.toMatch(/="[^"]*outside\.test/);
    expect(html).toContain('pictures.outside.test</a>');
    expect(html.match(/class="kestrava-held"/g)).toHaveLength(2);
    expect(html).toContain('src="/media/reports/cover.png"');
    expect(html).toContain('window.reportScript = true');
    expect(html).not.toMatch(/http-equiv/i);
    // The bridge comes first and speaks through the phone's own channel.
    expect(html.indexOf('kestravaWebView')).toBeLessThan(html.indexOf('<h1>'));
    expect(html).not.toContain("defineProperty(window, 'ReactNativeWebView'");
  });

  test('under the data saver its own picture waits too', async () => {
    dataSaver.choose('tap');
    const { html } = await openReport();
    expect(html).not.toContain('src="/media/reports/cover.png"');
    expect(html.match(/class="kestrava-held"/g)).toHaveLength(3);
  });

  test('a tap on a placeholder shows the document again with that one loaded', async () => {
    const { html } = await openReport();
    message(tap(html, 'kestrava-load:0'));
    await waitFor(() => expect(webView().source.html).toContain(`src="${OUTSIDE}/media/reports/cover.png"`));
    expect(webView().source.html).not.toContain('src="https://video.outside.test');
  });

  test('the view loads the document itself and nothing else at the top: a page’s script cannot move it', async () => {
    const { baseUrl } = await openReport();
    const decide = (url: string) => {
      const event = navigationEvent(url, { frame: 'top' });
      return event === undefined ? true : webView().onShouldStartLoadWithRequest(event);
    };
    // iOS asks about the base address as it shows the text; Android never asks about the text.
    expect(decide(baseUrl)).toBe(true);
    expect(decide(`${baseUrl}#part-2`)).toBe(true);
    expect(decide(FORGED)).toBe(false);
    expect(decide(`${service.url}/reports/detention-conditions?embed=1`)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a message the page makes up leads nowhere; the reader’s tap on a link does', async () => {
    const { html } = await openReport();
    message(JSON.stringify({ kestravaWebView: 'navigate', url: FORGED }));
    message(JSON.stringify({ kestravaWebView: 'navigate', url: FORGED, key: '00ff' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Another host's page goes to the system browser.
    message(tap(html, FORGED));
    expect(Linking.openURL).toHaveBeenCalledWith(FORGED);
    // A page of the report's host is fetched and shown from its text in turn, under a new key.
    message(tap(html, `${service.url}/reports/detention-conditions`));
    await waitFor(() => expect(webView().source.baseUrl).toBe(`${service.url}/reports/detention-conditions`));
    const next = webView().source.html as string;
    expect(next).toContain('<h1');
    expect(tap(next, 'x')).not.toBe(tap(html, 'x'));
    // The old document's key is no good any more.
    message(tap(html, 'http://elsewhere.outside.test/late'));
    expect(Linking.openURL).not.toHaveBeenCalledWith('http://elsewhere.outside.test/late');
  });

  test('a page whose server fails shows the error body', async () => {
    await control('fail-page', { path: new URL(report.url).pathname, status: 503 });
    renderRoutes({ 'report/[id]': ReportScreen }, `/report/${report.id}`, { lang: 'fr' });
    expect(await screen.findByText('Impossible de charger le contenu', {}, { timeout: 10000 })).toBeTruthy();
  });
});
