import { appendUnlocked, getLocalNotificationInbox, identifierOfItemId, withInboxLock } from './inbox';
import { notificationsPlatform } from './platform';

const REMINDER_TYPES: readonly unknown[] = ['medicament_reminder', 'lesson_reminder'];

/** Adds the notifications the system currently shows; an error ends the sync quietly. */
export async function syncPresentedNotificationsToInbox(): Promise<void> {
  try {
    const presented = await notificationsPlatform.getPresentedNotifications();
    for (const notification of presented) {
      const { identifier, content } = notification.request;
      await withInboxLock(() => appendUnlocked(identifier, content.title, content.body, notification.date));
    }
  } catch {
    // What was added before the error stays.
  }
}

/**
 * Lists every pending reminder once, dated when the inbox first sees it. The
 * whole pass holds the lock, so two passes at once cannot both add a reminder.
 */
export async function syncScheduledRemindersToInbox(): Promise<void> {
  try {
    await withInboxLock(async () => {
      const items = await getLocalNotificationInbox();
      const known = new Set(items.map((item) => identifierOfItemId(item.id)).filter((id) => id !== ''));
      const scheduled = await notificationsPlatform.getScheduledNotifications();
      for (const request of scheduled) {
        if (known.has(request.identifier)) continue;
        if (!REMINDER_TYPES.includes(request.content.data?.type)) continue;
        await appendUnlocked(request.identifier, request.content.title, request.content.body, Date.now());
        known.add(request.identifier);
      }
    });
  } catch {
    // What was added before the error stays.
  }
}
