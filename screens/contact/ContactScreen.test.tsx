/*
 * Drives the contact form through its rendered screen, with the api's methods replaced by spies,
 * and checks it by what a reader sees and by what reaches api.contact. A test sets its spies
 * before it renders, so that they stand when the screen asks for its configuration; fill, tick and
 * send then play the reader. The spies and AsyncStorage are shared by the tests, so both are reset
 * after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import RNWebView from 'react-native-webview';

import { api } from '../../content/api';
import { ApiError } from '../../content/client';
import type { SiteConfig } from '../../content/records';
import { STRINGS } from '../../settings/texts';
import { deferred } from '../../test-utils/deferred';
import { renderWithSettings } from '../../test-utils/render';
import { ContactScreen } from './ContactScreen';

// Jest's Babel transform lifts this above the imports, so ContactScreen already gets this router
// when it loads.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Texts are looked up in the language the screen is drawn in here; the sent request below carries
 * the same 'ar'.
 */
const ar = STRINGS.ar;

const config = (captcha: SiteConfig['captcha']): SiteConfig => ({
  captcha,
  site: { base_url: 'https://kestrava.test/', contact_address: 'Rue 1\nRabat' },
});

/**
 * A pending promise may be passed to hold the configuration back: Promise.resolve hands it on
 * unchanged, so the screen keeps loading until the test settles it.
 */
