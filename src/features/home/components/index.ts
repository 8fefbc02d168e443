// The home screen's own blocks.
export { HomeScreenSkeleton } from './HomeScreenSkeleton';
