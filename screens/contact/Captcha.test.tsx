import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';
import RNWebView from 'react-native-webview';

import { api } from '../../content/api';
import { ApiError } from '../../content/client';
import type { CaptchaChallenge } from '../../content/records';
import { outsideContent } from '../../settings/outsideContent';
import { STRINGS } from '../../settings/texts';
import { renderWithSettings } from '../../test-utils/render';
import { Captcha } from './Captcha';
import type { CaptchaProps } from './captchaTypes';

const ar = STRINGS.ar;

function props(over: Partial<CaptchaProps> = {}): CaptchaProps {
  return {
    provider: 'turnstile',
    siteKey: 'site-key',
    baseUrl: 'https://kestrava.test/',
    fallbackUrl: 'https://kestrava.test/page/contact',
    resetKey: 0,
    writing: true,
    error: null,
    onChange: jest.fn(),
    onUnavailable: jest.fn(),
    ...over,
  };
}

/** The check inside a form that can start it afresh, as the contact form does after a send. */
function Resettable(p: CaptchaProps) {
  const [resetKey, setResetKey] = useState(p.resetKey);
  return (
    <>
      <Pressable testID="reset" onPress={() => setResetKey((k) => k + 1)} />
      <Captcha {...p} resetKey={resetKey} />
    </>
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The check inside a form whose reader starts a message. */
function StartsWriting(p: CaptchaProps) {
  const [writing, setWriting] = useState(false);
  return (
    <>
      <Pressable testID="write" onPress={() => setWriting(true)} />
      <Captcha {...p} writing={writing} />
    </>
  );
}

describe('the widget check of another host', () => {
  beforeEach(() => outsideContent.reset());

  test.each(['turnstile', 'recaptcha', 'hcaptcha'])(
    '%s: only named until the reader starts writing; then it loads',
    async (provider) => {
      const name = { turnstile: 'Cloudflare Turnstile', recaptcha: 'Google reCAPTCHA', hcaptcha: 'hCaptcha' }[
        provider
      ]!;
      await renderWithSettings(<StartsWriting {...props({ provider })} />);
      await screen.findByText(ar.captchaProviderNotice.replace('{provider}', name));
      expect(screen.UNSAFE_queryByType(RNWebView)).toBeNull();
      fireEvent.press(screen.getByTestId('write'));
      expect(await screen.findByTestId('captcha-box')).toBeTruthy();
      expect(screen.UNSAFE_getByType(RNWebView)).toBeTruthy();
    },
  );

  test('loads at once for a reader who loads outside content without asking', async () => {
    outsideContent.setAlways(true);
    await renderWithSettings(<Captcha {...props({ writing: false })} />);
    await waitFor(() => expect(screen.UNSAFE_getByType(RNWebView)).toBeTruthy());
  });
});

describe('the widget check', () => {
  const web = () => screen.UNSAFE_getByType(RNWebView).props;
  const post = (message: unknown) =>
    act(() =>
      web().onMessage({
        nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) },
      }),
    );
  const boxHeight = () => StyleSheet.flatten(screen.getByTestId('captcha-box').props.style)?.height;

  test('the page goes in with the site as its base; a solved widget hands over its token, an expired one none', async () => {
    const p = props();
    await renderWithSettings(<Captcha {...p} />);
    expect(web().source.baseUrl).toBe('https://kestrava.test/');
    expect(web().source.html).toContain('"siteKey":"site-key"');
    expect(p.onUnavailable).toHaveBeenLastCalledWith(false);
    expect(p.onChange).toHaveBeenLastCalledWith(null);
    await post({ type: 'ready' });
    await post({ type: 'token', token: 'tok-1' });
    expect(p.onChange).toHaveBeenLastCalledWith({ captcha_response: 'tok-1' });
    await post({ type: 'token', token: null });
    expect(p.onChange).toHaveBeenLastCalledWith(null);
    await post('garbage');
    await post({ type: 'surprise' });
    expect(p.onUnavailable).not.toHaveBeenCalledWith(true);
  });

  test('the box follows the page height within its bounds', async () => {
    await renderWithSettings(<Captcha {...props()} />);
    await post({ type: 'size', height: 100 });
    await waitFor(() => expect(boxHeight()).toBe(108));
    await post({ type: 'size', height: 0 });
    expect(boxHeight()).toBe(108);
    await post({ type: 'size', height: 900 });
    await waitFor(() => expect(boxHeight()).toBe(620));
  });

  test('an error of the page makes the check unavailable, with the way to the web site', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const p = props();
    await renderWithSettings(<Captcha {...p} />);
    await post({ type: 'token', token: 'tok' });
    await post({ type: 'error', message: 'script' });
    await screen.findByText(ar.captchaUnavailable);
    expect(p.onUnavailable).toHaveBeenLastCalledWith(true);
    expect(p.onChange).toHaveBeenLastCalledWith(null);
    fireEvent.press(screen.getByText(ar.openSite));
    expect(Linking.openURL).toHaveBeenCalledWith('https://kestrava.test/page/contact');
  });

  test('a reset after a failure starts the widget afresh', async () => {
    const p = props();
    await renderWithSettings(<Resettable {...p} />);
    await post({ type: 'error' });
    await screen.findByText(ar.captchaUnavailable);
    fireEvent.press(screen.getByTestId('reset'));
    await waitFor(() => expect(p.onUnavailable).toHaveBeenLastCalledWith(false));
    expect(screen.queryByText(ar.captchaUnavailable)).toBeNull();
  });

  test.each([
    ['recaptcha without a site key', { provider: 'recaptcha', siteKey: null }],
    ['a provider the table lacks', { provider: 'friendlycaptcha' }],
  ])('%s is unavailable at once', async (_, over) => {
    const p = props(over);
    await renderWithSettings(<Captcha {...p} />);
    expect(screen.getByText(ar.captchaUnavailable)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RNWebView)).toBeNull();
    expect(p.onUnavailable).toHaveBeenLastCalledWith(true);
  });

  test('after the page has loaded, a link in the top frame opens in the browser and the widget stays', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithSettings(<Captcha {...props()} />);
    const ask = (url: string, isTopFrame = true) => web().onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(ask('https://challenges.cloudflare.com/turnstile/v0/api.js')).toBe(true);
    await act(() => web().onLoadEnd({ nativeEvent: {} }));
    expect(ask('https://challenges.cloudflare.com/frame', false)).toBe(true);
    expect(ask('https://www.cloudflare.com/privacypolicy/')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://www.cloudflare.com/privacypolicy/');
    expect(screen.UNSAFE_getByType(RNWebView)).toBeTruthy();
  });

  test('a load error of the web view makes it unavailable', async () => {
    const p = props();
    await renderWithSettings(<Captcha {...p} />);
    await act(() => web().onError({ nativeEvent: { description: 'offline' } }));
    await screen.findByText(ar.captchaUnavailable);
    expect(p.onUnavailable).toHaveBeenLastCalledWith(true);
  });
});

