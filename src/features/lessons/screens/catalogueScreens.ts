// The catalogue's three screens load together, in one piece of code, with their first visit:
// what they share then loads with them rather than before the first screen.
export { CourseLessonsScreen } from './CourseLessonsScreen';
export { LessonDetailScreen } from './LessonDetailScreen';
export { LessonsMainScreen } from './LessonsMainScreen';
