/*
 * Checks the wording and the inputs of the calendar: the Russian word for days, the next-cycle
 * line, and which settings and period the colouring starts from. The grid and preset cases come
 * from a shared function called at the top level. Where a case needs a today, it is passed in as 1
 * March 2025, so no clock is involved.
 */
import { describeCalendarGridAndPresets } from './__fixtures__/calendarViewCases';
import { calendarSettingsOrDefault, confirmedPeriodLog, nextCycleText } from './calendarView';
import { pluralDays } from './pluralDays';

describeCalendarGridAndPresets();

describe('pluralDays', () => {
  // The last two digits decide before the last one: 112 ends in 2 but follows 12. The sign plays
  // no part, so -3 reads like 3.
  it.each([
    [1, 'день'],
    [2, 'дня'],
    [5, 'дней'],
    [11, 'дней'],
    [14, 'дней'],
    [21, 'день'],
    [22, 'дня'],
    [112, 'дней'],
    [0, 'дней'],
    [-3, 'дня'],
  ])('%i %s', (count, word) => {
    expect(pluralDays(count)).toBe(word);
  });
});

describe('the next-cycle text', () => {
  it.each<[unknown, string | null]>([
    ['2025-03-02', 'Через 1 день - 2 марта'],
    ['2025-03-03', 'Через 2 дня - 3 марта'],
    ['2025-03-06', 'Через 5 дней - 6 марта'],
    ['2025-03-22', 'Через 21 день - 22 марта'],
    ['2025-03-01', '1 марта'],
    ['2025-02-28', '28 февраля'],
    [null, null],
    [undefined, null],
    ['', null],
    ['2025-3-2', null],
    [20250302, null],
  ])('for a forecast of %p on 1 March: %p', (forecast, text) => {
    // 22 March is 21 days ahead and 21 takes the singular. Differences of 0 and -1 leave the bare
    // date, and the unpadded '2025-3-2' does not count as a date.
    expect(nextCycleText(forecast, '2025-03-01')).toBe(text);
  });
});

describe('what the calendar counts from', () => {
  const SERVER = { lastPeriodStart: '2025-01-05', cycleLengthDays: 30, menstruationLengthDays: 4 };

  it.each([
    [SERVER, 'pending', SERVER],
    [SERVER, 'skipped', SERVER],
    [null, 'skipped', { lastPeriodStart: '2025-03-01', cycleLengthDays: 28, menstruationLengthDays: 5 }],
    [null, 'pending', null],
    [null, 'completed', null],
  ] as const)('server settings %p with the flow %s give %p', (settings, flow, expected) => {
    expect(calendarSettingsOrDefault(settings, flow, '2025-03-01')).toEqual(expected);
  });

  it("takes the server's open period over the one stored on the phone, which holds only without one", () => {
    const stored = { periodStartedOn: '2025-01-02', periodEndedOn: '2025-01-06' };
    const cycles = [
      { id: 1, startDate: '2025-01-02', endDate: '2025-01-06' },
      { id: 2, startDate: '2025-02-01', endDate: null },
    ];
    expect(confirmedPeriodLog({ cycles }, stored)).toEqual({ startedOn: '2025-02-01', endedOn: null });
    // Cut to its first entry, the list holds only an ended cycle, so the phone's dates apply.
    expect(confirmedPeriodLog({ cycles: cycles.slice(0, 1) }, stored)).toEqual({ startedOn: '2025-01-02', endedOn: '2025-01-06' });
    expect(confirmedPeriodLog(null, stored)).toEqual({ startedOn: '2025-01-02', endedOn: '2025-01-06' });
  });
});
