import { notificationsPlatform } from './platform';
import type { ScheduledNotification } from './types';

/** Reads the permission and asks once when it is not granted; true when reminders may be scheduled. */
export async function ensureNotificationPermission(): Promise<boolean> {
  if ((await notificationsPlatform.getPermissionStatus()) === 'granted') return true;
  return (await notificationsPlatform.requestPermission()) === 'granted';
}

/**
 * Cancels every scheduled notification that `matches` selects, one after
 * another. A platform failure rejects; those cancelled before it stay cancelled.
 */
export async function cancelScheduledNotifications(
  matches: (notification: ScheduledNotification) => boolean,
): Promise<void> {
  const scheduled = await notificationsPlatform.getScheduledNotifications();
  for (const notification of scheduled.filter(matches)) {
    await notificationsPlatform.cancelScheduledNotification(notification.identifier);
  }
}

/**
 * A Monday-first weekday (0 = Monday … 6 = Sunday) as the weekday of a
 * weekly trigger, which counts 1 = Sunday … 7 = Saturday.
 */
export function toNotificationWeekday(day: number): number {
  return day === 6 ? 1 : day + 2;
}
