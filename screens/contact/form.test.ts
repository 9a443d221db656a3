/*
 * Checks the contact form's rules as plain functions, with no screen rendered and no network:
 * values and the state of the security check go in, and errors, a request body or a mapped refusal
 * come out. Tables pass their rows to one call each. What validate returns is also what firstError
 * takes, so a full set of errors from the one is handed to the other. Failed sends are built by
 * hand as ApiError objects and given to mapRefusal together with the typed e-mail, which decides
 * how an e-mail error is worded.
 */
import { ApiError } from '../../content/client';
import {
  buildRequest,
  EMPTY_VALUES,
  firstError,
  isEmail,
  mapRefusal,
  MAX_MESSAGE_LENGTH,
  validate,
  type FormValues,
} from './form';

/**
 * The spaces around name, email and message make trimming visible in the request bodies. Phone and
 * subject stay empty because both are optional, so this object passes validation as it is and a
 * test overrides just the field it is about.
 */
const filled: FormValues = {
  name: ' Amina ',
  email: ' amina@example.org ',
  phone: '',
  subject: '',
  message: ' Bonjour ',
};

describe('the e-mail rule', () => {
  test.each([
    ['a@b.c', true],
    ['  a@b.c  ', true],
    ['first.last+tag@mail.example.org', true],
    ['a@b.c.', true],
    ['a@bc', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['@b.c', false],
    ['a b@c.d', false],
    ['a@b .c', false],
    ['a@b\u00a0.c', false],
    ['a@b\u2028c.d', false],
    ['a@b\u0085c.d', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('validation', () => {
  // With provider none a null payload raises no security error, so what remains in a result comes
  // from the fields alone.
  const passed = { consent: true, provider: 'none', payload: null };

  test('the untouched form with a widget check: every required part is asked for', () => {
    // Phone is missing from the expected fields because an empty one skips the digit count.
    expect(validate(EMPTY_VALUES, { consent: false, provider: 'turnstile', payload: null })).toEqual({
      fields: { name: 'required', email: 'required', message: 'required' },
      consentError: 'consentRequired',
      securityError: 'captchaRequired',
    });
  });

  test('white space counts as empty; a wrong address is invalid, not missing', () => {
    const result = validate({ ...filled, name: ' \t ', email: 'a@b', message: '\n' }, passed);
    expect(result.fields).toEqual({ name: 'required', email: 'invalidEmail', message: 'required' });
  });

  // Only digits count: +212 (6) 12-34 has 3 + 1 + 2 + 2 = 8 and passes. Spaces alone trim to
  // nothing and skip the rule, but "+ ( ) -" is still text after trimming, with 0 digits, and
  // fails.
  test.each([
    ['', undefined],
    ['   ', undefined],
    ['12345', 'invalidPhone'],
    // The service asks for 7 to 15 digits.
    ['123456', 'invalidPhone'],
    ['1234567', undefined],
    ['+212 (6) 12-34', undefined],
    ['123456789012345', undefined],
    ['1234567890123456', 'invalidPhone'],
    ['+ ( ) -', 'invalidPhone'],
  ])('phone %j', (phone, error) => {
    expect(validate({ ...filled, phone }, passed).fields.phone).toBe(error);
  });

  test('a held payload or no check at all passes the security step; the subject has no rule', () => {
    // Validation looks only at whether a payload is there, not at what it holds.
    const payload = { captcha_response: 'tok' };
    expect(validate(filled, { consent: true, provider: 'hcaptcha', payload }).securityError).toBeNull();
    expect(validate(filled, passed)).toEqual({ fields: {}, consentError: null, securityError: null });
  });
});

describe('the first error down the form', () => {
  const none = { fields: {}, consentError: null, securityError: null };
  // The order comes from FORM_PARTS, not from the order of keys in the errors object: the third
  // row lists message first and still gives phone. Likewise security wins over consent.
  test.each([
    ['nothing', none, null],
    ['every part', validate(EMPTY_VALUES, { consent: false, provider: 'turnstile', payload: null }), 'name'],
    [
      'the message and the phone',
      { ...none, fields: { message: 'required', phone: 'invalidPhone' } },
      'phone',
    ],
    [
      'the check and the consent',
      { ...none, consentError: 'consentRequired', securityError: 'captchaInvalid' },
      'security',
    ],
    ['the consent alone', { ...none, consentError: 'consentRequired' }, 'consent'],
  ] as const)('%s in error', (_, validation, part) => {
    expect(firstError(validation)).toBe(part);
  });
});

describe('the request body', () => {
  test.each([
    [
      'the least: no subject, phone or check',
      filled,
      'none',
      null,
      { name: 'Amina', email: 'amina@example.org', message: 'Bonjour', website: '', consent: true },
    ],
    [
      'everything, with the built-in check',
      { ...filled, subject: ' Sujet ', phone: ' 06 12 ' },
      'builtin',
      { captcha_token: 't1', captcha_answer: 'ABC' },
      {
        name: 'Amina',
        email: 'amina@example.org',
        subject: 'Sujet',
        message: 'Bonjour',
        phone_country: 'FR',
        phone: '06 12',
        website: '',
        consent: true,
        captcha_token: 't1',
        captcha_answer: 'ABC',
      },
    ],
    [
      'a phone of spaces only sends neither phone nor its country',
      { ...filled, phone: '   ' },
      'recaptcha',
      { captcha_response: 'w' },
      {
        name: 'Amina',
        email: 'amina@example.org',
        message: 'Bonjour',
        website: '',
        consent: true,
        captcha_response: 'w',
      },
    ],
    [
      'a payload left over is not sent without a check',
      filled,
      'none',
      { captcha_response: 'stale' },
      { name: 'Amina', email: 'amina@example.org', message: 'Bonjour', website: '', consent: true },
    ],
  ])('%s', (_, values, provider, payload, expected) => {
    // The country FR is passed for each row, so its absence from a body shows that it is dropped
    // along with an empty phone. Text comparison also catches a key in the wrong place, which
    // toEqual would let through.
    const body = buildRequest(values, 'FR', provider, payload);
    // Order matters to the service's logs and to anyone reading the wire: compare it as text.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

describe('refusals', () => {
  const NO_REFUSAL = {
    formError: null,
    fields: null,
    consentError: null,
    securityError: null,
    resetCheck: false,
  };
  // The values can be any text, since mapRefusal reads only the keys and picks its own wording.
  const fields = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, 'whatever']));

  // The rows follow the order of decisions: an error of another type, then rate limiting, then
  // named fields, then the message or the offline text. Rate limiting comes before fields, so the
  // 429 row ignores its email key. Names the form cannot show are filtered out first; when none is
  // left, as with website and x, the service's message is shown instead.
  test.each([
    ['not an ApiError', new TypeError('boom'), 'a@b.c', { formError: { key: 'error' } }],
    [
      'a network failure',
      new ApiError(0, 'network', 'Failed to fetch'),
      'a@b.c',
      { formError: { key: 'contactSendOffline' } },
    ],
    [
      'status 429 even with fields',
      new ApiError(429, 'slow_down', 'wait', fields('email')),
      'a@b.c',
      { formError: { key: 'rateLimited' }, fields: null },
    ],
    [
      'the rate-limit code',
      new ApiError(503, 'rate_limited', 'wait'),
      'a@b.c',
      { formError: { key: 'rateLimited' } },
    ],
    [
      'a 500 without fields shows the client’s message',
      new ApiError(500, 'server_error', 'HTTP 500'),
      'a@b.c',
      { formError: { message: 'HTTP 500' } },
    ],
    [
      'an empty fields object counts as none',
      new ApiError(422, 'validation_error', 'rejected', {}),
      'a@b.c',
      { formError: { message: 'rejected' }, fields: null },
    ],
    [
      'e-mail and check while the e-mail is filled',
      new ApiError(422, 'validation_error', 'x', fields('email', 'captcha')),
      ' a@b.c ',
      {
        formError: null,
        fields: { email: 'invalidEmail' },
        securityError: 'captchaInvalid',
        resetCheck: true,
      },
    ],
    [
      'e-mail while it is empty, and the other keys',
      new ApiError(422, 'validation_error', 'x', fields('email', 'name', 'phone', 'consent', 'website')),
      '  ',
      {
        fields: { email: 'required', name: 'required', phone: 'invalidPhone' },
        consentError: 'consentRequired',
        securityError: null,
        resetCheck: false,
      },
    ],
    [
      'only fields the form does not have: the service’s message',
      new ApiError(422, 'validation_error', 'The hidden field must stay empty', fields('website', 'x')),
      'a@b.c',
      { formError: { message: 'The hidden field must stay empty' }, fields: null },
    ],
  ])('%s', (_, error, email, expected) => {
    // A row lists only what departs from the baseline, so a part it leaves out must still be null
    // or false.
    expect(mapRefusal(error, email)).toEqual({ ...NO_REFUSAL, ...expected });
  });

  test.each([
    ['a megabyte of text', 'x'.repeat(1_000_000)],
    ['a long text without spaces in Arabic', 'ب'.repeat(5000)],
  ])('a message of %s is cut to a readable length', (_, message) => {
    const refusal = mapRefusal(new ApiError(500, 'server_error', message), 'a@b.c');
    const shown = (refusal.formError as { message: string }).message;
    // The limit is 300 characters plus one for the ellipsis. The result may be shorter, because
    // spaces at the cut are trimmed before the ellipsis is added.
    expect(shown.length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH + 1);
    expect(shown.endsWith('…')).toBe(true);
    expect(message.startsWith(shown.slice(0, -1))).toBe(true);
  });
});
