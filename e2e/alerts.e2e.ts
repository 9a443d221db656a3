import type { Page } from 'playwright-core';

import { translate } from '../settings/texts';
import { openApp, reloadApp, storeSettings, useBrowser } from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();

type Shown = { title: string; path: string };

/** The alerts the app's service worker has on screen. */
// Functions handed to the page run there as written: no syntax that needs Babel's helpers.
const shownAlerts = (p: Page): Promise<Shown[]> =>
  p.evaluate(() =>
    navigator.serviceWorker.ready
      .then((registration) => registration.getNotifications())
      .then((list) => list.map((n) => ({ title: n.title, path: (n.data as { path: string }).path }))),
  );

const closeAlerts = (p: Page) =>
  p.evaluate(() =>
    navigator.serviceWorker.ready
      .then((registration) => registration.getNotifications())
      .then((list) => list.forEach((n) => n.close())),
  );

/** Asks the worker for a background check, as the browser's Periodic Background Sync does. */
async function periodicSync(p: Page): Promise<void> {
  const cdp = await session.context().newCDPSession(p);
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r: { scopeURL: string }) => r.scopeURL.startsWith(service.url()));
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
    origin: service.url(),
    registrationId: await registration,
    tag: 'kestrava-breaking-check',
  });
}

async function turnAlertsOn(p: Page, name: string) {
  await openApp(p, '/settings');
  const toggle = p.getByRole('switch', { name });
  await toggle.click();
  await eventually(
    () => toggle.isChecked(),
    (on) => expect(on).toBe(true),
  );
}

/** Whether the worker's stored state has the alerts on. */
const workerAlertsOn = (p: Page): Promise<boolean> =>
  p.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('kestrava-alerts', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('state').objectStore('state').get('state');
          get.onsuccess = () => resolve((get.result as { on?: boolean } | undefined)?.on === true);
          get.onerror = () => reject(get.error);
        };
      }),
  );

afterEach(() => service.reset());

describe('breaking-news alerts in the browser', () => {
  test('off by default; once on, each new breaking article raises one alert that opens it', async () => {
    const p = page();
    await session.context().grantPermissions(['notifications'], { origin: service.url() });
    await openApp(p, '/');
    await storeSettings(p, { lang: 'fr', textScale: 1, themeMode: 'light', apiUrl: null });
    await p.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Off until turned on: an opening raises nothing.
    const before = await service.breaking('fr', 'Avant les alertes');
    await reloadApp(p);
    await p.waitForTimeout(1000);
    expect(await shownAlerts(p)).toEqual([]);

    // Turning on raises nothing for what is already there.
    await turnAlertsOn(p, 'Alertes de dernière minute');
    await p.waitForTimeout(1000);
    expect(await shownAlerts(p)).toEqual([]);

    // Each opening checks.
    const id = await service.breaking('fr', 'Nouvelle alerte de test');
    await reloadApp(p);
    const [alert] = await eventually(
      () => shownAlerts(p),
      (list) => expect(list).toHaveLength(1),
    );
    expect(alert).toEqual({ title: 'Nouvelle alerte de test', path: `/article/${id}?lang=fr` });
    expect(id).not.toBe(before);

    // No article alerts twice.
    await closeAlerts(p);
    await reloadApp(p);
    await p.waitForTimeout(1000);
    expect(await shownAlerts(p)).toEqual([]);

    // The background check of the worker.
    const later = await service.breaking('fr', 'Alerte de fond');
    await periodicSync(p);
    await eventually(
      () => shownAlerts(p),
      (list) => expect(list).toEqual([{ title: 'Alerte de fond', path: `/article/${later}?lang=fr` }]),
    );

    await openApp(p, alert.path);
    await p.getByRole('heading', { name: 'Nouvelle alerte de test', exact: true }).first().waitFor();
  });

  test('turned off while a background check waits on the service: off at once, and that check raises nothing', async () => {
    const p = page();
    await session.context().grantPermissions(['notifications'], { origin: service.url() });
    await openApp(p, '/');
    await storeSettings(p, { lang: 'fr', textScale: 1, themeMode: 'light', apiUrl: null });
    await p.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await turnAlertsOn(p, 'Alertes de dernière minute');
    await eventually(
      () => workerAlertsOn(p),
      (on) => expect(on).toBe(true),
    );
    await p.waitForTimeout(1000);

    await service.breaking('fr', 'Arrivée pendant la vérification');
    await service.latency(6000);
    await periodicSync(p);
    await p.waitForTimeout(500);
    const toggle = p.getByRole('switch', { name: 'Alertes de dernière minute' });
    await toggle.click();
    await eventually(
      () => workerAlertsOn(p),
      (on) => expect(on).toBe(false),
      3000,
    );
    // The check's answer comes, and with it nothing.
    await p.waitForTimeout(7000);
    expect(await shownAlerts(p)).toEqual([]);
  });

  test('a refused permission turns the switch back off and says how to allow alerts later', async () => {
    const p = page();
    // The page asks; the reader answers "block".
    await p.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { value: 'default', configurable: true });
      Notification.requestPermission = () => Promise.resolve('denied' as NotificationPermission);
    });
    await openApp(p, '/settings');
    const toggle = p.getByRole('switch', { name: 'تنبيهات الأخبار العاجلة' });
    await toggle.click();
    await p.getByText(/لم يُسمح بالتنبيهات/).waitFor();
    expect(await toggle.isChecked()).toBe(false);
  });
});

describe.each([
  ['ar', 'تنبيهات الأخبار العاجلة'],
  ['fr', 'Alertes de dernière minute'],
] as const)('an alert in a browser tab, in %s', (lang, switchName) => {
  test('settings say alerts come only while the app is open; the alert has a body, the name and a tag', async () => {
    const p = page();
    await session.context().grantPermissions(['notifications'], { origin: service.url() });
    await openApp(p, '/');
    await storeSettings(p, { lang, textScale: 1, themeMode: 'light', apiUrl: null });
    await p.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await turnAlertsOn(p, switchName);
    // This tab is no installed app.
    expect(await p.getByTestId('alerts-while-open').filter({ visible: true }).textContent()).toBe(
      translate(lang, 'alertsWhileOpen'),
    );
    await p.waitForTimeout(1000);

    const id = await service.breaking(lang, `Alerte ${lang}`);
    const excerpt =
      lang === 'ar'
        ? 'موجز الخبر العاجل كما يرد في القائمة.'
        : 'Le résumé de l’alerte, tel que la liste le donne.';
    await service.mangle('/articles', { excerpt });
    await reloadApp(p);
    const [alert] = await eventually(
      () =>
        p.evaluate(() =>
          navigator.serviceWorker.ready
            .then((registration) => registration.getNotifications())
            .then((list) => list.map((n) => ({ title: n.title, body: n.body, tag: n.tag }))),
        ),
      (list) => expect(list).toHaveLength(1),
    );
    expect(alert.tag).toBe(`breaking-${lang}-${id}`);
    expect(alert.body).toBe(`Kestrava · ${excerpt}`);
  });
});
