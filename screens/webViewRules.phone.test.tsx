import { render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import RNWebView from 'react-native-webview';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

import { WebView, type NavigationRule, type WebSource } from '../platform/WebView';
import { navigationEvent, type Frame } from '../test-utils/webViewEvents';
import { mapNavigation } from './contact/officeMap';
import { widgetNavigation } from './contact/widgetPage';
import { embedNavigation } from './shorts/EmbedVideo';
import { embedSource } from './shorts/embedSource';
import { pageNavigation } from './page/pageRules';
import { reportNavigation } from './report/reportRules';

// The navigation rules of the app's web views, fed the events that this test's phone really
// sends for each load (run under the iOS and the Android preset). A load either stays in the view
// (allowed, or on Android never asked about), goes to the URL opener, or does nothing.

type Outcome = 'stays' | 'opens' | 'nothing';
const top: Frame = { frame: 'top' };
const inner = (mainDocument: string): Frame => ({ frame: 'inner', mainDocument });

/**
 * Where a load ends up on this phone. The event goes through the library's own handler, built as
 * its WebView.ios and WebView.android build it from the props the app gives (with the library's
 * default origin list where none is given): the list is asked before the app's rule, and an address
 * outside it goes to the library's own `Linking.openURL`.
 */
async function outcome(source: WebSource, rule: NavigationRule, url: string, where: Frame): Promise<Outcome> {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  const view = render(<WebView source={source} onNavigate={rule} />);
  const props = view.UNSAFE_getByType(RNWebView).props;
  const event = navigationEvent(url, where);
  let loads = true;
  if (event !== undefined) {
    const handler = createOnShouldStartLoadWithRequest(
      (shouldStart) => void (loads = shouldStart),
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    handler({ nativeEvent: event } as never);
  }
  // The library opens what its list turns away once `canOpenURL` has answered.
  await new Promise((resolve) => setTimeout(resolve, 0));
  view.unmount();
  if (loads) return 'stays';
  return open.mock.calls.some(([opened]) => opened === url) ? 'opens' : 'nothing';
}

afterEach(() => jest.restoreAllMocks());

describe(`web view rules on ${Platform.OS}`, () => {
  describe('the security check widget', () => {
    const base = 'https://kestrava.org/contact';
    const source = { html: '<div id="widget"></div>', baseUrl: base };
    test.each<[string, boolean, string, Frame, Outcome]>([
      ['its own document', false, base, top, 'stays'],
      [
        'the challenge frame',
        true,
        'https://challenges.cloudflare.com/turnstile/v0/b/x',
        inner(base),
        'stays',
      ],
      ['a blank frame it writes into', true, 'about:blank', inner(base), 'stays'],
      ['a frame of its own making', true, 'blob:https://kestrava.org/5e1c', inner(base), 'stays'],
      ['the provider privacy link', true, 'https://www.cloudflare.com/privacypolicy/', top, 'opens'],
      ['a telephone link', true, 'tel:+212500000000', top, 'nothing'],
      ['a mail link', true, 'mailto:privacy@cloudflare.com', top, 'nothing'],
    ])('%s', async (_, loaded, url, where, expected) => {
      expect(await outcome(source, (r) => widgetNavigation(loaded, r), url, where)).toBe(expected);
    });
  });

  describe('a static page', () => {
    const base = 'https://kestrava.org/page/about';
    const source = { html: '<p>About</p>', baseUrl: base };
    test.each<[string, boolean, string, Frame, Outcome]>([
      ['its own document', false, base, top, 'stays'],
      ['a video it embeds', true, 'https://www.youtube-nocookie.com/embed/abc', inner(base), 'stays'],
      ['an inline frame', true, 'about:srcdoc', inner(base), 'stays'],
      ['a link to another page', true, 'https://kestrava.org/page/terms', top, 'opens'],
      ['a mail link', true, 'mailto:info@kestrava.org', top, 'opens'],
      ['an app intent', true, 'intent://scan/#Intent;scheme=zxing;end', top, 'nothing'],
      ['a map link', true, 'geo:34.02,-6.84', top, 'nothing'],
    ])('%s', async (_, loaded, url, where, expected) => {
      expect(await outcome(source, (r) => pageNavigation(r, loaded), url, where)).toBe(expected);
    });
  });

  describe('a report page', () => {
    const report = 'https://kestrava.org/reports/annual-report';
    const address = `${report}?embed=1`;
    const source = { uri: address };
    test.each<[string, string, Frame, Outcome]>([
      ['the page itself', address, top, 'stays'],
      ['a chart frame of another host', 'https://charts.example/embed/1', inner(address), 'stays'],
      ['a blank frame', 'about:blank', inner(address), 'stays'],
      ['another report of the site', 'https://kestrava.org/reports/water-land?embed=1', top, 'stays'],
      ['a page of another host', 'https://elsewhere.example/', top, 'opens'],
      ['a telephone link', 'tel:+212500000000', top, 'nothing'],
      ['a mail link', 'mailto:research@kestrava.org', top, 'nothing'],
      ['an inline document in the top frame', 'data:text/html,<p>x</p>', top, 'stays'],
      ['an inline frame', 'about:srcdoc', inner(address), 'stays'],
      ['the report as a PDF', 'https://kestrava.org/files/annual-report.pdf', top, 'opens'],
    ])('%s', async (_, url, where, expected) => {
      expect(await outcome(source, (r) => reportNavigation(r, report), url, where)).toBe(expected);
    });
  });

  describe('the office map', () => {
    const embed = 'https://maps.kestrava.org/embed/map?lang=ar';
    const source = { uri: embed };
    test.each<[string, string, Frame, Outcome]>([
      ['the map itself', embed, top, 'stays'],
      ['a frame of the map page', 'https://consent.maps.example/frame', inner(embed), 'stays'],
      ['a closer map', 'https://maps.kestrava.org/embed/map?lang=ar&zoom=2', top, 'stays'],
      ['the larger map on its site', 'https://maps.kestrava.org/place/office', top, 'opens'],
      ['a place in the maps app', 'geo:34.02,-6.84', top, 'nothing'],
      ['a telephone link', 'tel:+212500000000', top, 'nothing'],
    ])('%s', async (_, url, where, expected) => {
      expect(await outcome(source, (r) => mapNavigation(embed, r), url, where)).toBe(expected);
    });
  });

  describe('an embedded short', () => {
    const address = 'https://www.youtube-nocookie.com/embed/abc?autoplay=1';
    const source = embedSource(address, 'black');
    const base = 'html' in source ? source.baseUrl! : address;
    const player = `${address}&origin=https%3A%2F%2Fkestrava.org`;
    test.each<[string, string, Frame, Outcome]>([
      ['the document that holds the player', base, top, 'stays'],
      ['the player', player, inner(base), 'stays'],
      ['a frame of the player', 'about:blank', inner(base), 'stays'],
      ['the video on the platform site', 'https://www.youtube.com/watch?v=abc', top, 'opens'],
    ])('%s', async (_, url, where, expected) => {
      expect(await outcome(source, embedNavigation(address, source), url, where)).toBe(expected);
    });
  });
});
