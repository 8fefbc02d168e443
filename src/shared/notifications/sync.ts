import { appendUnlocked, getLocalNotificationInbox, identifierOfItemId, ownerInboxAccount, withInboxLock } from './inbox';
import { notificationsPlatform } from './platform';
import { isReminder } from './reminders';

/** Adds the notifications the system currently shows to the phone owner's inbox; an error ends the sync quietly. */
export async function syncPresentedNotificationsToInbox(): Promise<void> {
  const accountId = ownerInboxAccount();
  if (!accountId) return;
  try {
    const presented = await notificationsPlatform.getPresentedNotifications();
    for (const notification of presented) {
      const { identifier, content } = notification.request;
      await withInboxLock(() => appendUnlocked(accountId, identifier, content.title, content.body, notification.date));
    }
  } catch {
    // What was added before the error stays.
  }
}

/**
 * Lists every pending reminder once in the phone owner's inbox (the reminders
 * are the owner's), dated when the inbox first sees it. The whole pass holds
 * the lock, so two passes at once cannot both add a reminder.
 */
export async function syncScheduledRemindersToInbox(): Promise<void> {
  const accountId = ownerInboxAccount();
  if (!accountId) return;
  try {
    await withInboxLock(async () => {
      const items = await getLocalNotificationInbox(accountId);
      const known = new Set(items.map((item) => identifierOfItemId(item.id)).filter((id) => id !== ''));
      const scheduled = await notificationsPlatform.getScheduledNotifications();
      for (const request of scheduled) {
        if (known.has(request.identifier)) continue;
        if (!isReminder(request)) continue;
        await appendUnlocked(accountId, request.identifier, request.content.title, request.content.body, Date.now());
        known.add(request.identifier);
      }
    });
  } catch {
    // What was added before the error stays.
  }
}
