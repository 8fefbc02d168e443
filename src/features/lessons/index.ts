// What other features use of the lessons area: the home screen's recommended courses, the planner screens the profile stack mounts.
export { getHomeCourses } from './api/lessonsApi';
export type { CourseSummary } from './api/types';
export { useRecommendedLessons } from './hooks/lessonsQueries';
export { AddLessonScreen, LessonCalendarScreen, LessonSessionDetailScreen } from './navigation/lazyScreens';
