export { WomensCalendarRouteGuard } from './components/WomensCalendarRouteGuard';
export { useWomensCalendarAccess } from './hooks/useWomensCalendarAccess';
export type { WomensCalendarAccess } from './hooks/useWomensCalendarAccess';
export { AddWellbeingEntryScreen, CycleDayScreen, WomensCycleCalendarScreen } from './navigation/lazyScreens';
export { CycleHistoryScreen, WomensCalendarSetupScreen } from './navigation/lazyScreens';
