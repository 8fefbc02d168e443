import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { queryKeys, STALE_TIME_OFFLINE } from '../../../shared/cache';
import { createActivity, getActivity, getActivityCalendar, updateActivity } from '../api/activitiesApi';
import type { Activity, ActivityPayload } from '../api/activityTypes';
import { cancelLessonReminders, scheduleLessonReminders } from '../reminders/lessonReminders';

/** The planner's window of occurrences; it may be shown offline. */
export function useActivityCalendar(from: string, to: string) {
  return useQuery({
    queryKey: queryKeys.activitiesCalendar(from, to),
    queryFn: () => getActivityCalendar(from, to),
    staleTime: STALE_TIME_OFFLINE,
  });
}

/** One planned lesson; nothing is asked without an id. The editor keeps the cache's own stale time. */
export function useActivity(activityId: string, options: { staleTime?: number } = {}) {
  return useQuery({
    queryKey: queryKeys.activity(activityId),
    queryFn: () => getActivity(activityId),
    enabled: activityId !== '',
    ...(options.staleTime !== undefined ? { staleTime: options.staleTime } : {}),
  });
}

/**
 * Rebuilds a saved lesson's reminders, the old ones cancelled first. A failure
 * is no failure of the save; the browser build has no local notifications.
 */
async function refreshLessonReminders(activity: Activity): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    await cancelLessonReminders(activity.id);
    await scheduleLessonReminders(activity);
  } catch {
    // The lesson is saved; its reminders come again with the next save.
  }
}

export type SaveActivityInput = { lessonId?: string; payload: ActivityPayload };

/**
 * Creates a planned lesson, or updates one when an id is given. The mutation
 * ends only once every activities query is marked stale and the reminders
 * step has run, so a save button stays disabled throughout.
 */
export function useSaveActivity() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ lessonId, payload }: SaveActivityInput) =>
      lessonId ? updateActivity(lessonId, payload) : createActivity(payload, { skipGlobalErrorToast: true }),
    onSuccess: async (saved) => {
      client.setQueryData(queryKeys.activity(saved.id), saved);
      void client.invalidateQueries({ queryKey: queryKeys.activities });
      await refreshLessonReminders(saved);
    },
  });
}
