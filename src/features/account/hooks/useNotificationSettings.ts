import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';

import { getNotificationSettings, updateNotificationSettings, type NotificationPreferences } from '../api/settingsApi';

export type NotificationSettingsPatch = Partial<NotificationPreferences>;

/**
 * The account's notification preference and its update. A saved reply becomes
 * the cached record as it is; the cache's structural sharing keeps the old
 * record when the reply says the same, so readers see no change then.
 */
export function useNotificationSettings() {
  const client = useQueryClient();
  const query = useQuery({ queryKey: queryKeys.settingsNotifications, queryFn: getNotificationSettings });
  const update = useMutation({
    mutationFn: (patch: NotificationSettingsPatch) => updateNotificationSettings(patch, USER_ACTION_TOAST_REQUEST_CONFIG),
    onSuccess: (saved) => {
      client.setQueryData(queryKeys.settingsNotifications, saved);
    },
  });
  return {
    ...query,
    updateNotifications: update.mutate,
    updateNotificationsAsync: update.mutateAsync,
    isUpdating: update.isPending,
  };
}
