/**
 * Selected dates and the seven-day windows the planner asks for, beside the
 * clock changes of both test zones (Berlin: 30 March and 26 October 2025;
 * New York: 9 March and 2 November 2025). Both test passes run the whole table.
 */
export const CALENDAR_WINDOWS: readonly (readonly [string, string, string])[] = [
  ['2025-03-01', '2025-02-26', '2025-03-04'],
  ['2024-03-01', '2024-02-27', '2024-03-04'],
  ['2025-03-09', '2025-03-06', '2025-03-12'],
  ['2025-03-12', '2025-03-09', '2025-03-15'],
  ['2025-03-30', '2025-03-27', '2025-04-02'],
  ['2025-03-28', '2025-03-25', '2025-03-31'],
  ['2025-10-26', '2025-10-23', '2025-10-29'],
  ['2025-11-04', '2025-11-01', '2025-11-07'],
  ['2025-12-30', '2025-12-27', '2026-01-02'],
];
