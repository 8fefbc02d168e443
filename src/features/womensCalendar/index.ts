export { WomensCalendarRouteGuard } from './components/WomensCalendarRouteGuard';
export { useWomensCalendarAccess } from './hooks/useWomensCalendarAccess';
export type { WomensCalendarAccess } from './hooks/useWomensCalendarAccess';
export {
  AddWellbeingEntryScreen,
  CycleDayScreen,
  CycleHistoryScreen,
  WomensCalendarSetupScreen,
  WomensCycleCalendarScreen,
} from './navigation/lazyScreens';
