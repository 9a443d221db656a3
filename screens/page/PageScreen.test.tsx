import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import RNWebView from 'react-native-webview';

import { api } from '../../content/api';
import * as fontData from '../../platform/fontData';
import { cacheSet } from '../../content/cache';
import { ApiError } from '../../content/client';
import type { Page } from '../../content/records';
import { useSettings, type SettingsView } from '../../settings/SettingsProvider';
import { darkColors, lightColors } from '../../settings/theme';
import { renderRoutes } from '../../test-utils/renderRoutes';
import { PageScreen } from './PageScreen';

const PAGE: Page = {
  slug: 'about',
  title: 'من نحن',
  body_html: '<p>نص الصفحة</p>',
  url: 'https://site.test/page/about',
};

let settings: SettingsView | undefined;
function SettingsProbe() {
  // The test changes the reader's settings while the page is open, as the settings screen would.
  // eslint-disable-next-line react-hooks/globals
  settings = useSettings();
  return null;
}

function renderPage(path: string, lang = 'ar') {
  return renderRoutes({ 'page/[slug]': PageScreen }, path, { lang, probe: <SettingsProbe /> });
}

const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').at(-1)?.props
    .title;
const webView = () => screen.UNSAFE_getByType(RNWebView).props;
const shownView = () => waitFor(() => expect(screen.UNSAFE_queryByType(RNWebView)).not.toBeNull());

afterEach(() => jest.restoreAllMocks());

describe('PageScreen', () => {
  test('shows the page as a document on its own address, its title once, in the document', async () => {
    const fetch = jest.spyOn(api, 'page').mockResolvedValue(PAGE);
    renderPage('/page/about');
    await shownView();
    expect(fetch).toHaveBeenCalledWith('ar', 'about');
    expect(headerTitle()).toBe('');
    expect(webView().source.baseUrl).toBe('https://site.test/page/about');
    expect(webView().source.html).toContain('<h1>من نحن</h1>\n<p>نص الصفحة</p>');
    expect(webView().originWhitelist).toEqual(['*']);
  });

  test("the document waits for the app's faces and carries them", async () => {
    const pending: ((src: string) => void)[] = [];
    jest
      .spyOn(fontData, 'fontDataUrl')
      .mockImplementation(() => new Promise<string>((resolve) => pending.push(resolve)));
    jest.spyOn(api, 'page').mockResolvedValue(PAGE);
    renderPage('/page/about');
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(screen.getByTestId('page-view')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RNWebView)).toBeNull();
    await act(async () => pending.forEach((resolve) => resolve('data:font/woff2;base64,QUJD')));
    await shownView();
    expect(webView().source.html).toContain('@font-face { font-family: Cairo; font-weight: 700;');
  });

  test('a page without an address is shown without a base', async () => {
    jest.spyOn(api, 'page').mockResolvedValue({ ...PAGE, url: null });
    renderPage('/page/about');
    await shownView();
    expect(webView().source).toEqual({ html: expect.stringContaining('<h1>') });
  });

  test('links load in the view until the document has loaded, then go to the URL opener', async () => {
    jest.spyOn(api, 'page').mockResolvedValue(PAGE);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage('/page/about');
    await shownView();
    const link = { url: 'https://site.test/page/terms', isTopFrame: true };
    expect(webView().onShouldStartLoadWithRequest(link)).toBe(true);
    act(() => webView().onLoadEnd({ nativeEvent: {} }));
    expect(webView().onShouldStartLoadWithRequest(link)).toBe(false);
    expect(open).toHaveBeenCalledWith('https://site.test/page/terms');
  });

  test('a change of theme or text size rebuilds the document, which must load again', async () => {
    jest.spyOn(api, 'page').mockResolvedValue(PAGE);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage('/page/about');
    await shownView();
    expect(webView().source.html).toContain(`background: ${lightColors.background}`);
    act(() => webView().onLoadEnd({ nativeEvent: {} }));

    act(() => settings!.setThemeMode('dark'));
    await waitFor(() => expect(webView().source.html).toContain(`background: ${darkColors.background}`));
    expect(webView().source.html).toContain('content="dark"');
    // The rebuilt document has not loaded yet: its own load goes through.
    expect(
      webView().onShouldStartLoadWithRequest({ url: 'https://site.test/page/about', isTopFrame: true }),
    ).toBe(true);

    act(() => settings!.setTextScale(1.3));
    await waitFor(() => expect(webView().source.html).toContain('font-size: 22px'));
  });

  test('nothing saved and a 404: the error body reads "not found", with no retry that could never work', async () => {
    jest.spyOn(api, 'page').mockRejectedValue(new ApiError(404, 'not_found', 'HTTP 404'));
    renderPage('/page/missing');
    expect(await screen.findByText('الصفحة غير موجودة')).toBeTruthy();
    expect(headerTitle()).toBe('');
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  const OFFLINE_HINT = 'أنتم غير متصلين بالإنترنت، ولم يُحفظ هذا المحتوى على الجهاز من قبل.';
  test.each([
    [new ApiError(500, 'server_error', 'HTTP 500'), false],
    [new ApiError(0, 'network', 'network error'), true],
  ])(
    'nothing saved and %s: the error body, offline saying so; its retry asks again',
    async (error, offline) => {
      const fetch = jest.spyOn(api, 'page').mockRejectedValue(error);
      renderPage('/page/missing');
      expect(await screen.findByText('تعذر تحميل المحتوى')).toBeTruthy();
      expect(screen.queryByText(OFFLINE_HINT) !== null).toBe(offline);
      expect(headerTitle()).toBe('');
      fetch.mockResolvedValue(PAGE);
      await act(async () => fireEvent.press(screen.getByText('إعادة المحاولة')));
      await shownView();
    },
  );

  test('a saved page shows under the offline strip', async () => {
    await cacheSet('page:fr:about', { ...PAGE, title: 'À propos' });
    jest.spyOn(api, 'page').mockRejectedValue(new ApiError(0, 'network', 'network error'));
    renderPage('/page/about', 'fr');
    expect(await screen.findByText('Hors ligne — affichage de la version enregistrée')).toBeTruthy();
    expect(webView().source.html).toContain('<h1>À propos</h1>');
    expect(webView().source.html).toContain('<html lang="fr" dir="ltr">');
  });
});
