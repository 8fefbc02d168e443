import type { NotificationsPlatform } from './types';

const noSubscription = { remove() {} };

/**
 * The browser build has no local notifications: nothing is presented,
 * scheduled or tapped, so the inbox only shows what storage already holds.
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
};
