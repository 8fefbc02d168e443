import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Platform } from 'react-native';

import { CreateOnce } from '@/shared/api/createOnce';
import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';

import { createActivity, getActivity, getActivityCalendar, updateActivity } from '../api/activitiesApi';
import type { Activity, ActivityCalendarEntry, ActivityPayload } from '../api/activityTypes';
import { activityCalendarRangeForSelectedDate } from '../model/lessonSessions';
import { replaceLessonReminders } from '../reminders/lessonReminders';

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
    await replaceLessonReminders(activity);
  } catch {
    // The lesson is saved; its reminders come again with the next save.
  }
}

export type SaveActivityInput = { lessonId?: string; payload: ActivityPayload };

/** An occurrence on the first day of a lesson planned with this payload. */
function isFirstOccurrenceOf(entry: ActivityCalendarEntry, payload: ActivityPayload): boolean {
  return (
    entry.date === payload.startDate &&
    entry.time === payload.time &&
    entry.title === payload.title &&
    (entry.description ?? '') === (payload.description ?? '') &&
    (entry.location ?? '') === (payload.location ?? '') &&
    entry.recurrenceType === payload.recurrence.type
  );
}

/** The lessons alike to the payload that the cached planner windows already show. */
function knownAlike(client: QueryClient, payload: ActivityPayload): Set<string> {
  const known = new Set<string>();
  for (const [, entries] of client.getQueriesData<ActivityCalendarEntry[]>({ queryKey: [...queryKeys.activities, 'calendar'] })) {
    for (const entry of entries ?? []) if (isFirstOccurrenceOf(entry, payload)) known.add(entry.activityId);
  }
  return known;
}

/**
 * A new lesson, created once however often a save after an unclear failure is
 * retried: the retry first reads the planner's window of the lesson's first
 * day, and a lesson alike to the one sent that was not there before is the
 * earlier attempt's, so nothing is sent again.
 */
function createActivityOnce(client: QueryClient, creates: CreateOnce<Set<string>, Activity>, payload: ActivityPayload) {
  return creates.run({
    key: JSON.stringify(payload),
    baseline: () => knownAlike(client, payload),
    send: () => createActivity(payload, { skipGlobalErrorToast: true }),
    readBack: async (known) => {
      const { from, to } = activityCalendarRangeForSelectedDate(payload.startDate);
      const landed = (await getActivityCalendar(from, to)).find(
        (entry) => isFirstOccurrenceOf(entry, payload) && !known.has(entry.activityId),
      );
      return landed ? getActivity(landed.activityId) : null;
    },
  });
}

/**
 * Creates a planned lesson, or updates one when an id is given. The mutation
 * ends only once every activities query is marked stale and the reminders
 * step has run, so a save button stays disabled throughout.
 */
export function useSaveActivity() {
  const client = useQueryClient();
  const [creates] = useState(() => new CreateOnce<Set<string>, Activity>());
  return useMutation({
    mutationFn: ({ lessonId, payload }: SaveActivityInput) =>
      lessonId ? updateActivity(lessonId, payload) : createActivityOnce(client, creates, payload),
    onSuccess: async (saved) => {
      client.setQueryData(queryKeys.activity(saved.id), saved);
      void client.invalidateQueries({ queryKey: queryKeys.activities });
      await refreshLessonReminders(saved);
    },
  });
}
