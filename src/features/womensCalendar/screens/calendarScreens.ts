// One module for the calendar's screens, so their shared code loads in one chunk of its own.
export { AddWellbeingEntryScreen } from './AddWellbeingEntryScreen';
export { CycleDayScreen } from './CycleDayScreen';
export { CycleHistoryScreen } from './CycleHistoryScreen';
export { WomensCalendarSetupScreen } from './WomensCalendarSetupScreen';
export { WomensCycleCalendarScreen } from './WomensCycleCalendarScreen';
