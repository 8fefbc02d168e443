import { useQuery } from '@tanstack/react-query';

import { queryClient } from '@/shared/cache';

import { getLocalNotificationInbox, markAllLocalInboxRead, type LocalNotificationItem } from './inbox';
import { syncPresentedNotificationsToInbox, syncScheduledRemindersToInbox } from './sync';

/** The inbox list in the cache; kept in memory only. */
export const NOTIFICATIONS_LIST_QUERY_KEY = ['notifications', 'list'] as const;

/** Brings the inbox up to date with the device, then reads it, newest first. */
export async function getNotifications(): Promise<LocalNotificationItem[]> {
  await syncPresentedNotificationsToInbox();
  await syncScheduledRemindersToInbox();
  const items = await getLocalNotificationInbox();
  return items.map(({ id, title, body, read, createdAt }) => ({ id, title, body, read, createdAt }));
}

export function markNotificationsAsRead(): Promise<void> {
  return markAllLocalInboxRead();
}

/** Reloads open lists and header badges. */
export function invalidateNotificationsList(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: NOTIFICATIONS_LIST_QUERY_KEY });
}

export function useNotifications() {
  const query = useQuery({ queryKey: NOTIFICATIONS_LIST_QUERY_KEY, queryFn: getNotifications });
  return {
    notifications: query.data ?? [],
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
  };
}
