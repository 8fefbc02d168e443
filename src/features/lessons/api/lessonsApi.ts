/*
 * Fetches courses and lessons and records completions, either from the server or from the
 * demonstration catalogue. Each exported call makes that choice when it is invoked. On the server
 * path the request and the reading of its reply run inside `call`, which attaches the call's own
 * error code to failures that have no HTTP status. Replies are checked only for their outer shape,
 * so the record types are asserted, not verified.
 */
import { apiClient, callWithErrorCode as call, type ApiRequestOptions } from '@/shared/api';
import { env } from '@/shared/config';
import { pathSegment } from '@/shared/http';

import type { Course, CourseDetail, CourseListParams, CourseSummary, Lesson, LessonCompletion } from './types';

export const DEFAULT_HOME_COURSES_LIMIT = 5;

/** Without an API origin the catalogue answers from its demonstration data and sends nothing. */
function isDemo(): boolean {
  return !env.API_BASE_URL;
}

// Loaded only when asked for: a build that talks to a server never fetches it.
const demoCatalogue = () => import('./demoCatalogue');

/** The content of the answer's `data` envelope; undefined when there is none. */
function content(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  // A null `data` is folded into undefined, so both readers below meet a single empty value.
  return (body as { data?: unknown }).data ?? undefined;
}

/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped: [{
 * id: 'a' }, null, 3] yields only the first.
 */
function listOf<T>(body: unknown): T[] {
  const value = content(body);
  return Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null) as T[]) : [];
}

/** A record, or null (the screens read that as "not found"). */
function recordOf<T>(body: unknown): T | null {
  const value = content(body);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}

/**
 * Build the path inside the function handed to `call`: an id such as ".." is refused here, and
 * only there does the refusal become a rejection with the caller's code.
 */
function lessonPath(courseId: string, lessonId: string): string {
  return `/courses/${pathSegment(courseId)}/lessons/${pathSegment(lessonId)}`;
}

export function getCourses(params?: CourseListParams): Promise<Course[]> {
  // The demonstration list ignores `params`, so a limit has no effect on it.
  if (isDemo()) return demoCatalogue().then((demo) => demo.getMockCourses());
  return call('LESSONS_ERROR', async () => listOf<Course>((await apiClient.get<unknown>('/courses', { params })).data));
}

export function getHomeCourses(limit: number = DEFAULT_HOME_COURSES_LIMIT): Promise<CourseSummary[]> {
  if (isDemo()) {
    // The clamp matters for negative limits: slice(0, -1) would return all but the last course,
    // whereas slice(0, 0) returns none.
    return demoCatalogue().then((demo) =>
      demo
        .getMockCourses()
        .slice(0, Math.max(0, limit))
        .map(({ id, title, subtitle, image, lessonsCount }) => ({ id, title, subtitle, image, lessonsCount })),
    );
  }
  return call('HOME_COURSES_ERROR', async () =>
    listOf<CourseSummary>((await apiClient.get<unknown>('/home/courses', { params: { limit } })).data),
  );
}

export function getCourseDetail(courseId: string): Promise<CourseDetail | null> {
  if (isDemo()) return demoCatalogue().then((demo) => demo.getMockCourseDetail(courseId));
  return call('COURSE_ERROR', async () =>
    recordOf<CourseDetail>((await apiClient.get<unknown>(`/courses/${pathSegment(courseId)}`)).data),
  );
}

export function getLessonDetail(courseId: string, lessonId: string): Promise<Lesson | null> {
  if (isDemo()) return demoCatalogue().then((demo) => demo.getMockLessonDetail(courseId, lessonId));
  return call('LESSON_ERROR', async () =>
    recordOf<Lesson>((await apiClient.get<unknown>(lessonPath(courseId, lessonId))).data),
  );
}

export function completeLesson(
  courseId: string,
  lessonId: string,
  options?: ApiRequestOptions,
): Promise<LessonCompletion | null> {
  // `options` apply to the server request only; the demonstration answer does not use them.
  if (isDemo()) return demoCatalogue().then((demo) => demo.getMockCompleteLesson(courseId, lessonId));
  return call('COMPLETE_LESSON_ERROR', async () =>
    recordOf<LessonCompletion>(
      (await apiClient.post<unknown>(`${lessonPath(courseId, lessonId)}/complete`, {}, options)).data,
    ),
  );
}
