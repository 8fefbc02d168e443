export { NotificationsScreen } from './NotificationsScreen';
export { formatNotificationDate } from './formatNotificationDate';
