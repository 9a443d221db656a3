import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Linking } from 'react-native';
import RNWebView from 'react-native-webview';

import { ltrRun } from '../../settings/bidi';
import { outsideContent } from '../../settings/outsideContent';
import { STRINGS } from '../../settings/texts';
import { renderWithSettings } from '../../test-utils/render';
import { OfficeMap } from './OfficeMap';

const ar = STRINGS.ar;
const EMBED = 'https://maps.kestrava.test/embed/map?lang=ar';
const DIRECTIONS = 'https://maps.kestrava.test/dir/office';

afterEach(() => jest.restoreAllMocks());

describe('office map', () => {
  test('only a directions address shows nothing at all', async () => {
    await renderWithSettings(<OfficeMap directionsUrl={DIRECTIONS} />);
    expect(screen.queryByText(ar.ourLocation)).toBeNull();
    expect(screen.queryByText(ar.directions)).toBeNull();
  });

  test('a map without an address: heading, map and the directions button under it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no maps app'));
    await renderWithSettings(<OfficeMap embedUrl={EMBED} directionsUrl={DIRECTIONS} />);
    expect(screen.getByText(ar.ourLocation)).toBeTruthy();
    const web = screen.UNSAFE_getByType(RNWebView).props;
    expect(web.source).toEqual({ uri: EMBED });
    // The screen scrolls around the map, which pans under the reader's drags all the same.
    expect(web.nestedScrollEnabled).toBe(true);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await act(() => web.onLoadEnd({ nativeEvent: {} }));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByText(ar.directions));
    expect(Linking.openURL).toHaveBeenCalledWith(DIRECTIONS);
  });

  test('the address shows its lines without the blank ones; a link of the map leaves the app', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithSettings(<OfficeMap address={'Kestrava  \n\n  14 rue X \r\nRabat'} embedUrl={EMBED} />);
    // The Arabic screen keeps the street number in its written order.
    for (const line of ['Kestrava', `${ltrRun('14')} rue X`, 'Rabat'])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(ar.directions)).toBeNull();
    const ask = (url: string) =>
      screen.UNSAFE_getByType(RNWebView).props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(ask(EMBED)).toBe(true);
    expect(ask('https://maps.kestrava.test/embed/map?zoom=2')).toBe(true);
    expect(ask('https://maps.kestrava.test/place/office')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://maps.kestrava.test/place/office');
  });
});

describe('office map of another host', () => {
  beforeEach(() => outsideContent.reset());
  const host = 'maps.kestrava.test';
  const loadMap = () => ar.outsideLoadMap.replace('{host}', ltrRun(host));

  test('waits behind the app’s placeholder, naming the host; a tap loads it, for this time only', async () => {
    await renderWithSettings(<OfficeMap embedUrl={EMBED} />);
    expect(screen.UNSAFE_queryByType(RNWebView)).toBeNull();
    expect(screen.getByText(ar.outsideFrom.replace('{host}', ltrRun(host)))).toBeTruthy();
    fireEvent.press(screen.getByText(loadMap()));
    expect(screen.UNSAFE_getByType(RNWebView).props.source).toEqual({ uri: EMBED });
    expect(outsideContent.snapshot().hosts.size).toBe(0);
  });

  test('"always" loads it and remembers the host', async () => {
    await renderWithSettings(<OfficeMap embedUrl={EMBED} />);
    fireEvent.press(screen.getByText(ar.outsideRemember.replace('{host}', ltrRun(host))));
    expect(screen.UNSAFE_getByType(RNWebView)).toBeTruthy();
    expect([...outsideContent.snapshot().hosts]).toEqual([host]);
  });
});
