/*
 * Checks what the phone's WebView hands to RNWebView by rendering it, reading the native props and
 * calling the handlers directly. Navigation requests are written out here as plain objects with
 * `url` and `isTopFrame`. Every test starts with a fresh count on a mocked Linking.openURL, so a
 * call to the opener can only come from the navigation under test.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import RNWebView from 'react-native-webview';

import { WebView } from './WebView';
import type { NavigationDecision } from './webViewTypes';

/**
 * Props are a snapshot of a single render; a test that needs other props calls this again with
 * another element.
 */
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
    // The return value tells the web view whether to load: true only for "load". The rule is
    // expected to get `isTopFrame` under the name `topFrame`.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://b.test/x', isTopFrame: false })).toBe(loads);
    expect(rule).toHaveBeenCalledWith({ url: 'https://b.test/x', topFrame: false });
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/hosts',
  ])('never hands %j to the URL opener, whatever the rule says', (url) => {
    // With a rule that always says "open", a false result and an untouched opener show that the
    // scheme check comes after the rule and overrides it.
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} onNavigate={() => 'open'} />);
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('ignores a URL opener that fails', async () => {
    // Replaces the resolved promise from beforeEach: the opener accepts the call and fails only
    // afterwards, when false has already been returned.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const props = nativeProps(<WebView source={{ uri: 'https://a.test/' }} onNavigate={() => 'open'} />);
    expect(props.onShouldStartLoadWithRequest({ url: 'mailto:a@b.test', isTopFrame: true })).toBe(false);
    // Lets one turn of the microtask queue pass, so the rejection is processed while this test is
    // still running.
    await Promise.resolve();
  });

  it('hands over the source, the headers and the base address as the library names them', () => {
    // The component builds a new source object and copies the headers, so the comparison is by
    // value and not by identity.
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
    // Handlers take the library's event shape, with everything under nativeEvent, and the
    // callbacks get the bare value: { statusCode: 503 } arrives as 503.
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
    // Only the listed props are compared. Scripts are on although no switch was passed, because
    // that is their default.
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowsLinkPreview: false,
      allowsBackForwardNavigationGestures: false,
    });
  });
});