function serve(cfg: SiteConfig | Promise<SiteConfig>) {
  jest.spyOn(api, 'config').mockImplementation(() => Promise.resolve(cfg));
  // Jest records a call before it runs the implementation, so the first token is tok-1 and a
  // reload gives tok-2.
  const captcha = jest.spyOn(api, 'captcha').mockImplementation(async () => ({
    token: `tok-${captcha.mock.calls.length}`,
    image: 'https://x.test/c.png',
    expires_in: 0,
  }));
  // Spied without a result of its own, it still calls the real method: a test whose form gets as
  // far as sending must set one first.
  const contact = jest.spyOn(api, 'contact');
  return { captcha, contact };
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * The title changes while a request is out, so the pattern finds the button in both states.
 */
const sendButton = () => screen.getByRole('button', { name: new RegExp(`${ar.send}|${ar.sending}`) });
const disabled = () => Boolean(sendButton().props.accessibilityState?.disabled);

/**
 * Fields left out are not touched, while an empty string is still typed, since the checks are
 * against undefined.
 */
async function fill(values: {
  name?: string;
  email?: string;
  phone?: string;
  message?: string;
  answer?: string;
}) {
  if (values.name !== undefined) fireEvent.changeText(input(ar.name), values.name);
  if (values.email !== undefined) fireEvent.changeText(input(ar.email), values.email);
  if (values.phone !== undefined) fireEvent.changeText(input(ar.phone), values.phone);
  if (values.message !== undefined) fireEvent.changeText(input(ar.message), values.message);
  if (values.answer !== undefined) {
    // changeText is ignored on an input that is not editable, so typing before the check is ready
    // would lose the answer.
    await waitFor(() => expect(screen.getByTestId('captcha-answer').props.editable).toBe(true));
    fireEvent.changeText(screen.getByTestId('captcha-answer'), values.answer);
  }
}

const tick = () => fireEvent.press(screen.getByRole('checkbox'));

/**
 * The async act lets submit run past its await, so a reply that is already settled has been drawn
 * when this returns.
 */
async function send() {
  await act(async () => fireEvent.press(sendButton()));
}

// A configuration left in storage would reach the next test and spoil those that need a first
// visit with nothing saved.
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('contact screen', () => {
  test('the untouched form with a widget check asks for everything and sends nothing', async () => {
    const { contact } = serve(config({ provider: 'turnstile', site_key: 'k' }));
    await renderWithSettings(<ContactScreen />);
    // Until the configuration arrives the outline stands in for the form and the button lookup
    // throws; waitFor retries through that.
    await waitFor(() => expect(disabled()).toBe(false));
    await send();
    // Name, e-mail and message; the phone and the subject may stay empty, as other tests send
    // without them.
    expect(screen.getAllByText(ar.required)).toHaveLength(3);
    expect(screen.getByText(ar.consentRequired)).toBeTruthy();
    expect(screen.getByText(ar.captchaRequired)).toBeTruthy();
    expect(contact).not.toHaveBeenCalled();
    // A solved widget clears the security error at once; ticking clears the consent error.
    const web = screen.UNSAFE_getByType(RNWebView).props;
    // The handler is called directly with the JSON a solved widget posts, and the payload it
    // yields clears the error without another press.
    await act(() => web.onMessage({ nativeEvent: { data: '{"type":"token","token":"w1"}' } }));
    expect(screen.queryByText(ar.captchaRequired)).toBeNull();
    tick();
    expect(screen.queryByText(ar.consentRequired)).toBeNull();
  });

  test('the form scrolls in a view that keeps the focused field above the keyboard', async () => {
    serve(config({ provider: 'builtin' }));
    await renderWithSettings(<ContactScreen />);
    // An empty act gives the configuration's promise time to settle, so that the form replaces its
    // outline.
    await act(async () => {});
    // The keyboard library's own test double draws its aware scroll view as a plain one.
    const form = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.bottomOffset !== undefined);
    expect(form?.props.bottomOffset).toBeGreaterThan(0);
    // With 'handled', a tap on a button works while the keyboard is open instead of only closing
    // it.
    expect(form?.props.keyboardShouldPersistTaps).toBe('handled');
  });

  test('sending is disabled while the widget has no site key', async () => {
    serve(config({ provider: 'recaptcha' }));
    await renderWithSettings(<ContactScreen />);
    await act(async () => {});
    // The form is already drawn, so it is the check's own verdict that disables the button, not a
    // configuration still loading.
    expect(disabled()).toBe(true);
  });

  test('while the configuration loads for the first time, the form waits behind its outline', async () => {
    // Whether a security check stands in the form is not known yet: drawn now, it would grow.
    serve(new Promise<SiteConfig>(() => {}));
    await renderWithSettings(<ContactScreen />);
    await act(async () => {});
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: ar.send })).toBeNull();
  });

  test('a message sent with the built-in check, then back to an emptied form', async () => {
    const { captcha, contact } = serve(config({ provider: 'builtin' }));
    // Held open so that the sending state can be seen before the reply comes.
    const answer = deferred<unknown>();
    contact.mockReturnValue(answer.promise);
    await renderWithSettings(<ContactScreen />);
    // The outer spaces are there to be trimmed: ' Amina ' must leave as 'Amina' and ' k3y ' as
    // 'K3Y', while the spaces inside the phone number stay.
    await fill({ name: ' Amina ', email: 'a@b.c', phone: '06 12 34 56', message: 'Salam', answer: ' k3y ' });
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByLabelText(ar.countrySearch), 'تونس');
    // A pattern, because the row's name also holds the dial code.
    fireEvent.press(screen.getByRole('button', { name: /تونس/ }));
    tick();
    await send();
    // One request at a time: the button says it is sending and takes no second press.
    expect(screen.getByText(ar.sending)).toBeTruthy();
    expect(disabled()).toBe(true);
    await act(async () => answer.resolve({ received: true }));
    expect(contact).toHaveBeenCalledTimes(1);
    // Undefined counts as absent in this comparison, so the untouched subject may be missing but
    // must not arrive as an empty string.
    expect(contact).toHaveBeenCalledWith(
      {
        name: 'Amina',
        email: 'a@b.c',
        message: 'Salam',
        phone_country: 'TN',
        phone: '06 12 34 56',
        website: '',
        consent: true,
        captcha_token: 'tok-1',
        // Written in capitals whatever the keyboard gives.
        captcha_answer: 'K3Y',
      },
      'ar',
    );
    expect(screen.getByText(ar.sent)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ar.back }));
    expect(input(ar.name).props.value).toBe('');
    expect(input(ar.phone).props.value).toBe('');
    // The country returns to the default too: +212 again, not the one picked above.
    expect(screen.getByTestId('phone-country').props.accessibilityLabel).toContain('+212');
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
    // The thanks view took the form's place, so going back mounts the check anew and it fetches a
    // second challenge.
    await waitFor(() => expect(captcha).toHaveBeenCalledTimes(2));
  });

  // Each row gives a title, the failure thrown by api.contact, and the texts that must and must
  // not appear. A 429 outranks the field errors it carries, and an error that is no ApiError gets
  // the general text, never its own message.
  test.each<[string, unknown, { shows: string[]; hides?: string[] }]>([
    [
      'status 429 shows its text even with fields',
      new ApiError(429, 'rate_limited', 'slow down', { email: 'invalid' }),
      { shows: [ar.rateLimited], hides: [ar.invalidEmail] },
    ],
    [
      'a network failure says the message waits for the connection',
      new ApiError(0, 'network', 'Failed to fetch'),
      { shows: [ar.contactSendOffline], hides: [ar.error] },
    ],
    [
      'a 500 without a message shows the client’s default',
      new ApiError(500, 'server_error', 'HTTP 500'),
      { shows: ['HTTP 500'] },
    ],
    ['a failure of another kind', new TypeError('boom'), { shows: [ar.error], hides: ['boom'] }],
  ])('%s, and what was typed stays', async (_, failure, { shows, hides = [] }) => {
    const { contact } = serve(config({ provider: 'none' }));
    contact.mockRejectedValue(failure);
    await renderWithSettings(<ContactScreen />);
    await fill({ name: 'Amina', email: 'a@b.c', message: 'Salam' });
    tick();
    await send();
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
    // Values are emptied only after a success, so a failure leaves them as typed.
    expect(input(ar.name).props.value).toBe('Amina');
    expect(input(ar.message).props.value).toBe('Salam');
    expect(disabled()).toBe(false);
  });

  test('a refusal of the e-mail and the check marks both and reloads the check', async () => {
    const { captcha, contact } = serve(config({ provider: 'builtin' }));
    contact.mockRejectedValueOnce(
      new ApiError(422, 'validation_error', 'rejected', { email: 'invalid', captcha: 'invalid' }),
    );
    await renderWithSettings(<ContactScreen />);
    await fill({ name: 'Amina', email: 'a@b.c', message: 'Salam', answer: 'K3Y' });
    tick();
    await send();
    expect(screen.getByText(ar.invalidEmail)).toBeTruthy();
    expect(screen.getByText(ar.captchaInvalid)).toBeTruthy();
    // The refusal raises resetKey, which makes the check load a second challenge.
    await waitFor(() => expect(captcha).toHaveBeenCalledTimes(2));
    // The old answer is gone: sending again asks for a new one first.
    await send();
    // Still the first call: with no answer held, validation stops the second press before a
    // request is built.
    expect(contact).toHaveBeenCalledTimes(1);
    expect(screen.getByText(ar.captchaRequired)).toBeTruthy();
    // Correcting the e-mail clears its error.
    fireEvent.changeText(input(ar.email), 'amina@example.org');
    expect(screen.queryByText(ar.invalidEmail)).toBeNull();
  });

  test('five presses within one task send one message', async () => {
    const { contact } = serve(config({ provider: 'none' }));
    contact.mockReturnValue(new Promise(() => {}));
    await renderWithSettings(<ContactScreen />);
    await fill({ name: 'Amina', email: 'a@b.c', message: 'Salam' });
    tick();
    // Inside one act nothing is redrawn between the presses, so the button is not yet disabled for
    // any of them; only the inFlight ref turns the last four away.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) fireEvent.press(sendButton());
    });
    expect(contact).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the built-in check', config({ provider: 'builtin' })],
    ['no check', config({ provider: 'none' })],
  ])('a saved widget check that could not load, replaced by %s, lets the form be sent', async (_, fresh) => {
    // The saved configuration names a widget without its key: that check cannot be had.
    await AsyncStorage.setItem(
      'kestrava.cache.config:ar',
      JSON.stringify({ savedAt: 1, data: config({ provider: 'turnstile' }) }),
    );
    // Keeps the fresh configuration back, so that the saved one is in use first.
    const answer = deferred<SiteConfig>();
    serve(answer.promise);
    await renderWithSettings(<ContactScreen />);
    await waitFor(() => expect(disabled()).toBe(true));
    await act(async () => answer.resolve(fresh));
    // The verdict is kept under the provider's name: 'turnstile' no longer equals 'builtin' or
    // 'none', so it lapses with the change.
    await waitFor(() => expect(disabled()).toBe(false));
  });

  test('without a configuration the message goes without a check', async () => {
    // Rejects every call, so a repeated load fails as well and the provider falls back to 'none'.
    jest.spyOn(api, 'config').mockRejectedValue(new ApiError(0, 'network', 'down'));
    const contact = jest.spyOn(api, 'contact').mockResolvedValue({});
    await renderWithSettings(<ContactScreen />);
    await waitFor(() => expect(disabled()).toBe(false));
    await fill({ name: 'Amina', email: 'a@b.c', message: 'Salam' });
    tick();
    await send();
    expect(contact.mock.calls[0][0]).not.toHaveProperty('captcha_response');
    expect(screen.getByText(ar.sent)).toBeTruthy();
  });
});
