/*
 * Puts expo-notifications behind the app's own NotificationsPlatform interface, so callers deal in
 * the types of ./types and not the library's. Outgoing data is translated on the way in: channel
 * importance through a lookup table, triggers through toTriggerInput. What comes back passes
 * through toDelivered or toPermissionStatus where the types differ. The object keeps no state of
 * its own, and a rejection from the library reaches the caller unhandled.
 */
import * as Notifications from 'expo-notifications';

import type {
  DeliveredNotification,
  NotificationPermissionStatus,
  NotificationTrigger,
  NotificationsPlatform,
} from './types';

const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
} as const;

function toDelivered(notification: Notifications.Notification): DeliveredNotification {
  return notification;
}

/**
 * The granted flag decides before the status is looked at. Without it, 'undetermined' is kept and
 * any other status becomes 'denied'.
 */
function toPermissionStatus(response: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  if (response.granted) return 'granted';
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

/**
 * The channel travels inside the trigger, not the content. The weekday is passed on unchanged, so
 * it must already count 1 = Sunday: toNotificationWeekday turns a Monday-first 0 into 2.
 */
function toTriggerInput(trigger: NotificationTrigger, channelId: string): Notifications.NotificationTriggerInput {
  const { SchedulableTriggerInputTypes: Types } = Notifications;
  switch (trigger.type) {
    case 'date':
      return { type: Types.DATE, date: trigger.date, channelId };
    case 'daily':
      return { type: Types.DAILY, hour: trigger.hour, minute: trigger.minute, channelId };
    case 'weekly':
      return { type: Types.WEEKLY, weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute, channelId };
    case 'monthly':
      return { type: Types.MONTHLY, day: trigger.day, hour: trigger.hour, minute: trigger.minute, channelId };
  }
}

/** The phone's notification service (a channel is a no-op outside Android). */
export const notificationsPlatform: NotificationsPlatform = {
  installForegroundPresentation() {
    // Without a handler the library does not show a notification that arrives while the app is in
    // the foreground.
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
    // The sound key is left out entirely when none is given, not sent as undefined.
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
    // The listener gets just the notification; which action was pressed is dropped.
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
  async getPermissionStatus() {
    return toPermissionStatus(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return toPermissionStatus(await Notifications.requestPermissionsAsync());
  },
  scheduleNotification({ identifier, channelId, content, trigger }) {
    return Notifications.scheduleNotificationAsync({
      identifier,
      content,
      trigger: toTriggerInput(trigger, channelId),
    });
  },
  async cancelScheduledNotification(identifier) {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  },
};
