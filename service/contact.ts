import { randomUUID } from 'node:crypto';

import type { ContactRequest, Lang } from '../contract';
import type { ApiRequest } from './api';
import type { ServiceContext } from './context';
import { BodyTooLarge, readBody, sendError, sendJson } from './http';

// POST /contact: checks a reader's message, the security check of the configured provider and
// the sender's rate, then stores the message durably before answering.

const MAX_BODY = 64 * 1024;

/** What a widget answer must be while test controls are on, so tests can pass and fail it. */
export const TEST_WIDGET_RESPONSE = 'test-pass';

export type Fields = Record<string, string>;

/** What is kept of an accepted message: the reader's own members of the contact request. */
export type CleanMessage = Pick<
  ContactRequest,
  'name' | 'email' | 'subject' | 'message' | 'phone_country' | 'phone'
>;

// One at sign, no white space anywhere, and a dot after the at sign that is neither the first
// nor the last character there. JavaScript's \s covers the Unicode spaces, no-break space included.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** 7 to 15 digits once spaces, dashes, dots and parentheses are gone; one leading + allowed. */
export function isPlausiblePhone(phone: string): boolean {
  const compact = phone.replace(/[\s\-.()]/g, '');
  return /^\+?\d{7,15}$/.test(compact);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

/** Checks every field of the message except the security check. */
export function validateMessage(body: Record<string, unknown>): { fields: Fields; clean: CleanMessage } {
  const fields: Fields = {};
  const name = text(body.name) ?? '';
  const email = text(body.email) ?? '';
  const message = text(body.message) ?? '';
  if (!name) fields.name = 'required';
  if (!email) fields.email = 'required';
  else if (!EMAIL.test(email)) fields.email = 'invalid';
  if (!message) fields.message = 'required';
  if (body.consent !== true) fields.consent = 'required';
  if (body.subject !== undefined && typeof body.subject !== 'string') fields.subject = 'invalid';

  const clean: CleanMessage = { name, email, message };
  const subject = text(body.subject);
  if (subject) clean.subject = subject;
  if (body.phone !== undefined && body.phone !== null && body.phone !== '') {
    const phone = text(body.phone);
    if (phone === undefined || !isPlausiblePhone(phone)) fields.phone = 'invalid';
    else {
      clean.phone = phone;
      const country = text(body.phone_country);
      if (country) clean.phone_country = country;
    }
  }
  return { fields, clean };
}

/** The security check: undefined when passed, else the reason for the `captcha` field. */
function checkCaptcha(ctx: ServiceContext, body: Record<string, unknown>): string | undefined {
  const provider = ctx.settings.captchaProvider;
  if (provider === 'none') return undefined;
  if (provider === 'builtin') {
    const token = text(body.captcha_token);
    const answer = text(body.captcha_answer);
    if (!token || !answer) return 'required';
    const result = ctx.captchas.check(token, answer);
    return result === 'ok' ? undefined : result === 'expired' ? 'expired' : 'invalid';
  }
  const response = text(body.captcha_response);
  if (!response) return 'required';
  // The widget services cannot be reached from here to verify the response, so outside tests a
  // response is taken as given; with test controls only the agreed test value passes.
  if (ctx.testControls && response !== TEST_WIDGET_RESPONSE) return 'invalid';
  return undefined;
}

/** Whether the request carries the pieces of the security check at all, without checking them. */
function captchaPresent(ctx: ServiceContext, body: Record<string, unknown>): boolean {
  switch (ctx.settings.captchaProvider) {
    case 'none':
      return true;
    case 'builtin':
      return Boolean(text(body.captcha_token) && text(body.captcha_answer));
    default:
      return Boolean(text(body.captcha_response));
  }
}

function clientKey(r: ApiRequest): string {
  const address = r.req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

function refuseRate(ctx: ServiceContext, r: ApiRequest, key: string): void {
  sendError(r.res, 429, 'rate_limited', 'too many messages; please try again later', undefined, {
    'Retry-After': String(ctx.limiter.retryAfter(key)),
  });
}

export async function handleContact(ctx: ServiceContext, r: ApiRequest, lang: Lang): Promise<void> {
  // Only attempts that reach the check count against the sender: a malformed post costs nothing
  // here, so a few typing mistakes never lock a reader out. One at the limit is refused at once.
  const key = clientKey(r);
  if (ctx.limiter.blocked(key)) return refuseRate(ctx, r, key);

  let body: unknown;
  try {
    body = JSON.parse((await readBody(r.req, MAX_BODY)).toString('utf8'));
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      sendError(r.res, 413, 'payload_too_large', 'the message is too large', undefined, {
        Connection: 'close',
      });
    } else {
      sendError(r.res, 400, 'bad_request', 'the body must be a JSON object');
    }
    return;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    sendError(r.res, 400, 'bad_request', 'the body must be a JSON object');
    return;
  }
  const input = body as Record<string, unknown>;

  // A filled honeypot is a robot: it is told the message arrived, and nothing is kept.
  if (typeof input.website === 'string' ? input.website.trim() !== '' : input.website != null) {
    sendJson(r.res, 200, { data: { received: true } });
    return;
  }

  const { fields, clean } = validateMessage(input);
  // The check consumes a built-in challenge, so it runs only once everything else is right:
  // a reader who corrects another field keeps a valid answer.
  if (Object.keys(fields).length > 0) {
    if (!captchaPresent(ctx, input)) fields.captcha = 'required';
  } else {
    if (!ctx.limiter.allow(key)) return refuseRate(ctx, r, key);
    const captcha = checkCaptcha(ctx, input);
    if (captcha) fields.captcha = captcha;
  }
  if (Object.keys(fields).length > 0) {
    sendError(r.res, 422, 'validation_error', 'some fields were rejected', fields);
    return;
  }

  await ctx.messages.append({
    id: randomUUID(),
    received_at: new Date().toISOString(),
    lang,
    ...clean,
  });
  sendJson(r.res, 200, { data: { received: true } });
}
