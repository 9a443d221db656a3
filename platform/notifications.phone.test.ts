import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { alertsPlatform, defineBackgroundCheck } from './notifications';

// The system's notification service is the outside party: its calls are recorded, not made.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationCategoryAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));

type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const permission = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain }) as Permission;

/** Lets the alert's follow-up (a read and a write of the device store) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the phone alerts', () => {
  it.each([
    ['given already: not asked again', permission(true), undefined, true, false],
    ['refused for good: not asked', permission(false, false), undefined, false, false],
    ['not yet asked: asks, and takes the answer', permission(false), permission(true), true, true],
    ['asked and refused', permission(false), permission(false), false, true],
  ])('permission %s', async (_name, current, answer, expected, asked) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(current);
    const ask = jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue(answer ?? current);
    expect(await alertsPlatform.requestPermission()).toBe(expected);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('shows an alert at once in its channel, keyed by the article, with the path it opens', async () => {
    const channel = jest.mocked(Notifications.setNotificationChannelAsync).mockResolvedValue(null);
    const category = jest.mocked(Notifications.setNotificationCategoryAsync);
    const schedule = jest.mocked(Notifications.scheduleNotificationAsync).mockResolvedValue('id');
    const locked = 'مقال جديد من Kestrava';
    await alertsPlatform.show(
      {
        id: 'breaking-ar-2',
        title: 'عاجل',
        body: 'Kestrava · حقوق النساء',
        path: '/article/2?lang=ar',
        lockedTitle: locked,
      },
      'تنبيهات',
    );
    // A locked screen: Android shows the private alert's public version, the locked title; iOS,
    // where previews are hidden, the category's placeholder and no title.
    expect(channel).toHaveBeenCalledWith('breaking', {
      name: 'تنبيهات',
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    expect(category).toHaveBeenCalledWith('breaking', [], {
      previewPlaceholder: locked,
      showTitle: false,
      showSubtitle: false,
    });
    expect(schedule).toHaveBeenCalledWith({
      identifier: 'breaking-ar-2',
      content: {
        title: 'عاجل',
        body: 'Kestrava · حقوق النساء',
        data: { path: '/article/2?lang=ar', lockedTitle: locked },
        categoryIdentifier: 'breaking',
      },
      trigger: { channelId: 'breaking' },
    });
  });

  it('the library builds the locked-screen form of an alert that names one (the patched builder)', () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const builder = fs.readFileSync(
      path.join(
        __dirname,
        '../node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/notifications/presentation/builders/ExpoNotificationBuilder.kt',
      ),
      'utf8',
    );
    expect(builder).toMatch(/optString\("lockedTitle"\)/);
    expect(builder).toMatch(/setVisibility\(NotificationCompat\.VISIBILITY_PRIVATE\)/);
    expect(builder).toMatch(/setPublicVersion\([\s\S]*setContentTitle\(lockedTitle\)/);
  });

  it('asks the system for a background check about every 15 minutes, once', async () => {
    jest.spyOn(TaskManager, 'isTaskRegisteredAsync').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const register = jest.spyOn(BackgroundTask, 'registerTaskAsync').mockResolvedValue();
    await alertsPlatform.startBackground({ lang: 'ar', api: '' });
    await alertsPlatform.startBackground({ lang: 'ar', api: '' });
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('kestrava-breaking-check', { minimumInterval: 15 });
  });

  it('the background task reports whether its check succeeded', async () => {
    jest.spyOn(TaskManager, 'isTaskDefined').mockReturnValue(false);
    const define = jest.spyOn(TaskManager, 'defineTask').mockImplementation(() => {});
    const check = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
    defineBackgroundCheck(check);
    const task = define.mock.calls[0][1] as () => Promise<unknown>;
    expect(await task()).toBe(BackgroundTask.BackgroundTaskResult.Success);
    expect(await task()).toBe(BackgroundTask.BackgroundTaskResult.Failed);
  });

  it('follows a tapped alert to its path', async () => {
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(null);
    let tap: ((response: Notifications.NotificationResponse) => void) | undefined;
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
      tap = listener;
      return { remove: () => {} };
    });
    const opened: string[] = [];
    alertsPlatform.onOpen((path) => opened.push(path));
    tap!({ notification: { request: { content: { data: { path: '/article/7?lang=fr' } } } } } as never);
    await settle();
    expect(opened).toEqual(['/article/7?lang=fr']);
  });

  it('opens the alert that started the app once, even after the app reloads itself in the same process', async () => {
    const tapped = (identifier: string, date: number, path: string) =>
      ({
        actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
        notification: { date, request: { identifier, content: { data: { path } } } },
      }) as unknown as Notifications.NotificationResponse;
    // The library keeps the last response for as long as the process lives; a reload of the app
    // (a change of direction does one) asks for it again.
    let last: Notifications.NotificationResponse | null = tapped('breaking-fr-7', 1000, '/article/7?lang=fr');
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockImplementation(async () => last);
    const clear = jest.mocked(Notifications.clearLastNotificationResponse);
    let tap: ((response: Notifications.NotificationResponse) => void) | undefined;
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
      tap = listener;
      return { remove: () => {} };
    });
    const opened: string[] = [];
    const open = async () => {
      const stop = alertsPlatform.onOpen((path) => opened.push(path));
      await settle();
      return stop;
    };

    (await open())();
    expect(opened).toEqual(['/article/7?lang=fr']);
    expect(clear).toHaveBeenCalled();

    // The response was not cleared (or the clearing came too late): a repeat is ignored.
    (await open())();
    // The same alert delivered to the listener too, at a cold start.
    await open();
    tap!(last);
    await settle();
    expect(opened).toEqual(['/article/7?lang=fr']);

    // The same article alerted again later is another alert.
    last = tapped('breaking-fr-7', 5000, '/article/7?lang=fr');
    await open();
    tap!(tapped('breaking-fr-8', 6000, '/article/8?lang=fr'));
    await settle();
    expect(opened).toEqual(['/article/7?lang=fr', '/article/7?lang=fr', '/article/8?lang=fr']);
  });
});
