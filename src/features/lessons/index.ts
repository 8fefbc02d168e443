// What other features use of the lessons area: the home screen's recommended courses.
export { getHomeCourses } from './api/lessonsApi';
export type { CourseSummary } from './api/types';
export { useRecommendedLessons } from './hooks/lessonsQueries';
