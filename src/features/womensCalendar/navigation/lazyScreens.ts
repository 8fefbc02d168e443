import { lazyScreen } from '../../../navigation/lazyScreen';

// The calendar's screens load together when the first of them opens.
const load = () => import('../screens/calendarScreens');

export const WomensCycleCalendarScreen = lazyScreen(load, 'WomensCycleCalendarScreen');
export const CycleDayScreen = lazyScreen(load, 'CycleDayScreen');
export const AddWellbeingEntryScreen = lazyScreen(load, 'AddWellbeingEntryScreen');

// Each of these loads on its own first visit.
export const WomensCalendarSetupScreen = lazyScreen(() => import('../screens/WomensCalendarSetupScreen'), 'WomensCalendarSetupScreen');
export const CycleHistoryScreen = lazyScreen(() => import('../screens/CycleHistoryScreen'), 'CycleHistoryScreen');
