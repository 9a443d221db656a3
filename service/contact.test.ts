/*
 * Exercises the contact operation over HTTP, from the checks on single fields to the stored
 * message. Most tests vary one member of VALID and read the status and the rejected fields. The
 * control paths supply what a reader would not get, namely the answer of a challenge and the
 * stored messages, so tests that use them start the service with testControls on. Expiry and the
 * sliding rate window run on a test clock that is moved by hand, which avoids real waiting.
 */
import { isPlausiblePhone, TEST_WIDGET_RESPONSE } from './contact';
import { call, startTestService, testClock, type TestService } from './testSupport';

/**
 * Passes every field check: the phone shrinks to +212612345678, which has 12 digits, and the empty
 * website leaves the honeypot unfilled. It carries no captcha members, so with a provider that
 * needs them a test must add its own.
 */
const VALID = {
  name: 'Amina Test',
  email: 'amina@example.test',
  subject: 'Question',
  message: 'Hello, I would like to volunteer.',
  phone_country: 'MA',
  phone: '+212 6 12-34.56 (78)',
  website: '',
  consent: true,
};

/**
 * Opens a new challenge and asks the control path for its answer. Reading the answer does not
 * consume the challenge, so the caller can still send it.
 */
async function challenge(service: TestService) {
  const { token, image } = (await call(service.url, '/api/v1/captcha?_t=1')).json.data;
  const answer = (await call(service.url, `/__control/captcha/${token}`)).json.data.answer as string;
  return { token, image, answer };
}

const send = (service: TestService, body: unknown, lang = 'en') =>
  call(service.url, `/api/v1/contact?lang=${lang}`, { body });

const stored = async (service: TestService) => (await call(service.url, '/__control/messages')).json.data;

describe('phone numbers', () => {
  // The rows sit on both sides of the limits of 7 and 15 digits. The last one has Arabic-Indic
  // digits, which \d does not match in JavaScript.
  it.each([
    ['+212 6 12 34 56 78', true],
    ['0612345678', true],
    ['(061) 234-5.67', true],
    ['1234567', true],
    ['123456', false],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['+', false],
    ['06 12 34 56 7a', false],
    ['++212612345678', false],
    ['٠٦١٢٣٤٥٦٧٨', false],
  ])('%s is plausible: %s', (phone, expected) => {
    expect(isPlausiblePhone(phone)).toBe(expected);
  });
});

