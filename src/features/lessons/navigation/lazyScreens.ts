import { lazyScreen } from '../../../navigation/lazyScreen';

// Each screen loads on its first visit.
export const LessonCalendarScreen = lazyScreen(() => import('../screens/LessonCalendarScreen'), 'LessonCalendarScreen');
export const LessonSessionDetailScreen = lazyScreen(() => import('../screens/LessonSessionDetailScreen'), 'LessonSessionDetailScreen');
export const AddLessonScreen = lazyScreen(() => import('../screens/AddLessonScreen'), 'AddLessonScreen');
