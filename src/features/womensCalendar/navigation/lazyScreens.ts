import { lazyScreen } from '@/navigation/lazyScreen';

// The calendar's screens load together when the first of them opens.
const load = () => import('../screens/calendarScreens');

export const WomensCycleCalendarScreen = lazyScreen(load, 'WomensCycleCalendarScreen');
export const CycleDayScreen = lazyScreen(load, 'CycleDayScreen');
export const AddWellbeingEntryScreen = lazyScreen(load, 'AddWellbeingEntryScreen');
export const WomensCalendarSetupScreen = lazyScreen(load, 'WomensCalendarSetupScreen');
export const CycleHistoryScreen = lazyScreen(load, 'CycleHistoryScreen');
