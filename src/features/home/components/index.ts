// The home screen's own blocks.
export { HomeScreenSkeleton } from './HomeScreenSkeleton';
export { RecommendedCoursesSection } from './RecommendedCoursesSection';
export type { RecommendedCoursesSectionProps } from './RecommendedCoursesSection';
