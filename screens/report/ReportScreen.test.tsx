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

afterEach(() => jest.restoreAllMocks());

describe('ReportScreen', () => {
  test('loads the report by its leading digits and shows its bare page in the reader’s language', async () => {
    const fetch = jest.spyOn(api, 'report').mockResolvedValue(REPORT);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderReport('/report/301-annual', 'fr');
    await waitFor(() => expect(screen.UNSAFE_queryByType(RNWebView)).not.toBeNull());
    expect(fetch).toHaveBeenCalledWith('fr', '301');
    expect(webView().source).toEqual({
      uri: 'https://Site.Test/reports/annual?edition=full&embed=1',
      headers: { 'Accept-Language': 'fr' },
    });
    expect(webView()).toMatchObject({ javaScriptEnabled: true, incognito: false });
    // The report's host loads in place; another host goes to the system browser.
    expect(
      webView().onShouldStartLoadWithRequest({ url: 'https://site.test/reports/other', isTopFrame: true }),
    ).toBe(true);
    expect(webView().onShouldStartLoadWithRequest({ url: 'https://other.test/', isTopFrame: true })).toBe(
      false,
    );
    expect(open).toHaveBeenCalledWith('https://other.test/');
    // The report's own PDF opens outside, in the reader's app for it, and the screen says so.
    expect(screen.queryByTestId('report-file-notice')).toBeNull();
    let followed: boolean | undefined;
    act(() => {
      followed = webView().onShouldStartLoadWithRequest({
        url: 'https://site.test/files/annual.pdf',
        isTopFrame: true,
      });
    });
    expect(followed).toBe(false);
    expect(open).toHaveBeenCalledWith('https://site.test/files/annual.pdf');
    expect(screen.getByTestId('report-file-notice')).toHaveTextContent(
      'Le fichier s’ouvre dans une autre application',
    );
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
    await waitFor(() => expect(screen.UNSAFE_queryByType(RNWebView)).not.toBeNull());
    expect(headerTitle()).toBe('تقرير');
  });

  test.each([
    ['a server failure', () => webView().onHttpError({ nativeEvent: { statusCode: 503 } })],
    ['a load error', () => webView().onError({ nativeEvent: { description: 'host not found' } })],
  ])('%s shows the error body; its retry builds a fresh web view', async (_, fail) => {
    jest.spyOn(api, 'report').mockResolvedValue(REPORT);
    renderReport('/report/301');
    await waitFor(() => expect(screen.UNSAFE_queryByType(RNWebView)).not.toBeNull());
    act(() => webView().onLoadEnd({ nativeEvent: {} }));
    act(() => fail());
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RNWebView)).toBeNull();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    // A new view: loading from the start, covered again, and the record was not asked for again.
    expect(screen.UNSAFE_getByType(RNWebView)).toBeTruthy();
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    expect(api.report).toHaveBeenCalledTimes(1);
  });

  test('a page answering 404 stays on screen as the server sent it', async () => {
    jest.spyOn(api, 'report').mockResolvedValue(REPORT);
    renderReport('/report/301');
    await waitFor(() => expect(screen.UNSAFE_queryByType(RNWebView)).not.toBeNull());
    act(() => webView().onHttpError({ nativeEvent: { statusCode: 404 } }));
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.UNSAFE_getByType(RNWebView)).toBeTruthy();
  });

  test('nothing saved and no network: the error body says a connection is needed, its retry asks again', async () => {
    const fetch = jest.spyOn(api, 'report').mockRejectedValue(offline());
    renderReport('/report/301');
    expect(await screen.findByText('لا يُعرض هذا التقرير إلا مع اتصال بالإنترنت.')).toBeTruthy();
    fetch.mockResolvedValue(REPORT);
    await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
    await waitFor(() => expect(screen.UNSAFE_queryByType(RNWebView)).not.toBeNull());
  });

  test('a saved report tries its page, which is not kept: no strip promises a saved copy', async () => {
    await cacheSet('report:ar:301', REPORT);
    jest.spyOn(api, 'report').mockRejectedValue(offline());
    renderReport('/report/301');
    await waitFor(() =>
      expect(webView().source.uri).toBe('https://Site.Test/reports/annual?edition=full&embed=1'),
    );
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
