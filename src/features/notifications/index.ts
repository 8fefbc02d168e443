export { NotificationsScreen } from './screens/NotificationsScreen';
export { formatNotificationDate } from './screens/formatNotificationDate';
