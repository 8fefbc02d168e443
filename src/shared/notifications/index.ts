export { setupNotifications } from './setupNotifications';
export { NOTIFICATION_CHANNELS, ensureNotificationChannel } from './channels';
export type { NotificationChannelId } from './channels';
export { cancelScheduledNotifications, ensureNotificationPermission, isReminder, toNotificationWeekday } from './reminders';
export { cancelAccountReminders, scheduleAccountReminders } from './accountReminders';
export { registerAccountReminders } from './reminderSources';
export type { AccountReminderSource } from './reminderSources';
export {
  LOCAL_NOTIFICATION_INBOX_LIMIT,
  LOCAL_NOTIFICATION_INBOX_STORAGE_KEY,
  appendLocalNotificationFromRequest,
  getLocalNotificationInbox,
  localNotificationInboxKey,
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
export { setNotificationAccountGate, setNotificationNavigation } from './tapRouting';
export type { NotificationAccountGate, NotificationNavigation, NotificationTarget } from './tapRouting';
