import { api, type Api } from '../../content/api';
import {
  ALERTS_KEY,
  ALERTS_OFF,
  alertBody,
  alertPath,
  alertsTurnedOn,
  BREAKING_PAGE,
  readAlertsState,
  takeNewBreaking,
} from '../../content/breakingAlerts';
import { getApiBase } from '../../content/client';
import { ORG_NAME } from '../../contract/brand';
import { serialQueue } from '../../content/serialQueue';
import { deviceStore, type KeyValueStore } from '../../platform/keyValueStore';
import { alertsPlatform, type AlertsPlatform } from '../../platform/notifications';
import { parseSettings, SETTINGS_KEY } from '../../settings/settingsRecord';
import { makeT } from '../../settings/texts';

export type AlertsDeps = { store: KeyValueStore; api: Pick<Api, 'articles'>; platform: AlertsPlatform };

const DEPS: AlertsDeps = { store: deviceStore, api, platform: alertsPlatform };

// A background check and an opening's check may meet: they take turns over the seen ids.
const inTurn = serialQueue();

/**
 * Looks for breaking articles of the reader's language and raises one alert for each not seen
 * before, in the interface's language. With the app closed the settings store has not been read:
 * the language comes from the stored settings here. The service is the built-in one (or its
 * mirrors), as at every start: an address chosen in an earlier run is never taken up again.
 * The request is made outside the turns, so that turning the alerts off never waits on the
 * network; what it found is raised only if they are still on when it comes back.
 */
export async function runBreakingCheck(deps: AlertsDeps = DEPS): Promise<void> {
  if (!readAlertsState(await deps.store.getItem(ALERTS_KEY)).on) return;
  const settings = parseSettings(await deps.store.getItem(SETTINGS_KEY));
  const { data } = await deps.api.articles(settings.lang, { breaking: true, per_page: BREAKING_PAGE });
  await inTurn(async () => {
    const state = readAlertsState(await deps.store.getItem(ALERTS_KEY));
    if (!state.on) return;
    const { fresh, next } = takeNewBreaking(state, settings.lang, data);
    // Noted before they show: an alert is never raised twice, even if showing it fails.
    await deps.store.setItem(ALERTS_KEY, JSON.stringify(next));
    const t = makeT(settings.lang);
    for (const article of fresh) {
      await deps.platform.show(
        {
          id: `breaking-${settings.lang}-${article.id}`,
          title: article.title,
          body: alertBody(article, ORG_NAME),
          path: alertPath(article, settings.lang),
          lockedTitle: t('alertLocked'),
        },
        t('breakingAlerts'),
      );
    }
  });
}

export type AlertsChoice = 'on' | 'off' | 'refused';

/** The stored choice; off when never made or unreadable. */
export async function alertsOn(store: KeyValueStore = deviceStore): Promise<boolean> {
  try {
    return readAlertsState(await store.getItem(ALERTS_KEY)).on;
  } catch {
    return false;
  }
}

/**
 * Turns the alerts on (asking for the platform's permission; a refusal leaves them off) or off.
 * Turning them on forgets what was seen, so the first check raises nothing for what is there.
 */
export async function chooseAlerts(
  on: boolean,
  lang: string,
  deps: AlertsDeps = DEPS,
): Promise<AlertsChoice> {
  const config = { lang, api: getApiBase() };
  if (!on) {
    await inTurn(() => deps.store.setItem(ALERTS_KEY, JSON.stringify(ALERTS_OFF)));
    await deps.platform.stopBackground().catch(() => undefined);
    return 'off';
  }
  if (!(await deps.platform.requestPermission().catch(() => false))) return 'refused';
  await inTurn(() => deps.store.setItem(ALERTS_KEY, JSON.stringify(alertsTurnedOn())));
  await deps.platform.startBackground(config).catch(() => undefined);
  await deps.platform.checkNow(() => runBreakingCheck(deps), config).catch(() => undefined);
  return 'on';
}

/**
 * At each opening, and now and then while the app is open, when the alerts are on: asks the system again for its background checks (it
 * drops them when a check found no task defined, or after the app was force-stopped), then checks.
 */
export async function checkWhileOpen(lang: string, deps: AlertsDeps = DEPS): Promise<void> {
  if (!(await alertsOn(deps.store))) return;
  const config = { lang, api: getApiBase() };
  await deps.platform.startBackground(config).catch(() => undefined);
  await deps.platform.checkNow(() => runBreakingCheck(deps), config);
}
