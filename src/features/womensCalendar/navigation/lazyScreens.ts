import { lazyScreen } from '../../../navigation/lazyScreen';

// The calendar's screens load when first opened.
export const WomensCycleCalendarScreen = lazyScreen(
  () => import('../screens/WomensCycleCalendarScreen'),
  'WomensCycleCalendarScreen',
);
export const CycleDayScreen = lazyScreen(() => import('../screens/CycleDayScreen'), 'CycleDayScreen');
export const AddWellbeingEntryScreen = lazyScreen(() => import('../screens/AddWellbeingEntryScreen'), 'AddWellbeingEntryScreen');
