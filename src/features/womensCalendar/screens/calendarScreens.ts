// One module for the three screens, so their shared code loads in one chunk of its own.
export { AddWellbeingEntryScreen } from './AddWellbeingEntryScreen';
export { CycleDayScreen } from './CycleDayScreen';
export { WomensCycleCalendarScreen } from './WomensCycleCalendarScreen';
