import { ApiError } from '../../content/client';
import type { ContactRequest } from '../../content/records';
import type { TextKey } from '../../settings/texts';
import type { CaptchaPayload } from './captchaTypes';

// The contact form's rules, apart from the screen: what makes it sendable, the body it sends, and
// how a refusal of the service lands back on the form.

export type FormValues = { name: string; email: string; phone: string; subject: string; message: string };
export type FieldName = keyof FormValues;

export const EMPTY_VALUES: FormValues = { name: '', email: '', phone: '', subject: '', message: '' };

/** Errors by field name; a refusal may name fields the screen does not show. */
export type FieldErrors = Partial<Record<string, TextKey>>;

/** A form error is one of the app's texts, or the service's own message. */
export type FormError = { key: TextKey } | { message: string };

// \s covers every Unicode space and line break but the next-line character, added here.
const EMAIL = /^[^\s\u0085@]+@[^\s\u0085@]+\.[^\s\u0085@]+$/;

/** One at sign, no white space, and a dot after it that is neither first nor last there. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export function phoneDigitCount(phone: string): number {
  return (phone.match(/[0-9]/g) ?? []).length;
}

// The same bounds as the service's own check.
export const PHONE_MIN_DIGITS = 7;
export const PHONE_MAX_DIGITS = 15;

export type CheckState = {
  consent: boolean;
  provider: string;
  payload: CaptchaPayload | null;
};

export type Validation = {
  fields: FieldErrors;
  consentError: TextKey | null;
  securityError: TextKey | null;
};

export function validate(values: FormValues, check: CheckState): Validation {
  const fields: FieldErrors = {};
  if (!values.name.trim()) fields.name = 'required';
  const email = values.email.trim();
  if (!email) fields.email = 'required';
  else if (!isEmail(email)) fields.email = 'invalidEmail';
  if (!values.message.trim()) fields.message = 'required';
  const phone = values.phone.trim();
  if (phone) {
    const digits = phoneDigitCount(phone);
    if (digits < PHONE_MIN_DIGITS || digits > PHONE_MAX_DIGITS) fields.phone = 'invalidPhone';
  }
  return {
    fields,
    consentError: check.consent ? null : 'consentRequired',
    securityError: check.provider === 'none' || check.payload ? null : 'captchaRequired',
  };
}

export function isValid(v: Validation): boolean {
  return Object.keys(v.fields).length === 0 && !v.consentError && !v.securityError;
}

/** The parts of the form that can show an error, in their order down the screen. */
export const FORM_PARTS = ['name', 'email', 'phone', 'subject', 'message', 'security', 'consent'] as const;
export type FormPart = (typeof FORM_PARTS)[number];

/** The topmost part of the form that shows an error, or null when none does. */
export function firstError({ fields, consentError, securityError }: Validation): FormPart | null {
  const shown = (part: FormPart) =>
    part === 'security'
      ? Boolean(securityError)
      : part === 'consent'
        ? Boolean(consentError)
        : Boolean(fields[part]);
  return FORM_PARTS.find(shown) ?? null;
}

/** The request body, member by member in the order the service documents. */
export function buildRequest(
  values: FormValues,
  phoneCountry: string,
  provider: string,
  payload: CaptchaPayload | null,
): ContactRequest {
  const subject = values.subject.trim();
  const phone = values.phone.trim();
  return {
    name: values.name.trim(),
    email: values.email.trim(),
    ...(subject ? { subject } : null),
    message: values.message.trim(),
    ...(phone ? { phone_country: phoneCountry, phone } : null),
    website: '',
    consent: true,
    ...(provider !== 'none' && payload ? payload : null),
  };
}

export type Refusal = {
  formError: FormError | null;
  /** Present when the refusal names fields: the field errors become exactly these. */
  fields: FieldErrors | null;
  consentError: TextKey | null;
  securityError: TextKey | null;
  /** The check must start afresh: the service turned its answer down. */
  resetCheck: boolean;
};

/** The longest service message the form shows; past it a message is cut. */
export const MAX_MESSAGE_LENGTH = 300;

function readable(message: string): string {
  return message.length > MAX_MESSAGE_LENGTH ? `${message.slice(0, MAX_MESSAGE_LENGTH).trimEnd()}…` : message;
}

const FORM_FIELDS: readonly string[] = Object.keys(EMPTY_VALUES);
/** Names of a refusal that the form can show; any other name has no place on it. */
const isShownField = (key: string) => FORM_FIELDS.includes(key) || key === 'captcha' || key === 'consent';

/** Where a failed send shows on the form. `email` is what the reader typed in the e-mail field. */
export function mapRefusal(error: unknown, email: string): Refusal {
  const none: Refusal = {
    formError: null,
    fields: null,
    consentError: null,
    securityError: null,
    resetCheck: false,
  };
  if (!(error instanceof ApiError)) return { ...none, formError: { key: 'error' } };
  if (error.code === 'rate_limited' || error.status === 429)
    return { ...none, formError: { key: 'rateLimited' } };
  const keys = error.fields ? Object.keys(error.fields).filter(isShownField) : [];
  // A refusal that names no field of the form has nowhere else to show than the form error.
  if (keys.length === 0) {
    return {
      ...none,
      formError: error.status !== 0 ? { message: readable(error.message) } : { key: 'contactSendOffline' },
    };
  }
  const refusal: Refusal = { ...none, fields: {} };
  for (const key of keys) {
    if (key === 'captcha') {
      refusal.securityError = 'captchaInvalid';
      refusal.resetCheck = true;
    } else if (key === 'consent') refusal.consentError = 'consentRequired';
    else if (key === 'phone') refusal.fields![key] = 'invalidPhone';
    else refusal.fields![key] = key === 'email' && email.trim() ? 'invalidEmail' : 'required';
  }
  return refusal;
}
