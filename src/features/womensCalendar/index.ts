export { WomensCalendarRouteGuard } from './components/WomensCalendarRouteGuard';
export { useWomensCalendarAccess } from './hooks/useWomensCalendarAccess';
export type { WomensCalendarAccess } from './hooks/useWomensCalendarAccess';
export { loadAddWellbeingEntryScreen, loadCycleDayScreen, loadWomensCycleCalendarScreen } from './screens/loadScreens';