describe('the built-in check', () => {
  const challenge = (token: string, expires_in = 120): CaptchaChallenge => ({
    token,
    image: `https://kestrava.test/media/captcha/${token}.png`,
    expires_in,
  });
  const answerField = () => screen.getByTestId('captcha-answer');

  test('a typed answer goes over trimmed with the token; spaces only hand over none', async () => {
    jest.spyOn(api, 'captcha').mockResolvedValue(challenge('t1'));
    const p = props({ provider: 'builtin' });
    await renderWithSettings(<Captcha {...p} />);
    await waitFor(() => expect(answerField().props.editable).toBe(true));
    fireEvent.changeText(answerField(), '  AB3K ');
    expect(p.onChange).toHaveBeenLastCalledWith({ captcha_token: 't1', captcha_answer: 'AB3K' });
    fireEvent.changeText(answerField(), '   ');
    expect(p.onChange).toHaveBeenLastCalledWith(null);
    expect(p.onUnavailable).not.toHaveBeenCalled();
  });

  test.each([
    [40, 30_000],
    [120, 105_000],
  ])('a challenge valid %d s is renewed after %d ms, emptying the answer', async (expiresIn, delay) => {
    jest.useFakeTimers();
    const captcha = jest
      .spyOn(api, 'captcha')
      .mockResolvedValueOnce(challenge('t1', expiresIn))
      .mockResolvedValue(challenge('t2', expiresIn));
    const p = props({ provider: 'builtin' });
    await renderWithSettings(<Captcha {...p} />);
    await waitFor(() => expect(answerField().props.editable).toBe(true));
    fireEvent.changeText(answerField(), 'AB3K');
    await act(() => jest.advanceTimersByTimeAsync(delay - 1));
    expect(captcha).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(captcha).toHaveBeenCalledTimes(2);
    expect(p.onChange).toHaveBeenLastCalledWith(null);
    await waitFor(() => expect(answerField().props.value).toBe(''));
  });

  test('a challenge without a lifetime is never renewed', async () => {
    jest.useFakeTimers();
    const captcha = jest.spyOn(api, 'captcha').mockResolvedValue(challenge('t1', 0));
    await renderWithSettings(<Captcha {...props({ provider: 'builtin' })} />);
    await act(() => jest.advanceTimersByTimeAsync(3_600_000));
    expect(captcha).toHaveBeenCalledTimes(1);
  });

  test.each([
    // Offline, a note takes the place of the picture and the field, with a retry of its own.
    [
      'a lost connection says the check waits for it',
      new ApiError(0, 'network', 'down'),
      ar.captchaOffline,
      true,
    ],
    [
      'a failing service shows the general error',
      new ApiError(500, 'server_error', 'HTTP 500'),
      ar.error,
      false,
    ],
  ])('%s and locks the field; refresh tries again; a reset reloads', async (_, failure, shown, note) => {
    const captcha = jest
      .spyOn(api, 'captcha')
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(challenge('t2'));
    const p = props({ provider: 'builtin' });
    await renderWithSettings(<Resettable {...p} />);
    await screen.findByText(shown);
    if (note) expect(screen.queryByTestId('captcha-answer')).toBeNull();
    else expect(answerField().props.editable).toBe(false);
    fireEvent.press(screen.getByLabelText(note ? ar.retry : ar.captchaRefresh));
    await waitFor(() => expect(answerField().props.editable).toBe(true));
    expect(screen.queryByText(shown)).toBeNull();
    fireEvent.changeText(answerField(), 'XY');
    fireEvent.press(screen.getByTestId('reset'));
    await waitFor(() => expect(captcha).toHaveBeenCalledTimes(3));
    expect(p.onChange).toHaveBeenLastCalledWith(null);
    await waitFor(() => expect(answerField().props.value).toBe(''));
  });

  test('an answer to an older challenge cannot land after a newer one was asked for', async () => {
    let first!: (c: CaptchaChallenge) => void;
    jest
      .spyOn(api, 'captcha')
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValue(challenge('t2'));
    const p = props({ provider: 'builtin' });
    await renderWithSettings(<Captcha {...p} />);
    fireEvent.press(screen.getByLabelText(ar.captchaRefresh));
    await waitFor(() => expect(answerField().props.editable).toBe(true));
    await act(async () => first(challenge('t1')));
    fireEvent.changeText(answerField(), 'AB');
    expect(p.onChange).toHaveBeenLastCalledWith({ captcha_token: 't2', captcha_answer: 'AB' });
  });

  test('provider "none" shows nothing', async () => {
    const captcha = jest.spyOn(api, 'captcha');
    await renderWithSettings(<Captcha {...props({ provider: 'none' })} />);
    expect(screen.queryByTestId('captcha-answer')).toBeNull();
    expect(screen.UNSAFE_queryByType(RNWebView)).toBeNull();
    expect(captcha).not.toHaveBeenCalled();
  });
});
