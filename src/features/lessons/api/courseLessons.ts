import type { CourseDetail, CourseLessonItem } from './types';

/** The course's lessons in display order (ascending `sortOrder`, ties in the server's order); none without a course. */
export function sortedCourseLessons(course: CourseDetail | null | undefined): CourseLessonItem[] {
  const lessons = course?.lessons;
  if (!Array.isArray(lessons)) return [];
  return lessons
    .filter((lesson) => typeof lesson === 'object' && lesson !== null)
    .map((lesson, index) => ({ lesson, index }))
    .sort((a, b) => (a.lesson.sortOrder ?? 0) - (b.lesson.sortOrder ?? 0) || a.index - b.index)
    .map(({ lesson }) => lesson);
}
