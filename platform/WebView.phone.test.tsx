import { render, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import RNWebView from 'react-native-webview';

import { navigationEvent } from '../test-utils/webViewEvents';
import { WebView } from './WebView';
import type { NavigationDecision } from './webViewTypes';

function nativeProps(element: React.ReactElement) {
  const view = render(element);
  return view.UNSAFE_getByType(RNWebView).props;
}

describe('WebView on the phone', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[NavigationDecision, boolean, boolean]>([
    ['load', true, false],
    ['open', false, true],
    ['block', false, false],
  ])('a navigation the rule answers "%s" loads: %s, goes to the URL opener: %s', (decision, loads, opens) => {
    const rule = jest.fn(() => decision);
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} onNavigate={rule} />);
    expect(props.onShouldStartLoadWithRequest(navigationEvent('https://b.test/x', { frame: 'top' }))).toBe(
      loads,
    );
    expect(rule).toHaveBeenCalledWith({ url: 'https://b.test/x', topFrame: true });
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([
    ['a web page', 'https://b.test/frame'],
    ['a blank document', 'about:blank'],
    ['an inline document', 'about:srcdoc'],
    ['a generated document', 'blob:https://a.test/1f2e'],
  ])('tells the rule that a load of %s is an inner frame where the platform asks about it', (_, url) => {
    const rule = jest.fn(() => 'block' as const);
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} onNavigate={rule} />);
    const event = navigationEvent(url, { frame: 'inner', mainDocument: 'https://a.test/' });
    // Android lets inner frames of web addresses load without asking.
    if (event === undefined) return expect(Platform.OS).toBe('android');
    props.onShouldStartLoadWithRequest(event);
    expect(rule).toHaveBeenCalledWith({ url, topFrame: false });
  });

  it('holds a page still where asked, on Android by a style of its own, and lets a map take its drags', () => {
    const still = nativeProps(<WebView source={{ html: '<p>x</p>' }} scrollEnabled={false} />);
    expect(still.scrollEnabled).toBe(false);
    if (Platform.OS === 'android') {
      expect(still.injectedJavaScript).toContain('overflow: hidden !important');
      expect(still.overScrollMode).toBe('never');
    } else expect(still.injectedJavaScript).toBeUndefined();
    const scrolling = nativeProps(<WebView source={{ uri: 'https://a.test/' }} />);
    expect([scrolling.injectedJavaScript, scrolling.nestedScrollEnabled]).toEqual([undefined, false]);
    expect(
      nativeProps(<WebView source={{ uri: 'https://a.test/' }} nestedScroll />).nestedScrollEnabled,
    ).toBe(true);
  });

  it('opens a file the view cannot show with the system, and says so (iOS asks this handler; Android opens it natively)', () => {
    const onOpenFile = jest.fn();
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} onOpenFile={onOpenFile} />);
    props.onFileDownload({ nativeEvent: { downloadUrl: 'https://a.test/files/report' } });
    expect(Linking.openURL).toHaveBeenCalledWith('https://a.test/files/report');
    expect(onOpenFile).toHaveBeenCalledWith('https://a.test/files/report');
    // A file the page made itself has no address another app could open.
    props.onFileDownload({ nativeEvent: { downloadUrl: 'blob:https://a.test/9c1e' } });
    props.onFileDownload({ nativeEvent: { downloadUrl: 'data:application/pdf;base64,JVBER' } });
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(onOpenFile).toHaveBeenCalledTimes(1);
  });

  it('says so when the rule sends a link to a file out, and only for files', () => {
    const onOpenFile = jest.fn();
    const props = nativeProps(
      <WebView source={{ uri: 'https://a.test/' }} onNavigate={() => 'open'} onOpenFile={onOpenFile} />,
    );
    props.onShouldStartLoadWithRequest(navigationEvent('https://a.test/annual.pdf', { frame: 'top' }));
    props.onShouldStartLoadWithRequest(navigationEvent('https://b.test/page', { frame: 'top' }));
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(onOpenFile.mock.calls).toEqual([['https://a.test/annual.pdf']]);
  });

  it('lets the rule alone decide: every origin passes the library’s own list', () => {
    expect(nativeProps(<WebView source={{ uri: 'https://a.test/' }} />).originWhitelist).toEqual(['*']);
  });

  it.each([true, false])(
    'keeps a page’s storage only where asked (storage: %s), each phone by its own switch',
    (storage) => {
      const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} storage={storage} />);
      // Android's `incognito` would remove the cookies of every view of the app.
      if (Platform.OS === 'android')
        expect([props.domStorageEnabled, props.incognito]).toEqual([storage, undefined]);
      else expect([props.incognito, props.domStorageEnabled]).toEqual([!storage, undefined]);
      expect(props.sharedCookiesEnabled).toBeUndefined();
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/hosts',
  ])('never hands %j to the URL opener, whatever the rule says', (url) => {
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} onNavigate={() => 'open'} />);
    expect(props.onShouldStartLoadWithRequest(navigationEvent(url, { frame: 'top' }))).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('ignores a URL opener that fails later', () => {
    const failed = Promise.reject(new Error('no handler'));
    const handled = jest.spyOn(failed, 'catch');
    jest.spyOn(Linking, 'openURL').mockReturnValue(failed as Promise<true>);
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} onNavigate={() => 'open'} />);
    expect(props.onShouldStartLoadWithRequest(navigationEvent('mailto:a@b.test', { frame: 'top' }))).toBe(
      false,
    );
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:a@b.test');
    // The failure is taken care of, so it can never surface as an unhandled rejection.
    expect(handled).toHaveBeenCalledTimes(1);
  });

  it('ignores a URL opener that refuses at once', () => {
    jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('no handler');
    });
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} onNavigate={() => 'open'} />);
    expect(props.onShouldStartLoadWithRequest(navigationEvent('mailto:a@b.test', { frame: 'top' }))).toBe(
      false,
    );
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:a@b.test');
  });

  it('hands over the source, the headers and the base address as the library names them', () => {
    expect(
      nativeProps(<WebView source={{ uri: 'https://a.test/', headers: { 'Accept-Language': 'fr' } }} />)
        .source,
    ).toEqual({ uri: 'https://a.test/', headers: { 'Accept-Language': 'fr' } });
    expect(
      nativeProps(<WebView source={{ html: '<p>x</p>', baseUrl: 'https://a.test/p' }} />).source,
    ).toEqual({
      html: '<p>x</p>',
      baseUrl: 'https://a.test/p',
    });
    expect(nativeProps(<WebView source={{ html: '<p>x</p>', baseUrl: '' }} />).source).toEqual({
      html: '<p>x</p>',
    });
  });

  it('passes messages, load end, load errors and HTTP statuses on as plain values', () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    const onHttpError = jest.fn();
    const props = nativeProps(
      <WebView
        source={{ uri: 'https://a.test/' }}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        onLoadError={onLoadError}
        onHttpError={onHttpError}
      />,
    );
    props.onMessage({ nativeEvent: { data: '{"type":"size","height":40}' } });
    props.onLoadEnd({ nativeEvent: {} });
    props.onError({ nativeEvent: { description: 'host not found' } });
    props.onHttpError({ nativeEvent: { statusCode: 503 } });
    expect(onMessage).toHaveBeenCalledWith('{"type":"size","height":40}');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onLoadError).toHaveBeenCalledWith('host not found');
    expect(onHttpError).toHaveBeenCalledWith(503);
  });

  it('keeps windows, file access, link previews and swipes off unless a switch says otherwise', () => {
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} storage inlineMedia autoplay />);
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowsLinkPreview: false,
      allowsBackForwardNavigationGestures: false,
    });
  });

  it('gives a switch passed as undefined its default, as one left out', () => {
    const props = nativeProps(
      <WebView
        source={{ uri: 'https://a.test/' }}
        scripts={undefined}
        scrollEnabled={undefined}
        windows={undefined}
      />,
    );
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      scrollEnabled: true,
      setSupportMultipleWindows: false,
    });
  });

  describe('a page the screen changes before it is shown', () => {
    const answer = (type: string, text: string) =>
      jest.spyOn(global, 'fetch').mockResolvedValue({
        status: 200,
        url: 'https://a.test/r?embed=1',
        headers: { get: () => type },
        text: async () => text,
      } as unknown as Response);

    it('is fetched and its changed text shown with its address as base', async () => {
      answer('text/html', '<p>page</p>');
      const view = render(
        <WebView
          source={{ uri: 'https://a.test/r?embed=1' }}
          transformDocument={(html, base) => html.replace('page', `changed at ${base}`)}
        />,
      );
      await waitFor(() => expect(view.UNSAFE_queryByType(RNWebView)).not.toBeNull());
      const { source } = view.UNSAFE_getByType(RNWebView).props;
      expect(source.baseUrl).toBe('https://a.test/r?embed=1');
      expect(source.html).toContain('<p>changed at https://a.test/r?embed=1</p>');
    });

    it('that is no web document (a file) is loaded by its address as it is', async () => {
      answer('application/pdf', '%PDF');
      const view = render(
        <WebView source={{ uri: 'https://a.test/r.pdf' }} transformDocument={(html) => `${html}!`} />,
      );
      await waitFor(() => expect(view.UNSAFE_queryByType(RNWebView)).not.toBeNull());
      expect(view.UNSAFE_getByType(RNWebView).props.source).toEqual({ uri: 'https://a.test/r.pdf' });
    });

    it('that is no web address is a load that failed, and nothing is asked for', async () => {
      const fetch = jest.spyOn(global, 'fetch');
      const onLoadError = jest.fn();
      const view = render(
        <WebView
          source={{ uri: 'javascript:alert(1)' }}
          transformDocument={(html) => html}
          onLoadError={onLoadError}
        />,
      );
      await waitFor(() => expect(onLoadError).toHaveBeenCalledWith('not a web address'));
      expect(fetch).not.toHaveBeenCalled();
      expect(view.UNSAFE_queryByType(RNWebView)).toBeNull();
    });
  });
});
