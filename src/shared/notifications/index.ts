export { setupNotifications } from './setupNotifications';
export { NOTIFICATION_CHANNELS, ensureNotificationChannel } from './channels';
export type { NotificationChannelId } from './channels';
export { cancelScheduledNotifications, ensureNotificationPermission, toNotificationWeekday } from './reminders';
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
export type {
  LocalNotificationRequest,
  NotificationPermissionStatus,
  NotificationTrigger,
  ScheduledNotification,
} from './types';
export { setNotificationNavigation } from './tapRouting';
export type { NotificationNavigation, NotificationTarget } from './tapRouting';
