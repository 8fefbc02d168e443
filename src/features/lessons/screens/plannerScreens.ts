// The planner's three screens load together, in one piece of code, with the first of them:
// the activities calls, hooks and cards they share then load with them, not before the first screen.
export { AddLessonScreen } from './AddLessonScreen';
export { LessonCalendarScreen } from './LessonCalendarScreen';
export { LessonSessionDetailScreen } from './LessonSessionDetailScreen';
