import { sessionAccounts } from '@/shared/session/sessionAccounts';

import { notificationsPlatform } from './platform';
import type { ScheduledNotification } from './types';

const REMINDER_TYPES: readonly unknown[] = ['medicament_reminder', 'lesson_reminder'];

/** A lesson or medication reminder, told by its data's type. */
export function isReminder(notification: ScheduledNotification): boolean {
  return REMINDER_TYPES.includes(notification.content.data?.type);
}

/**
 * True when reminders may be scheduled: only for the account whose phone this
 * is (never for a family member's account viewed on it), and only with the
 * permission, which is read and asked once when not granted.
 */
export async function ensureNotificationPermission(): Promise<boolean> {
  const { shown, owner } = sessionAccounts();
  if (shown !== owner) return false;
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
