import { lazyScreen } from '../../../navigation/lazyScreen';

// Each screen loads on its first visit.
export const WomensCycleCalendarScreen = lazyScreen(() => import('../screens/WomensCycleCalendarScreen'), 'WomensCycleCalendarScreen');
export const WomensCalendarSetupScreen = lazyScreen(() => import('../screens/WomensCalendarSetupScreen'), 'WomensCalendarSetupScreen');
export const CycleDayScreen = lazyScreen(() => import('../screens/CycleDayScreen'), 'CycleDayScreen');
export const CycleHistoryScreen = lazyScreen(() => import('../screens/CycleHistoryScreen'), 'CycleHistoryScreen');
export const AddWellbeingEntryScreen = lazyScreen(() => import('../screens/AddWellbeingEntryScreen'), 'AddWellbeingEntryScreen');
