export { NotificationsScreen } from './navigation/lazyScreens';
export { formatNotificationDate } from './screens/formatNotificationDate';
