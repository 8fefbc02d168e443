import * as Notifications from 'expo-notifications';

import type { DeliveredNotification, NotificationsPlatform } from './types';

const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
} as const;

function toDelivered(notification: Notifications.Notification): DeliveredNotification {
  return notification;
}

/** The phone's notification service (a channel is a no-op outside Android). */
export const notificationsPlatform: NotificationsPlatform = {
  installForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async setChannel(id, { name, importance, sound }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      ...(sound ? { sound } : {}),
    });
  },
  addReceivedListener(listener) {
    return Notifications.addNotificationReceivedListener((notification) => listener(toDelivered(notification)));
  },
  addTapListener(listener) {
    return Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toDelivered(response.notification)),
    );
  },
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toDelivered(response.notification) : null;
  },
  async getPresentedNotifications() {
    return (await Notifications.getPresentedNotificationsAsync()).map(toDelivered);
  },
  async getScheduledNotifications() {
    return Notifications.getAllScheduledNotificationsAsync();
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
