import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';

import { completeLesson } from '../api/lessonsApi';

/**
 * Marks the lesson complete. On success the course, this lesson, every home
 * list and the next lesson are refetched (not awaited) before the caller's own
 * success callback runs. The course list keeps its cached copy.
 */
export function useCompleteLesson(courseId: string, lessonId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => completeLesson(courseId, lessonId, USER_ACTION_TOAST_REQUEST_CONFIG),
    onSuccess: (completion) => {
      void client.invalidateQueries({ queryKey: queryKeys.lessonsCourseDetail(courseId) });
      void client.invalidateQueries({ queryKey: queryKeys.lessonsLessonDetail(courseId, lessonId) });
      void client.invalidateQueries({ queryKey: queryKeys.lessonsHomeCourses });
      const next = completion?.nextLessonId;
      if (next) void client.invalidateQueries({ queryKey: queryKeys.lessonsLessonDetail(courseId, next) });
    },
  });
}
