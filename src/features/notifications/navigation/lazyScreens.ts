import { lazyScreen } from '@/navigation/lazyScreen';

/** The notification list, loaded on first use. */
export const NotificationsScreen = lazyScreen(() => import('../screens/NotificationsScreen'), 'NotificationsScreen');
