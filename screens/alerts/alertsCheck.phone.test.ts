import { ALERTS_KEY, readAlertsState } from '../../content/breakingAlerts';
import type { Article } from '../../content/records';
import type { AlertNotice, AlertsPlatform } from '../../platform/notificationTypes';
import { SETTINGS_KEY } from '../../settings/settingsRecord';
import { MemoryStore } from '../../test-utils/memoryStore';
import { DEFAULT_API_URL, getApiBase } from '../../content/client';
import { checkWhileOpen, chooseAlerts, runBreakingCheck, type AlertsDeps } from './alertsCheck';

const article = (id: number): Article => ({ id, title: `عنوان ${id}`, url: `u${id}`, is_breaking: true });

function setup({ permitted = true, lang = 'ar', apiUrl = '' } = {}) {
  const store = new MemoryStore({ [SETTINGS_KEY]: JSON.stringify({ lang, apiUrl }) });
  let breaking: Article[] = [article(1)];
  const shown: { notice: AlertNotice; channel: string }[] = [];
  const calls: string[] = [];
  const platform: AlertsPlatform = {
    requestPermission: async () => permitted,
    show: async (notice, channel) => void shown.push({ notice, channel }),
    startBackground: async () => void calls.push('start'),
    stopBackground: async () => void calls.push('stop'),
    checkNow: (check) => check(),
    onOpen: () => () => {},
  };
  const api = {
    articles: jest.fn(async () => ({ data: breaking, meta: undefined }) as never),
  };
  const deps: AlertsDeps = { store, api, platform };
  return { deps, store, shown, calls, api, publish: (list: Article[]) => (breaking = list) };
}

describe('breaking-news alerts on the phone', () => {
  it('turning on asks for the permission, notes what is there, and raises each new article once', async () => {
    const { deps, shown, calls, api, publish } = setup();
    expect(await chooseAlerts(true, 'ar', deps)).toBe('on');
    expect(calls).toEqual(['start']);
    expect(api.articles).toHaveBeenCalledWith('ar', { breaking: true, per_page: 20 });
    expect(shown).toEqual([]);

    publish([article(2), article(1)]);
    await runBreakingCheck(deps);
    await runBreakingCheck(deps);
    expect(shown).toEqual([
      {
        // The title once unlocked; only "new article" on a locked screen.
        notice: {
          id: 'breaking-ar-2',
          title: 'عنوان 2',
          body: 'Kestrava',
          path: '/article/2?lang=ar',
          lockedTitle: 'مقال جديد من Kestrava',
        },
        channel: 'تنبيهات الأخبار العاجلة',
      },
    ]);
  });

  it('a refusal leaves the alerts off and starts nothing', async () => {
    const { deps, store, calls } = setup({ permitted: false });
    expect(await chooseAlerts(true, 'ar', deps)).toBe('refused');
    expect(readAlertsState(store.data.get(ALERTS_KEY)).on).toBe(false);
    expect(calls).toEqual([]);
  });

  it('turned off, checks raise nothing and the background check is stopped', async () => {
    const { deps, shown, calls, publish, api } = setup();
    await chooseAlerts(true, 'ar', deps);
    await chooseAlerts(false, 'ar', deps);
    publish([article(3)]);
    api.articles.mockClear();
    await runBreakingCheck(deps);
    expect(calls).toEqual(['start', 'stop']);
    expect(api.articles).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('turning off while a check waits on the service applies at once, and that check raises nothing', async () => {
    const { deps, store, shown, api } = setup();
    await chooseAlerts(true, 'ar', deps);
    let answer: (list: Article[]) => void = () => {};
    api.articles.mockImplementationOnce(
      () => new Promise((resolve) => (answer = (data) => resolve({ data, meta: undefined } as never))),
    );
    const hung = runBreakingCheck(deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await chooseAlerts(false, 'ar', deps);
    expect(readAlertsState(store.data.get(ALERTS_KEY)).on).toBe(false);
    answer([article(5), article(1)]);
    await hung;
    expect(shown).toEqual([]);
    expect(readAlertsState(store.data.get(ALERTS_KEY)).on).toBe(false);
  });

  it('checks in the stored language, with its texts', async () => {
    const { deps, shown, publish } = setup({ lang: 'fr' });
    await chooseAlerts(true, 'fr', deps);
    publish([article(9)]);
    await runBreakingCheck(deps);
    expect(shown.map((s) => [s.notice.path, s.channel])).toEqual([
      ['/article/9?lang=fr', 'Alertes de dernière minute'],
    ]);
  });

  it('a failed check keeps the seen ids as they were', async () => {
    const { deps, store, api } = setup();
    await chooseAlerts(true, 'ar', deps);
    const before = store.data.get(ALERTS_KEY);
    api.articles.mockRejectedValueOnce(new Error('offline'));
    await expect(runBreakingCheck(deps)).rejects.toThrow('offline');
    expect(store.data.get(ALERTS_KEY)).toBe(before);
  });

  it('asks for the built-in service, whatever address an earlier run left in the settings', async () => {
    const { deps, api } = setup({ apiUrl: 'http://elsewhere.test/api/v1' });
    await chooseAlerts(true, 'ar', deps);
    await runBreakingCheck(deps);
    expect(api.articles).toHaveBeenCalledTimes(2);
    expect(getApiBase()).toBe(DEFAULT_API_URL);
  });

  it('at each opening asks for the background checks again, then checks, while the alerts are on', async () => {
    const { deps, calls, api, shown, publish } = setup();
    await checkWhileOpen('ar', deps);
    expect([calls, api.articles.mock.calls.length]).toEqual([[], 0]);

    await chooseAlerts(true, 'ar', deps);
    publish([article(5), article(1)]);
    await checkWhileOpen('ar', deps);
    await checkWhileOpen('ar', deps);
    expect(calls).toEqual(['start', 'start', 'start']);
    expect(shown.map((s) => s.notice.id)).toEqual(['breaking-ar-5']);
  });
});
