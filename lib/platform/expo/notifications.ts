import type { LocalNotifications } from '../notifications';

/**
 * expo-notifications, loaded on first use: nothing of it runs at the application's start, and a
 * phone whose manager never turns reminders on never loads it.
 */
const load = () => import('expo-notifications');

let handlerSet = false;

/** Reminders that come while the application is open are shown like the others. */
async function notificationsWithHandler() {
  const Notifications = await load();
  if (!handlerSet) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    handlerSet = true;
  }
  return Notifications;
}

export const expoNotifications: LocalNotifications = {
  async isPermitted() {
    const Notifications = await load();
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    const Notifications = await load();
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async setChannel(channel) {
    const Notifications = await load();
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  async schedule(notification) {
    const Notifications = await notificationsWithHandler();
    await Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notification.at,
        channelId: notification.channelId,
      },
    });
  },
  async cancelAll() {
    const Notifications = await load();
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
};
