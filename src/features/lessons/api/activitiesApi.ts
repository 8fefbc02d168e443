import { apiClient, callWithErrorCode as call, type ApiRequestOptions } from '@/shared/api';
import { pathSegment } from '@/shared/http';

import type {
  Activity,
  ActivityCalendarEntry,
  ActivityExceptionBody,
  ActivityPayload,
  ActivityUploadResult,
} from './activityTypes';

// The planner's calls always go to the server: activities have no demonstration data.

const NO_ACTIVITY = 'No activity in response';
const NO_UPLOAD_RESULT = 'No upload result in response';

/** The content of the reply's `data` envelope; undefined when there is none. */
function contentOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as { data?: unknown }).data ?? undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireRecord<T>(body: unknown, message: string): T {
  const content = contentOf(body);
  if (!isRecord(content)) throw new Error(message);
  return content as T;
}

function activityPath(id: string, tail = ''): string {
  return `/activities/${pathSegment(id)}${tail}`;
}

export function createActivity(payload: ActivityPayload, options?: ApiRequestOptions): Promise<Activity> {
  return call('ACTIVITY_CREATE_ERROR', async () =>
    requireRecord<Activity>((await apiClient.post<unknown>('/activities', payload, options)).data, NO_ACTIVITY),
  );
}

/** The occurrences between two dates, in the server's order; a reply without rows is an empty list. */
export function getActivityCalendar(from: string, to: string): Promise<ActivityCalendarEntry[]> {
  return call('ACTIVITY_CALENDAR_ERROR', async () => {
    const content = contentOf((await apiClient.get<unknown>('/activities/calendar', { params: { from, to } })).data);
    return Array.isArray(content) ? (content.filter(isRecord) as ActivityCalendarEntry[]) : [];
  });
}

export function getActivity(id: string): Promise<Activity> {
  return call('ACTIVITY_GET_ERROR', async () =>
    requireRecord<Activity>((await apiClient.get<unknown>(activityPath(id))).data, NO_ACTIVITY),
  );
}

export function updateActivity(id: string, payload: ActivityPayload): Promise<Activity> {
  return call('ACTIVITY_UPDATE_ERROR', async () =>
    requireRecord<Activity>((await apiClient.put<unknown>(activityPath(id), payload)).data, NO_ACTIVITY),
  );
}

/**
 * Prepares a picked picture as every upload is and sends it as the part
 * "file". A failure while preparing it reaches the caller as it is, before
 * any request.
 */
export async function uploadActivityFile(imageUri: string): Promise<ActivityUploadResult> {
  // The image tools load only with an upload, not with the planner's screens.
  const { appendJpegToFormData, processImageForUpload } = await import('@/shared/images');
  const picture = await processImageForUpload(imageUri);
  return call('ACTIVITY_UPLOAD_ERROR', async () => {
    const form = new FormData();
    await appendJpegToFormData(form, 'file', picture.uri, 'activity.jpg');
    return requireRecord<ActivityUploadResult>((await apiClient.post<unknown>('/activities/upload', form)).data, NO_UPLOAD_RESULT);
  });
}

export function deleteActivity(id: string): Promise<void> {
  return call('ACTIVITY_DELETE_ERROR', async () => {
    await apiClient.delete(activityPath(id));
  });
}

/** Leaves one date out of the activity's recurrence; answers with the activity. */
export function addActivityException(id: string, body: ActivityExceptionBody): Promise<Activity> {
  return call('ACTIVITY_EXCEPTION_ERROR', async () =>
    requireRecord<Activity>((await apiClient.post<unknown>(activityPath(id, '/exceptions'), body)).data, NO_ACTIVITY),
  );
}
