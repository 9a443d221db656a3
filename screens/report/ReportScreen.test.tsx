import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Share } from 'react-native';
import RNWebView from 'react-native-webview';

import { api } from '../../content/api';
import { cacheSet } from '../../content/cache';
import { ApiError } from '../../content/client';
import type { Report } from '../../content/records';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { ReportScreen } from './ReportScreen';

const REPORT: Report = {
  id: 301,
  title: 'التقرير السنوي',
  year: 2024,
  url: 'https://Site.Test/reports/annual?edition=full',
};

function renderReport(path: string, lang = 'ar') {
  return renderRoutes({ 'report/[id]': ReportScreen }, path, { lang });
}

/** The title that the stack header is given. */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').at(-1)?.props
    .title;
const webView = () => screen.UNSAFE_getByType(RNWebView).props;
const offline = () => new ApiError(0, 'network', 'network error');
const ERROR = 'تعذر تحميل المحتوى';

/** The report's page as its server answers it; the app fetches it and hands the view its text. */
function answerPage(status = 200) {
  return jest.spyOn(global, 'fetch').mockImplementation(
    async (input) =>
      ({
        status,
        url: String(input),
        headers: { get: () => 'text/html; charset=utf-8' },
        text: async () => `<h1>${REPORT.title}</h1>`,
      }) as unknown as Response,
  );
}

/** The web view once it shows the page's text. */
async function shownPage() {
  await waitFor(() => expect(screen.UNSAFE_queryByType(RNWebView)?.props.source.html).toBeDefined());
}

beforeEach(() => {
  answerPage();
});
afterEach(() => jest.restoreAllMocks());

describe('ReportScreen', () => {
  test('loads the report by its leading digits and shows its bare page in the reader’s language', async () => {
    const fetch = jest.spyOn(api, 'report').mockResolvedValue(REPORT);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderReport('/report/301-annual', 'fr');
    await shownPage();
    expect(fetch).toHaveBeenCalledWith('fr', '301');
    expect(global.fetch).toHaveBeenCalledWith(
      'https://Site.Test/reports/annual?edition=full&embed=1',
      expect.objectContaining({ headers: { 'Accept-Language': 'fr' }, credentials: 'omit' }),
    );
    expect(webView().source).toEqual({
      html: expect.stringContaining(`<h1>${REPORT.title}</h1>`),
      baseUrl: 'https://Site.Test/reports/annual?edition=full&embed=1',
    });
    expect(webView()).toMatchObject({ javaScriptEnabled: true, incognito: false });
    // The reader's taps come from the document's bridge, signed with its key.
    const key = /var key = "([0-9a-f]+)";/.exec(webView().source.html)![1];
    const tap = (url: string) =>
      act(() =>
        webView().onMessage({
          nativeEvent: { data: JSON.stringify({ kestravaWebView: 'navigate', url, key }) },
        }),
      );
    // Another host goes to the system browser.
    tap('https://other.test/');
    expect(open).toHaveBeenCalledWith('https://other.test/');
    // The report's own PDF opens outside, in the reader's app for it, and the screen says so.
    expect(screen.queryByTestId('report-file-notice')).toBeNull();
    tap('https://site.test/files/annual.pdf');
    expect(open).toHaveBeenCalledWith('https://site.test/files/annual.pdf');
    expect(screen.getByTestId('report-file-notice')).toHaveTextContent(
      'Le fichier s’ouvre dans une autre application',
    );
    // The report's host loads in place: its page is fetched and shown in turn.
    tap('https://site.test/reports/other');
    await waitFor(() => expect(webView().source.baseUrl).toBe('https://site.test/reports/other'));
    // The page is covered until it has loaded.
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    act(() => webView().onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByTestId('report-loading')).toBeNull();
  });

  test('the header reads "report" until the report is there, then its title with a share button', async () => {
    let resolve: (r: Report) => void = () => {};
    jest.spyOn(api, 'report').mockReturnValue(new Promise((r) => (resolve = r)));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    renderReport('/report/301');
    await waitFor(() => expect(headerTitle()).toBe('تقرير'));
    expect(screen.queryByLabelText('مشاركة')).toBeNull();
    await act(async () => resolve(REPORT));
    await waitFor(() => expect(headerTitle()).toBe('التقرير السنوي'));
    fireEvent.press(screen.getByLabelText('مشاركة'));
    expect(share).toHaveBeenCalledWith(
      { title: REPORT.title, message: `${REPORT.title}\n${REPORT.url}`, url: REPORT.url },
      expect.anything(),
    );
  });

  test('a report without a title keeps "report" in the header', async () => {
    jest.spyOn(api, 'report').mockResolvedValue({ ...REPORT, title: undefined });
    renderReport('/report/301');
    await shownPage();
    expect(headerTitle()).toBe('تقرير');
  });

  test.each([
    ['a server failure', () => answerPage(503)],
    [
      'a load error',
      () => jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed')),
    ],
  ])('%s shows the error body; its retry builds a fresh web view', async (_, fail) => {
    jest.spyOn(api, 'report').mockResolvedValue(REPORT);
    fail();
    renderReport('/report/301');
    expect(await screen.findByText(ERROR)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RNWebView)).toBeNull();
    answerPage();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    // A new view: loading from the start, covered again, and the record was not asked for again.
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    await shownPage();
    expect(api.report).toHaveBeenCalledTimes(1);
  });

  test('a page answering 404 stays on screen as the server sent it', async () => {
    jest.spyOn(api, 'report').mockResolvedValue(REPORT);
    answerPage(404);
    renderReport('/report/301');
    await shownPage();
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  test('nothing saved and no network: the error body says a connection is needed, its retry asks again', async () => {
    const fetch = jest.spyOn(api, 'report').mockRejectedValue(offline());
    renderReport('/report/301');
    expect(await screen.findByText('لا يُعرض هذا التقرير إلا مع اتصال بالإنترنت.')).toBeTruthy();
    fetch.mockResolvedValue(REPORT);
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await shownPage();
  });

  test('a saved report tries its page, which is not kept: no strip promises a saved copy', async () => {
    await cacheSet('report:ar:301', REPORT);
    jest.spyOn(api, 'report').mockRejectedValue(offline());
    renderReport('/report/301');
    await shownPage();
    expect(webView().source.baseUrl).toBe('https://Site.Test/reports/annual?edition=full&embed=1');
    expect(screen.queryByText('أنت غير متصل — يتم عرض النسخة المحفوظة')).toBeNull();
  });

  test.each([
    ['a report without an address', '/report/301', { ...REPORT, url: '' }, ERROR],
    // No id names no report: "not found", with no retry that could never work.
    ['a path without digits', '/report/abc', REPORT, 'الصفحة غير موجودة'],
  ])('%s shows the error body', async (_, path, record, text) => {
    const fetch = jest.spyOn(api, 'report').mockResolvedValue(record);
    renderReport(path);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RNWebView)).toBeNull();
    if (path.endsWith('abc')) expect(fetch).not.toHaveBeenCalled();
  });
});
