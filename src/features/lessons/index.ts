// What other features use of the lessons area.
export { AddLessonScreen, LessonCalendarScreen, LessonSessionDetailScreen } from './navigation/lazyScreens';
