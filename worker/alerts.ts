/// <reference lib="webworker" />
// The breaking-news alerts of the installed web app, run inside its service worker (built into
// app-sw.js and imported by sw.js). It keeps the reader's choice, language, the service's
// address and the seen ids in IndexedDB, the one store a worker can read.
import {
  alertBody,
  alertPath,
  ALERTS_OFF,
  BREAKING_PAGE,
  takeNewBreaking,
  type AlertsState,
} from '../content/breakingAlerts';
import { readArticle } from '../content/records';
import { serialQueue } from '../content/serialQueue';
import { REQUEST_TIMEOUT_MS } from '../content/timeLimit';
import type { Article } from '../contract';
import { ORG_NAME } from '../contract/brand';

declare const self: ServiceWorkerGlobalScope;

const SYNC_TAG = 'kestrava-breaking-check';
const DB = 'kestrava-alerts';
const STORE = 'state';
const KEY = 'state';
const RTL = ['ar'];

type WorkerState = AlertsState & { lang?: string; api?: string };

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function load(): Promise<WorkerState> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE).objectStore(STORE).get(KEY);
    request.onsuccess = () => resolve((request.result as WorkerState | undefined) ?? ALERTS_OFF);
    request.onerror = () => reject(request.error);
  });
}

async function save(state: WorkerState): Promise<void> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(state, KEY);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

async function breaking(api: string, lang: string): Promise<Article[]> {
  const url = `${api.replace(/\/+$/, '')}/articles?lang=${encodeURIComponent(lang)}&breaking=1&per_page=${BREAKING_PAGE}`;
  // The app's time limit, for the head and the body together: a check that hangs ends.
  const response = await fetch(url, {
    headers: { Accept: 'application/json' },
    cache: 'no-store',
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const body = (await response.json()) as { data?: unknown };
  return Array.isArray(body?.data) ? body.data.map(readArticle).filter((a): a is Article => !!a) : [];
}

// One change of the stored state at a time: a check's note of what it found and a page's message
// never interleave.
const inTurn = serialQueue();
// A failed check or change is over: the worker's event ends either way.
const serially = (step: () => Promise<void>): Promise<void> => inTurn(step).catch(() => undefined);

/**
 * Asks the service outside the turns, so that a change the page sends (turning the alerts off,
 * above all) never waits on the network; what the check found is raised only if the alerts are
 * still on, for the same language and service, when it comes back.
 */
async function check(): Promise<void> {
  const asked = await load();
  if (!asked.on || !asked.lang || !asked.api || Notification.permission !== 'granted') return;
  const listed = await breaking(asked.api, asked.lang);
  await serially(async () => {
    const state = await load();
    if (!state.on || state.lang !== asked.lang || state.api !== asked.api) return;
    const { fresh, next } = takeNewBreaking(state, asked.lang!, listed);
    // Noted before it shows: an alert is never raised twice, even if showing it fails.
    await save({ ...state, ...next });
    for (const article of fresh) {
      await self.registration.showNotification(article.title, {
        // One alert per article: a second with the same tag replaces the first.
        tag: `breaking-${asked.lang}-${article.id}`,
        body: alertBody(article, ORG_NAME),
        lang: asked.lang,
        dir: RTL.includes(asked.lang!) ? 'rtl' : 'ltr',
        icon: '/icons/icon-192.png',
        data: { path: alertPath(article, asked.lang!) },
      });
    }
  });
}

const checked = (): Promise<void> => check().catch(() => undefined);

type Message = { kestravaAlerts?: unknown; on?: unknown; lang?: unknown; api?: unknown };

function configure(message: Message): Promise<void> {
  return serially(async () => {
    const state = await load();
    const on = message.on === true;
    const lang = typeof message.lang === 'string' ? message.lang : state.lang;
    const api = typeof message.api === 'string' ? message.api : state.api;
    // Turning the alerts on starts afresh: what is there already raises nothing.
    await save(on && !state.on ? { on, seen: {}, lang, api } : { ...state, on, lang, api });
  });
}

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const message = event.data as Message | null;
  if (!message || typeof message !== 'object') return;
  if (message.kestravaAlerts === 'configure') event.waitUntil(configure(message));
  if (message.kestravaAlerts === 'check') {
    event.waitUntil(
      (async () => {
        const state = await load();
        if (state.on && (message.lang !== state.lang || message.api !== state.api)) {
          await configure({ on: true, lang: message.lang, api: message.api });
        }
        await checked();
      })(),
    );
  }
});

self.addEventListener('periodicsync', ((event: ExtendableEvent & { tag?: string }) => {
  if (event.tag === SYNC_TAG) event.waitUntil(checked());
}) as EventListener);

self.addEventListener('notificationclick', (event: NotificationEvent) => {
  event.notification.close();
  const path = (event.notification.data as { path?: unknown } | null)?.path;
  if (typeof path !== 'string' || !path.startsWith('/')) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        await open.focus();
        open.postMessage({ kestravaAlerts: 'open', path });
      } else {
        await self.clients.openWindow(path);
      }
    })(),
  );
});