describe('contact with the built-in check', () => {
  let service: TestService;
  beforeAll(async () => {
    // The tests of this block share one service, so their attempts add up for the same client; the
    // high limit keeps 429 out of their results.
    service = await startTestService({ testControls: true, captchaProvider: 'builtin', rateLimit: 1000 });
  });
  afterAll(() => service.close());

  it('serves a readable challenge picture and accepts its answer once, in any letter case', async () => {
    const { token, image, answer } = await challenge(service);
    expect(image).toBe(`${service.url}/media/captcha/${token}.png`);
    const picture = await call(service.url, new URL(image).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // The first byte of a PNG signature is not text; the next three spell the name.
    expect(picture.body.subarray(1, 4).toString()).toBe('PNG');

    // The spaces and lower case are undone by the trim and toUpperCase in the check.
    const ok = await send(service, {
      ...VALID,
      captcha_token: token,
      captcha_answer: ` ${answer.toLowerCase()} `,
    });
    expect(ok.status).toBe(200);
    const again = await send(service, { ...VALID, captcha_token: token, captcha_answer: answer });
    expect(again.status).toBe(422);
    // A used token is unknown to the store, and the reader sees the same "invalid" as for a wrong
    // answer.
    expect(again.json.error.fields).toEqual({ captcha: 'invalid' });
    // The checked challenge is gone, picture included.
    expect((await call(service.url, new URL(image).pathname)).status).toBe(404);
  });

  it('consumes a challenge on a wrong answer, so it cannot be guessed twice', async () => {
    const { token, answer } = await challenge(service);
    // The challenge alphabet has no letter O, so this text can never be the right answer by
    // chance.
    const wrong = await send(service, { ...VALID, captcha_token: token, captcha_answer: 'WRONG' });
    expect(wrong.json.error.fields).toEqual({ captcha: 'invalid' });
    const right = await send(service, { ...VALID, captcha_token: token, captcha_answer: answer });
    expect(right.json.error.fields).toEqual({ captcha: 'invalid' });
  });

  it('keeps a challenge while other fields are wrong, so the reader need not solve it again', async () => {
    const { token, answer } = await challenge(service);
    // The bad address stops the request before the check runs, which leaves the challenge open for
    // the second attempt.
    const first = await send(service, {
      ...VALID,
      email: 'not-an-address',
      captcha_token: token,
      captcha_answer: answer,
    });
    expect(first.json.error.fields).toEqual({ email: 'invalid' });
    const second = await send(service, { ...VALID, captcha_token: token, captcha_answer: answer });
    expect(second.status).toBe(200);
  });

  it('names every rejected field with the request field names', async () => {
    // The blank name counts as empty once trimmed. The captcha is reported along with the other
    // fields although it was not checked, so the reader learns of everything at once. The subject
    // is optional and causes no complaint.
    const answer = await send(service, { name: '  ', email: '', message: '', phone: '12', website: '' });
    expect(answer.status).toBe(422);
    expect(answer.json.error).toEqual({
      code: 'validation_error',
      message: expect.any(String),
      fields: {
        name: 'required',
        email: 'required',
        message: 'required',
        consent: 'required',
        phone: 'invalid',
        captcha: 'required',
      },
    });
  });

  // White space at the ends is trimmed before the pattern is applied, so the trailing no-break
  // space passes, while the one inside the address is refused.
  it.each([
    ['a@b.c', true],
    ['  amina@example.test  ', true],
    ['a@b', false],
    ['a@.b', false],
    ['a b@c.d', false],
    ['a@b@c.d', false],
    ['a@b.c\u00a0', true],
    ['a\u00a0x@b.c', false],
  ])('checks the e-mail %j (accepted: %s)', async (email, accepted) => {
    const answer = await send(service, { ...VALID, email });
    // A good address leaves only the missing check to complain about.
    expect(answer.json.error.fields.email).toBe(accepted ? undefined : 'invalid');
  });

  it('refuses bodies that are not JSON objects', async () => {
    // The first text fails to parse; the other two are valid JSON but not objects.
    for (const raw of ['not json', '[1,2]', '"text"']) {
      const answer = await call(service.url, '/api/v1/contact?lang=en', { method: 'POST', raw });
      expect(answer.status).toBe(400);
      expect(answer.json.error.code).toBe('bad_request');
    }
    // The language is read before the body, so even a valid message is refused without it.
    const missingLang = await call(service.url, '/api/v1/contact', { body: VALID });
    expect(missingLang.status).toBe(400);
  });

  it('refuses an oversized body with 413', async () => {
    // 200 KiB is well above the body limit of 64 KiB.
    const answer = await send(service, { ...VALID, message: 'x'.repeat(200 * 1024) });
    expect(answer.status).toBe(413);
    expect(answer.json.error.code).toBe('payload_too_large');
  });

  it('answers a filled honeypot as if it were sent, and keeps nothing', async () => {
    const before = (await stored(service)).length;
    // No captcha is sent either, so the 200 also shows that the honeypot is looked at before the
    // other checks.
    const answer = await send(service, { ...VALID, website: 'http://spam.example' });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual({ received: true });
    expect((await stored(service)).length).toBe(before);
  });

  it('stores accepted messages with their language, and without the check fields', async () => {
    const { token, answer } = await challenge(service);
    const body = { ...VALID, name: 'Stored Sender', captcha_token: token, captcha_answer: answer };
    expect((await send(service, body, 'fr')).status).toBe(200);
    // Messages are listed in the order they were stored, so the newest is the last.
    const last = (await stored(service)).at(-1);
    expect(last).toMatchObject({
      name: 'Stored Sender',
      email: VALID.email,
      subject: 'Question',
      message: VALID.message,
      phone: VALID.phone,
      phone_country: 'MA',
      lang: 'fr',
      id: expect.any(String),
      received_at: expect.any(String),
    });
    // Only the reader's own members are copied into the stored message, so the check fields and
    // the honeypot never get there.
    expect(last.captcha_answer).toBeUndefined();
    expect(last.website).toBeUndefined();
  });
});

describe('expiry of challenges', () => {
  it('refuses an answer after the challenge expired', async () => {
    const clock = testClock();
    const service = await startTestService({
      testControls: true,
      captchaProvider: 'builtin',
      captchaTtlSeconds: 0.3,
      clock: clock.now,
    });
    try {
      const { token, answer } = await challenge(service);
      expect((await call(service.url, '/api/v1/captcha')).json.data.expires_in).toBe(0.3);
      // The challenge lasts 300 ms, so 400 ms puts it past its end. No new challenge may be
      // requested after this step: creating one drops the expired entries, and the answer would
      // then be "invalid" instead of "expired".
      clock.advance(400);
      const late = await send(service, { ...VALID, captcha_token: token, captcha_answer: answer });
      expect(late.json.error.fields).toEqual({ captcha: 'expired' });
    } finally {
      await service.close();
    }
  });
});

describe('contact with a widget provider', () => {
  // With test controls on only the agreed value passes; with them off any response that is not
  // empty does. An empty one is refused in both modes.
  it.each([
    [true, TEST_WIDGET_RESPONSE, 200],
    [true, 'anything-else', 422],
    [true, '', 422],
    [false, 'token-from-widget', 200],
    [false, '', 422],
  ])('with test controls %s, response %j answers %i', async (testControls, response, status) => {
    const service = await startTestService({ testControls, captchaProvider: 'hcaptcha' });
    try {
      const answer = await send(service, { ...VALID, captcha_response: response });
      expect(answer.status).toBe(status);
      if (status === 422) expect(Object.keys(answer.json.error.fields)).toEqual(['captcha']);
    } finally {
      await service.close();
    }
  });

  it('needs no check with provider none', async () => {
    const service = await startTestService({ captchaProvider: 'none' });
    try {
      expect((await send(service, VALID)).status).toBe(200);
    } finally {
      await service.close();
    }
  });
});

describe('rate limiting', () => {
  it('allows the configured number per client and window, then answers 429 rate_limited', async () => {
    const clock = testClock();
    // Without a security check each valid post goes straight to the limiter and counts, so three
    // fill the window.
    const service = await startTestService({
      testControls: true,
      captchaProvider: 'none',
      rateLimit: 3,
      rateWindowMs: 400,
      clock: clock.now,
    });
    try {
      for (let i = 0; i < 3; i++) expect((await send(service, VALID)).status).toBe(200);
      const limited = await send(service, VALID);
      expect(limited.status).toBe(429);
      expect(limited.json.error.code).toBe('rate_limited');
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      // The refused fourth message was not stored.
      expect((await stored(service)).length).toBe(3);
      // The window slides: once it has passed, the client may send again.
      clock.advance(450);
      expect((await send(service, VALID)).status).toBe(200);
      // A reset of the controls forgets the counts.
      for (let i = 0; i < 2; i++) await send(service, VALID);
      // The send after the window and the two above make three, so this one is over the limit.
      expect((await send(service, VALID)).status).toBe(429);
      await call(service.url, '/__control/reset', { method: 'POST' });
      expect((await send(service, VALID)).status).toBe(200);
    } finally {
      await service.close();
    }
  });

  it('counts only the messages that reached the check: malformed posts lock nobody out', async () => {
    // This test runs without a test clock, so the window is a full minute: early attempts must not
    // drop out of it before the last one.
    const service = await startTestService({ captchaProvider: 'builtin', rateLimit: 3, rateWindowMs: 60000 });
    try {
      for (const raw of ['{', '[]']) {
        const answer = await call(service.url, '/api/v1/contact?lang=en', { method: 'POST', raw });
        expect(answer.status).toBe(400);
      }
      // With the two malformed bodies these make five posts, more than the limit of three. If they
      // counted, a 429 would turn up too early.
      for (const body of [
        { ...VALID, name: '' },
        { ...VALID, email: 'nope' },
        { ...VALID, phone: '12' },
      ]) {
        expect((await send(service, body)).status).toBe(422);
      }
      // Three wrong answers to the check count; the fourth attempt is refused.
      for (let i = 0; i < 3; i++) {
        // The token is unknown, but both members are present and the other fields are right, so
        // the attempt reaches the limiter, which counts it before the answer is checked.
        const wrong = await send(service, { ...VALID, captcha_token: 'x', captcha_answer: 'y' });
        expect(wrong.status).toBe(422);
      }
      expect((await send(service, { ...VALID, captcha_token: 'x', captcha_answer: 'y' })).status).toBe(429);
    } finally {
      await service.close();
    }
  });
});
