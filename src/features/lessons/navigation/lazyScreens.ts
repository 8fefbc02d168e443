import { lazyScreen } from '@/navigation/lazyScreen';

// The planner's screens, mounted by the Lessons and the Profile stacks; one module loads all three.
export const LessonCalendarScreen = lazyScreen(() => import('../screens/plannerScreens'), 'LessonCalendarScreen');
export const LessonSessionDetailScreen = lazyScreen(() => import('../screens/plannerScreens'), 'LessonSessionDetailScreen');
export const AddLessonScreen = lazyScreen(() => import('../screens/plannerScreens'), 'AddLessonScreen');
