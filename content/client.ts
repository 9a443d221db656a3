import { API_MIRRORS, PROD_API_URL } from '../config';
import { addressesToTry, mayFollow, mirrorList, routeBook } from './mirrors';
import { REQUEST_TIMEOUT_MS } from './timeLimit';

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

export { REQUEST_TIMEOUT_MS };
/**
 * One request's time across every address it tries: what one address may take (its head, then
 * its body), so that mirrors that never answer cannot stretch it.
 */
export const REQUEST_BUDGET_MS = 2 * REQUEST_TIMEOUT_MS;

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

/** An answer as callers meet it; `viaMirror` when an address other than the main one gave it. */
type Exchanged = { status: number; envelope: Envelope; viaMirror: boolean };

/**
 * What one address answered: a record, or a refusal (thrown by `settle`). `own` when it reads as
 * the service's: an envelope with data, or with the error of a refusal. A page of a portal or a
 * host's own "not found" is an answer, but not the service's.
 */
type Answer = { own: boolean; status: number; payload: unknown };

function networkError(e: unknown): ApiError {
  return new ApiError(0, 'network', e instanceof Error && e.message ? e.message : 'network error');
}

/** Gives up on every exchange with an address at once when one of them found it stalled. */
const giveUps = new Map<string, AbortController>();
const giveUpSignal = (base: string): AbortSignal => {
  let controller = giveUps.get(base);
  if (!controller) giveUps.set(base, (controller = new AbortController()));
  return controller.signal;
};

/**
 * One exchange with one address of the content service. The answer's head must come within the
 * time limit, and its whole body within the same limit again from the head on: a slow body still
 * arrives, one that never ends fails as an unreachable service does; neither goes past `deadline`.
 * An address whose head does not come in time is given up at once for every exchange waiting on
 * it, so that they go on to the next address together.
 */
async function send(
  method: 'GET' | 'POST',
  base: string,
  url: string,
  body: unknown,
  deadline: number,
): Promise<Answer> {
  const controller = new AbortController();
  const limit = () => Math.max(0, Math.min(REQUEST_TIMEOUT_MS, deadline - Date.now()));
  let stalled = false;
  const headLimit = limit();
  let timer = setTimeout(() => {
    // Only a whole limit without a head finds the address stalled, not the end of the request's time.
    stalled = headLimit === REQUEST_TIMEOUT_MS;
    controller.abort();
  }, headLimit);
  const givenUp = giveUpSignal(base);
  const giveUp = () => controller.abort();
  givenUp.addEventListener('abort', giveUp);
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
    if (stalled) {
      routeBook.stalled(base);
      giveUps.get(base)?.abort();
      giveUps.delete(base);
    }
    throw networkError(e);
  } finally {
    clearTimeout(timer);
    givenUp.removeEventListener('abort', giveUp);
  }

  // A redirect to a host of another kind is not followed: what it answers is not the service's.
  if (!mayFollow(url, response.url)) {
    controller.abort();
    throw new ApiError(0, 'network', 'redirected away from the service');
  }

  let text: string;
  timer = setTimeout(() => controller.abort(), limit());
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
  const ok = response.status >= 200 && response.status < 300;
  const own = isObject(payload) && (isObject(payload.error) || (ok && 'data' in payload));
  return { own, status: response.status, payload };
}

/** The answer as its caller meets it: the whole envelope and the status, or the refusal thrown. */
function settle({ status, payload }: Answer, viaMirror: boolean): Exchanged {
  const failure = isObject(payload) ? payload.error : undefined;
  const hasPayload = payload !== undefined && payload !== null;
  if (status >= 200 && status < 300 && hasPayload && !failure) {
    return { status, envelope: payload as Envelope, viaMirror };
  }
  const err = isObject(failure) ? failure : {};
  const code = typeof err.code === 'string' && err.code ? err.code : 'server_error';
  const message = typeof err.message === 'string' && err.message ? err.message : `HTTP ${status}`;
  const fields = isObject(err.fields) ? err.fields : undefined;
  throw new ApiError(status, code, message, fields);
}

