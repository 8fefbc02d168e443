/** The calendar's screens, each loaded when first opened. */
export const loadWomensCycleCalendarScreen = () =>
  import('./WomensCycleCalendarScreen').then((module) => ({ default: module.WomensCycleCalendarScreen }));
/**
 * Hands the named export on under `default`, the shape React.lazy expects; the import starts when
 * this function is called, not at module load.
 */
export const loadCycleDayScreen = () => import('./CycleDayScreen').then((module) => ({ default: module.CycleDayScreen }));
export const loadAddWellbeingEntryScreen = () =>
  import('./AddWellbeingEntryScreen').then((module) => ({ default: module.AddWellbeingEntryScreen }));
