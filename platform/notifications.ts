import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { deviceStore } from './keyValueStore';
import type { AlertNotice, AlertsPlatform, BackgroundCheck } from './notificationTypes';

export type { AlertNotice, AlertsConfig, AlertsPlatform, BackgroundCheck } from './notificationTypes';

const TASK = 'kestrava-breaking-check';
const CHANNEL = 'breaking';
const CATEGORY = 'breaking';
/** The last alert followed to its article, as `identifier@date`. */
const FOLLOWED_KEY = 'kestrava.alertFollowed';
/** Minutes between background checks asked of the system, which decides when they really run. */
const EVERY_MINUTES = 15;

// Alerts that arrive while the app is open show as they do when it is closed.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/**
 * The phone's alerts: local notifications, raised by the app itself from a background task that
 * the system runs now and then, and on each opening.
 */
export const alertsPlatform: AlertsPlatform = {
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async show(notice: AlertNotice, channelName: string) {
    // Android groups alerts in a channel that the reader can silence in the phone's settings; the
    // library does nothing with channels on iOS. A locked screen shows the channel's alerts as
    // private ones: only their public version (patched into the library's builder, which takes it
    // from the data's `lockedTitle`), the article's title once unlocked.
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: channelName,
      importance: Notifications.AndroidImportance.HIGH,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    // iOS: where the reader hides previews (on a locked screen, or always), the category's
    // placeholder stands in for the title and text.
    await Notifications.setNotificationCategoryAsync(CATEGORY, [], {
      previewPlaceholder: notice.lockedTitle,
      showTitle: false,
      showSubtitle: false,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: {
        title: notice.title,
        body: notice.body ?? null,
        data: { path: notice.path, lockedTitle: notice.lockedTitle },
        categoryIdentifier: CATEGORY,
      },
      trigger: { channelId: CHANNEL },
    });
  },
  async startBackground() {
    if (!(await TaskManager.isTaskRegisteredAsync(TASK))) {
      await BackgroundTask.registerTaskAsync(TASK, { minimumInterval: EVERY_MINUTES });
    }
  },
  async stopBackground() {
    if (await TaskManager.isTaskRegisteredAsync(TASK)) await BackgroundTask.unregisterTaskAsync(TASK);
  },
  checkNow: (check) => check(),
  onOpen(listener) {
    // The alert that started the app, then every alert tapped while it runs. The library keeps the
    // last response for the life of the process, and the app may reload itself in that process (a
    // change of direction does): an alert already followed, known by its identifier and date, is
    // not followed again, and the last response is cleared once followed.
    let alive = true;
    let followed: string | undefined;
    const follow = async (response: Notifications.NotificationResponse | null) => {
      const path = response?.notification?.request.content.data?.path;
      if (!response || typeof path !== 'string') return;
      const mark = `${response.notification.request.identifier}@${response.notification.date}`;
      if (mark === followed) return;
      followed = mark;
      if ((await deviceStore.getItem(FOLLOWED_KEY).catch(() => null)) === mark) return;
      await deviceStore.setItem(FOLLOWED_KEY, mark).catch(() => undefined);
      try {
        Notifications.clearLastNotificationResponse();
      } catch {
        // An older native side without it: the stored mark alone keeps the alert from opening twice.
      }
      if (alive) listener(path);
    };
    Notifications.getLastNotificationResponseAsync()
      .then(follow)
      // Without a readable last alert there is nothing to follow.
      .catch(() => undefined);
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      void follow(response);
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  },
};

/** The check the system runs in the background; defined when the app's code is first loaded. */
export function defineBackgroundCheck(check: BackgroundCheck): void {
  if (TaskManager.isTaskDefined(TASK)) return;
  TaskManager.defineTask(TASK, async () => {
    try {
      await check();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}