// GETs of one address that are in flight at the same moment (several screens and the shorts
// probe asking for the configuration at start, say) share one request. Each caller still reads
// its own record from the answer, so what each sees is as if it had asked alone.
const inFlight = new Map<string, Promise<Exchanged>>();

/** Whether a request failed for want of a connection, not by an answer of the service. */
export const isNetworkFailure = (e: unknown): boolean =>
  e instanceof ApiError && e.status === 0 && e.code === 'network';

/**
 * What a failed load tells the reader beyond "could not load": that the device is offline (a
 * retry works once it is back), or that the service has no such item (a retry never will).
 */
export type FailureKind = 'offline' | 'notFound';

export function failureKind(e: unknown): FailureKind | undefined {
  if (isNetworkFailure(e)) return 'offline';
  if (e instanceof ApiError && e.status === 404) return 'notFound';
  return undefined;
}

/**
 * One exchange with whichever address of the service answers: no answer, or one that is not the
 * service's own, moves on to the next address, while the service's answer, a refusal included,
 * ends the search and makes its address the one in use. When none gives the service's answer,
 * the caller meets what the first address gave (a network failure keeps the offline rule), all
 * within one request's time.
 */
async function sendAnywhere(
  method: 'GET' | 'POST',
  path: string,
  query: Query,
  body: unknown,
): Promise<Exchanged> {
  const main = getApiBase();
  const now = Date.now();
  const deadline = now + REQUEST_BUDGET_MS;
  const order = addressesToTry(
    main,
    BUILT_MIRRORS,
    await routeBook.current(),
    now,
    routeBook.stalledNow(now),
  );
  let first: (() => Exchanged) | undefined;
  for (const base of order) {
    if (first && Date.now() >= deadline) break;
    let answer: Answer;
    try {
      answer = await send(method, base, buildUrl(path, query, base), body, deadline);
    } catch (e) {
      first ??= () => {
        throw e;
      };
      continue;
    }
    if (answer.own) {
      routeBook.unstalled(base);
      routeBook.answered(base === main ? null : base);
      return settle(answer, base !== main);
    }
    first ??= () => settle(answer, base !== main);
  }
  return first!();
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

/**
 * Takes `envelope` as the main address's answer of the next GET of `path` with `query`, as if it
 * had been asked ahead and answered: the caller reads its record from it as from any answer. For
 * answers that came with the app's own page, whose host serves the app's code itself.
 */
export function offerAhead(path: string, query: Query, envelope: Envelope): void {
  const key = buildUrl(path, query, '');
  if (inFlight.has(key) || ahead.has(key)) return;
  const answered = Promise.resolve<Exchanged>({ status: 200, envelope, viaMirror: false });
  ahead.set(key, answered);
  const forget = () => {
    if (ahead.get(key) === answered) ahead.delete(key);
  };
  (setTimeout(forget, AHEAD_KEEP_MS) as { unref?: () => void }).unref?.();
}

/** Drops every answer asked ahead, as at a new opening of the app (for tests). */
export function forgetAskedAhead(): void {
  ahead.clear();
}

function exchange(method: 'GET' | 'POST', path: string, query: Query, body: unknown): Promise<Exchanged> {
  if (method !== 'GET') return sendAnywhere(method, path, query, body);
  const stamped: Query = [...query, ['_t', minuteStamp()]];
  // Shared by address without the stamp: an answer asked for a moment before the minute turned is
  // the same answer.
  const key = buildUrl(path, query, '');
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

/**
 * One GET, with whether an address other than the main one answered it (what only the main
 * address may say, a mirror does not).
 */
export async function requestWithSource(
  path: string,
  query: Query,
): Promise<{ envelope: Envelope; viaMirror: boolean }> {
  const { envelope, viaMirror } = await exchange('GET', path, query, undefined);
  return { envelope, viaMirror };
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
