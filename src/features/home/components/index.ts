// The home screen's own blocks.
export { HomeScreenSkeleton } from './HomeScreenSkeleton';
export { RecommendedCoursesSection } from './RecommendedCoursesSection';
export type { RecommendedCoursesSectionProps } from './RecommendedCoursesSection';
// The account header sits on Home as on the profile screens; the family feature owns it.
export { ProfileUserBlock } from '@/features/family';
