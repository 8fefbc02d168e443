import type { NotificationsPlatform } from './types';

const noSubscription = { remove() {} };

/**
 * The browser build has no local notifications: nothing is presented,
 * scheduled or tapped, so the inbox only shows what storage already holds.
 * Permission is never granted, so reminders are skipped before scheduling;
 * cancelling finds nothing to cancel.
 */
export const notificationsPlatform: NotificationsPlatform = {
  installForegroundPresentation() {},
  async setChannel() {},
  addReceivedListener: () => noSubscription,
  addTapListener: () => noSubscription,
  getLaunchNotification: async () => null,
  getPresentedNotifications: async () => [],
  getScheduledNotifications: async () => [],
  async setBadgeCount() {},
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  async scheduleNotification() {
    throw new Error('Local notifications are not available in the browser');
  },
  async cancelScheduledNotification() {},
};
