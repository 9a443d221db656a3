import { API_MIRRORS, PROD_API_URL } from '../config';
import { addressesToTry, mirrorList, routeBook } from './mirrors';

export { PROD_API_URL };

export type ErrorFields = Record<string, unknown>;

/** The one failure type of the content client: every operation that fails raises it. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly fields?: ErrorFields;

  constructor(status: number, code: string, message: string, fields?: ErrorFields) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    if (fields !== undefined) this.fields = fields;
  }
}

export function trimSlash(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

export const DEFAULT_API_URL = trimSlash(PROD_API_URL);

let apiBase = DEFAULT_API_URL;

export function setApiBase(address: string): void {
  const trimmed = trimSlash(address ?? '');
  apiBase = trimmed ? trimmed : DEFAULT_API_URL;
}

export function getApiBase(): string {
  return apiBase;
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = readonly (readonly [string, QueryValue])[];

export const REQUEST_TIMEOUT_MS = 15000;

function encodeValue(value: string | number | true): string {
  if (value === true) return '1';
  return encodeURIComponent(typeof value === 'number' ? String(value) : value);
}

/** The mirrors of the build, as far as they are addresses a request may go to. */
const BUILT_MIRRORS = mirrorList(API_MIRRORS);

/** The query keeps its order; absent, empty and false entries are left out, 0 stays. */
export function buildUrl(path: string, query: Query = [], base = getApiBase()): string {
  const parts: string[] = [];
  for (const [key, value] of query) {
    if (value === undefined || value === null || value === '' || value === false) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeValue(value)}`);
  }
  const search = parts.join('&');
  return `${base}${path}${search ? `?${search}` : ''}`;
}

export type Envelope = {
  data?: unknown;
  meta?: unknown;
  error?: { code?: unknown; message?: unknown; fields?: unknown } | false | null | '';
  [key: string]: unknown;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function minuteStamp(): number {
  return Math.floor(Date.now() / 60000);
}

type Exchanged = { status: number; envelope: Envelope };

function networkError(e: unknown): ApiError {
  return new ApiError(0, 'network', e instanceof Error && e.message ? e.message : 'network error');
}

/**
 * One exchange with the content service. The answer's head must come within the time limit, and
 * its whole body within the same limit again from the head on: a slow body still arrives, one
 * that never ends fails as an unreachable service does. Gives the whole envelope and the status.
 */
async function send(method: 'GET' | 'POST', url: string, body: unknown): Promise<Exchanged> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const headers: Record<string, string> = { Accept: 'application/json' };
  const init: RequestInit = { method, headers, signal: controller.signal };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }

  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (e) {
    throw networkError(e);
  } finally {
    clearTimeout(timer);
  }

  let text: string;
  timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    text = await response.text();
  } catch (e) {
    throw networkError(e);
  } finally {
    clearTimeout(timer);
  }

  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    payload = undefined;
  }

  const failure = isObject(payload) ? payload.error : undefined;
  const hasPayload = payload !== undefined && payload !== null;
  if (response.status >= 200 && response.status < 300 && hasPayload && !failure) {
    return { status: response.status, envelope: payload as Envelope };
  }
  const err = isObject(failure) ? failure : {};
  const code = typeof err.code === 'string' && err.code ? err.code : 'server_error';
  const message = typeof err.message === 'string' && err.message ? err.message : `HTTP ${response.status}`;
  const fields = isObject(err.fields) ? err.fields : undefined;
  throw new ApiError(response.status, code, message, fields);
}

// GETs of one address that are in flight at the same moment (several screens and the shorts
// probe asking for the configuration at start, say) share one request. Each caller still reads
// its own record from the answer, so what each sees is as if it had asked alone.
const inFlight = new Map<string, Promise<Exchanged>>();

/** Whether a request failed for want of a connection, not by an answer of the service. */
export const isNetworkFailure = (e: unknown): boolean =>
  e instanceof ApiError && e.status === 0 && e.code === 'network';

/**
 * One exchange with whichever address of the service answers: a failure on the network moves on
 * to the next address, while an answer, a refusal included, ends the search. Only when no address
 * answers does the caller meet the network failure, so the offline rule is unchanged.
 */
async function sendAnywhere(
  method: 'GET' | 'POST',
  path: string,
  query: Query,
  body: unknown,
): Promise<Exchanged> {
  const main = getApiBase();
  const order = addressesToTry(main, BUILT_MIRRORS, await routeBook.current(), Date.now());
  let failure: unknown;
  for (const base of order) {
    try {
      const answer = await send(method, buildUrl(path, query, base), body);
      routeBook.answered(base === main ? null : base);
      return answer;
    } catch (e) {
      if (isNetworkFailure(e)) {
        failure ??= e;
        continue;
      }
      routeBook.answered(base === main ? null : base);
      throw e;
    }
  }
  throw failure;
}

// Answers asked for ahead of the screen that shows them (see `askAhead`). Each is handed to the
// first GET of its address, in flight or answered, failures too (as if the screen had asked at
// that moment), and then forgotten; one that no screen takes within a short while is dropped.
const AHEAD_KEEP_MS = 15000;
const ahead = new Map<string, Promise<Exchanged>>();
let askingAhead = false;

function keepAhead(key: string, path: string, stamped: Query): Promise<Exchanged> {
  const known = inFlight.get(key) ?? ahead.get(key);
  if (known) return known;
  const started = sendAnywhere('GET', path, stamped, undefined);
  ahead.set(key, started);
  const forget = () => {
    if (ahead.get(key) === started) ahead.delete(key);
  };
  const later = () => (setTimeout(forget, AHEAD_KEEP_MS) as { unref?: () => void }).unref?.();
  started.then(later, later);
  return started;
}

/**
 * Sends the GETs that `ask` makes at once, for a screen that the app cannot draw yet (its fonts
 * or its code are still on their way): the screen's own requests then take these answers instead
 * of asking again. What `ask` returns is not waited for, and its failures are its screen's.
 */
export function askAhead(ask: () => unknown): void {
  askingAhead = true;
  try {
    const asked = ask();
    if (asked instanceof Promise) asked.catch(() => undefined);
  } finally {
    askingAhead = false;
  }
}

/** Drops every answer asked ahead, as at a new opening of the app (for tests). */
export function forgetAskedAhead(): void {
  ahead.clear();
}

function exchange(method: 'GET' | 'POST', path: string, query: Query, body: unknown): Promise<Exchanged> {
  if (method !== 'GET') return sendAnywhere(method, path, query, body);
  const stamped: Query = [...query, ['_t', minuteStamp()]];
  const key = buildUrl(path, stamped, '');
  if (askingAhead) return keepAhead(key, path, stamped);
  const shared = inFlight.get(key) ?? ahead.get(key);
  if (shared) {
    ahead.delete(key);
    if (!inFlight.has(key)) {
      // Shared with whoever else asks while it is still on its way, as any request is.
      inFlight.set(key, shared);
      shared.then(
        () => inFlight.delete(key),
        () => inFlight.delete(key),
      );
    }
    return shared;
  }
  const started = sendAnywhere('GET', path, stamped, undefined).finally(() => inFlight.delete(key));
  inFlight.set(key, started);
  return started;
}

/** Every address of the content service this opening knows: the main one, the build's and the configuration's mirrors. */
export function serviceAddresses(): string[] {
  return [getApiBase(), DEFAULT_API_URL, ...BUILT_MIRRORS, ...routeBook.learned()];
}

/** The address requests go to now: a mirror that answered lately, or the main one. */
export function addressInUse(): string {
  return routeBook.inUse() ?? getApiBase();
}

/** One exchange; returns the whole envelope. */
export async function request(
  method: 'GET' | 'POST',
  path: string,
  query: Query = [],
  body?: unknown,
): Promise<Envelope> {
  return (await exchange(method, path, query, body)).envelope;
}

/**
 * One GET whose envelope `read` turns into the caller's record. An answer that holds no
 * readable record fails as a server error would, with the answer's status, so that callers
 * meet it as they meet any other failure.
 */
export async function requestRecord<T>(
  path: string,
  query: Query,
  read: (envelope: Envelope) => T | undefined,
): Promise<T> {
  const { status, envelope } = await exchange('GET', path, query, undefined);
  const record = read(envelope);
  if (record === undefined) throw new ApiError(status, 'server_error', `HTTP ${status}`);
  return record;
}
