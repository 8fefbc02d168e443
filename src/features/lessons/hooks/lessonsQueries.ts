import { useQuery } from '@tanstack/react-query';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';
import { useAuthStore } from '@/shared/session';

import { DEFAULT_HOME_COURSES_LIMIT, getCourseDetail, getCourses, getHomeCourses, getLessonDetail } from '../api/lessonsApi';

const COURSE_LIST_LIMIT = 50;

/** The course list of the Lessons tab; it may be shown offline. */
export function useLessons() {
  return useQuery({
    queryKey: queryKeys.lessonsCourses,
    queryFn: () => getCourses({ limit: COURSE_LIST_LIMIT }),
    staleTime: STALE_TIME_OFFLINE,
  });
}

/** The home screen's recommended courses; each selected child has a list of its own. */
export function useRecommendedLessons(limit: number = DEFAULT_HOME_COURSES_LIMIT) {
  const childId = useAuthStore((state) => state.selectedChildId) ?? null;
  return useQuery({
    queryKey: [...queryKeys.lessonsHomeCourses, childId, limit],
    queryFn: () => getHomeCourses(limit),
  });
}

/** One course with its lessons; nothing is asked without a course id. */
export function useCourseDetail(courseId: string | undefined) {
  const id = courseId ?? '';
  return useQuery({
    queryKey: queryKeys.lessonsCourseDetail(id),
    queryFn: () => getCourseDetail(id),
    enabled: id !== '',
  });
}

/** One lesson; nothing is asked unless both ids are given. */
export function useLesson(courseId: string | undefined, lessonId: string | undefined) {
  const course = courseId ?? '';
  const lesson = lessonId ?? '';
  return useQuery({
    queryKey: queryKeys.lessonsLessonDetail(course, lesson),
    queryFn: () => getLessonDetail(course, lesson),
    enabled: course !== '' && lesson !== '',
  });
}
