/*
 * Pairs a cached read of the notification preferences with a mutation that sends a partial change,
 * both meeting at one cache key.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '../../../shared/cache';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '../../../shared/http';
import { getNotificationSettings, updateNotificationSettings, type NotificationPreferences } from '../api/settingsApi';

/** The notification preference with its update; the saved answer becomes the cached one. */
export function useNotificationSettings() {
  const client = useQueryClient();
  const query = useQuery({ queryKey: queryKeys.settingsNotifications, queryFn: getNotificationSettings });
  const update = useMutation({
    mutationFn: (patch: Partial<NotificationPreferences>) =>
      updateNotificationSettings(patch, USER_ACTION_TOAST_REQUEST_CONFIG),
    // Readers of this key get the saved answer without another fetch; a failed update leaves the
    // cache untouched.
    onSuccess: (saved) => client.setQueryData(queryKeys.settingsNotifications, saved),
  });
  return { ...query, update };
}
