import type { AlertNotice, AlertsConfig, AlertsPlatform, BackgroundCheck } from './notificationTypes';

export type { AlertNotice, AlertsConfig, AlertsPlatform, BackgroundCheck } from './notificationTypes';

/**
 * The browser's alerts. The installed web app's service worker checks for breaking articles and
 * shows the alerts: on Periodic Background Sync where the browser offers it, and whenever a page
 * of the app asks (on each opening, and now and then while one is open). The page only tells the
 * worker the reader's choice, language and service address, and follows the alerts tapped.
 */
const SYNC_TAG = 'kestrava-breaking-check';
const EVERY_MS = 15 * 60 * 1000;
// A page whose worker is not installed (a private window, a browser without workers) waits no more.
const WORKER_WAIT_MS = 5000;

type SyncManager = {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
};

function registration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve(undefined);
  return Promise.race([
    navigator.serviceWorker.ready,
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), WORKER_WAIT_MS)),
  ]);
}

async function tell(message: Record<string, unknown>): Promise<void> {
  (await registration())?.active?.postMessage({ kestravaAlerts: message.type, ...message });
}

/** The service's address as the worker must fetch it: whole, not relative to the page. */
const absolute = (config: AlertsConfig): AlertsConfig => ({
  ...config,
  api: new URL(config.api, location.href).href,
});

export const alertsPlatform: AlertsPlatform = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  },
  async show(notice: AlertNotice) {
    await (
      await registration()
    )?.showNotification(notice.title, { tag: notice.id, body: notice.body, data: { path: notice.path } });
  },
  async startBackground(config) {
    await tell({ type: 'configure', on: true, ...absolute(config) });
    const reg = await registration();
    const sync = (reg as (ServiceWorkerRegistration & { periodicSync?: SyncManager }) | undefined)
      ?.periodicSync;
    // Chromium offers it to installed apps only, and may refuse it: checks while a page is open remain.
    await sync?.register(SYNC_TAG, { minInterval: EVERY_MS }).catch(() => undefined);
  },
  async stopBackground() {
    await tell({ type: 'configure', on: false });
    const reg = await registration();
    const sync = (reg as (ServiceWorkerRegistration & { periodicSync?: SyncManager }) | undefined)
      ?.periodicSync;
    await sync?.unregister(SYNC_TAG).catch(() => undefined);
  },
  async checkNow(_check: BackgroundCheck, config) {
    await tell({ type: 'check', ...absolute(config) });
  },
  onOpen(listener) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { kestravaAlerts?: unknown; path?: unknown } | null;
      if (data?.kestravaAlerts === 'open' && typeof data.path === 'string' && data.path.startsWith('/')) {
        listener(data.path);
      }
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },
};

/** The browser's background check lives in its service worker. */
export function defineBackgroundCheck(_check: BackgroundCheck): void {}
