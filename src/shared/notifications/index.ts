export { setupNotifications, NOTIFICATION_CHANNELS } from './setupNotifications';
export {
  LOCAL_NOTIFICATION_INBOX_LIMIT,
  LOCAL_NOTIFICATION_INBOX_STORAGE_KEY,
  appendLocalNotificationFromRequest,
  getLocalNotificationInbox,
  markAllLocalInboxRead,
} from './inbox';
export type { LocalNotificationItem } from './inbox';
export { syncPresentedNotificationsToInbox, syncScheduledRemindersToInbox } from './sync';
export {
  NOTIFICATIONS_LIST_QUERY_KEY,
  getNotifications,
  invalidateNotificationsList,
  markNotificationsAsRead,
  useNotifications,
} from './queries';
export { notificationsPlatform } from './platform';
export { setNotificationNavigation } from './tapRouting';
export type { NotificationNavigation, NotificationTarget } from './tapRouting';
