import { NOTIFICATION_CHANNELS } from './channels';
import { appendLocalNotificationFromRequest } from './inbox';
import { notificationsPlatform } from './platform';
import { invalidateNotificationsList } from './queries';
import { syncPresentedNotificationsToInbox } from './sync';
import { routeNotificationTap } from './tapRouting';
import type { DeliveredNotification, Subscription } from './types';

// The foreground rule holds from the moment the notification code is loaded.
notificationsPlatform.installForegroundPresentation();

let started = false;
let subscriptions: Subscription[] = [];

/** Writes the notification into the inbox, then lets lists and badges reload. */
function recordNotification(notification: DeliveredNotification): void {
  const { identifier, content } = notification.request;
  void appendLocalNotificationFromRequest(identifier, content.title, content.body, notification.date).then(
    invalidateNotificationsList,
  );
}

function recordAndRoute(notification: DeliveredNotification): void {
  recordNotification(notification);
  routeNotificationTap(notification);
}

/** Channels, listeners, the launching tap and the presented list; runs once per process. */
export async function setupNotifications(): Promise<void> {
  if (started) return;
  started = true;
  try {
    for (const { id, ...settings } of NOTIFICATION_CHANNELS) {
      await notificationsPlatform.setChannel(id, settings);
    }
  } catch {
    // Without its channels the device would drop the reminders anyway; no retry in this process.
    return;
  }
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [
    notificationsPlatform.addReceivedListener(recordNotification),
    notificationsPlatform.addTapListener(recordAndRoute),
  ];
  try {
    const launching = await notificationsPlatform.getLaunchNotification();
    if (launching) recordAndRoute(launching);
  } catch {
    // No launching tap to follow.
  }
  void syncPresentedNotificationsToInbox().then(invalidateNotificationsList);
}
