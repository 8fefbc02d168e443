import { notificationsPlatform } from './platform';
import type { ChannelSettings } from './types';

export type NotificationChannelId = 'default' | 'medicament-reminders' | 'lesson-reminders';

/** Created in this order at start-up; the reminder features schedule onto the last two. */
export const NOTIFICATION_CHANNELS: readonly (ChannelSettings & { id: NotificationChannelId })[] = [
  { id: 'default', name: 'default', importance: 'default' },
  { id: 'medicament-reminders', name: 'Напоминания о приёме лекарств', importance: 'high', sound: 'default' },
  { id: 'lesson-reminders', name: 'Напоминания о занятиях', importance: 'high', sound: 'default' },
];

/**
 * Creates or updates one channel before its reminders are scheduled, in case
 * start-up could not. A failure is ignored: the reminders are still scheduled.
 */
export async function ensureNotificationChannel(id: NotificationChannelId): Promise<void> {
  const channel = NOTIFICATION_CHANNELS.find((entry) => entry.id === id);
  if (!channel) return;
  const { id: _id, ...settings } = channel;
  try {
    await notificationsPlatform.setChannel(id, settings);
  } catch {
    // Start-up creates the channels too.
  }
}
