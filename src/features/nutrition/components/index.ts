// The diary widgets, one entry for every screen that shows a day or a dish.
export { DiaryCalendar } from './DiaryCalendar';
export type { DiaryCalendarProps } from './DiaryCalendar';
export { DiaryStatsCard } from './statsCard/DiaryStatsCard';
export type { DiaryStatsCardProps } from './statsCard/DiaryStatsCard';
export { DiaryAiCard } from './DiaryAiCard';
export type { DiaryAiCardProps } from './DiaryAiCard';
