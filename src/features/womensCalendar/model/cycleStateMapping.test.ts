/*
 * Checks how a cycle state from the server turns into what the screens use: settings to count
 * from, phase rows, date maps and wellbeing entries, and whether a period may be started or ended.
 * Settings feed the phase functions, which need them to compute a day of cycle the server left
 * out, and a log is then looked up in maps of phase and day by date. Malformed states are forced
 * past the types with casts, so skipping bad data is pinned as firmly as the normal path. No case
 * changes the shared fixtures, so the order of cases does not matter.
 */
import type { CycleLog, CycleState } from '../api/cycleApi';
import { canPostCycleEnd, canPostCycleStart, findOpenTrackedCycle } from './onboardingCycleRules';
import {
  cycleLogToWellbeingEntry,
  cycleStatePhaseMapsFromSlice,
  cycleStatePhaseSliceAsPredictions,
  deriveLocalCycleSettingsFromState,
  wellbeingSymptomKeysToApi,
} from './cycleStateMapping';

const closed = (id: string, startDate: string, endDate: string) => ({ id, startDate, endDate });
/**
 * The explicit null is what marks a period as open: the code compares with === null, so a range
 * lacking the member is not open.
 */
const open = (id: string, startDate: string) => ({ id, startDate, endDate: null });

describe('deriveLocalCycleSettingsFromState', () => {
  // The anchor is tried in the order open start, latest closed start, forecast, earliest start.
  // Lengths come from the averages alone: the closed range 5 to 10 January covers six days, yet
  // without an average the result is the default 5.
  it.each<[string, CycleState | null, ReturnType<typeof deriveLocalCycleSettingsFromState>]>([
    ['no state', null, null],
    ['no ranges and no forecast', { cycles: [], nextPredictedStart: null }, null],
    [
      'an open range, which wins over a closed one',
      { cycles: [open('b', '2025-02-03'), closed('a', '2025-01-05', '2025-01-10')] },
      { lastPeriodStart: '2025-02-03', cycleLengthDays: 28, menstruationLengthDays: 5 },
    ],
    [
      'two closed ranges, the later start anchoring',
      { cycles: [closed('b', '2025-02-02', '2025-02-06'), closed('a', '2025-01-05', '2025-01-10')], averageCycleLength: 29, averagePeriodLength: 6 },
      { lastPeriodStart: '2025-02-02', cycleLengthDays: 29, menstruationLengthDays: 6 },
    ],
    [
      'only a forecast',
      { nextPredictedStart: '2025-04-01', averageCycleLength: 30 },
      { lastPeriodStart: '2025-04-01', cycleLengthDays: 30, menstruationLengthDays: 5 },
    ],
    [
      // Neither open nor closed: the earliest start still anchors.
      'a range without an end member',
      { cycles: [{ id: 'x', startDate: '2025-01-05' } as never] },
      { lastPeriodStart: '2025-01-05', cycleLengthDays: 28, menstruationLengthDays: 5 },
    ],
    [
      'ranges the server sent broken, beside a good one',
      { cycles: [null, { id: 'y' }, 'z', closed('a', '2025-01-05', '2025-01-09')] as never },
      { lastPeriodStart: '2025-01-05', cycleLengthDays: 28, menstruationLengthDays: 5 },
    ],
    ['cycles that are not a list', { cycles: 'none' as never }, null],
  ])('from %s', (_case, state, expected) => {
    expect(deriveLocalCycleSettingsFromState(state)).toEqual(expected);
  });

  // Unusable averages are replaced before the limits apply, so 0 becomes the default 28 and not
  // the minimum 21. Usable ones are clamped: 40 drops to 35 and 1 rises to 3.
  it.each([
    [40, 12, 35, 10],
    [18, 1, 21, 3],
    [0, 0, 28, 5],
    [null, null, 28, 5],
    ['30', Number.NaN, 28, 5],
    [21, 10, 21, 10],
    // Averages pass without rounding.
    [28.5, 4.5, 28.5, 4.5],
  ])('averages %p and %p give %p and %p days', (cycle, period, cycleLengthDays, menstruationLengthDays) => {
    // The closed range supplies an anchor; with no ranges and no forecast the function returns
    // null before it reads the averages.
    const state = { cycles: [closed('a', '2025-01-05', '2025-01-09')], averageCycleLength: cycle, averagePeriodLength: period };
    expect(deriveLocalCycleSettingsFromState(state as CycleState)).toMatchObject({ cycleLengthDays, menstruationLengthDays });
  });
});

describe('phase rows of a span', () => {
  const settings = { lastPeriodStart: '2025-03-01', cycleLengthDays: 28, menstruationLengthDays: 5 };
  // One row lies on either side of March, so each bound of the span has something to exclude. A
  // missing and a null day of cycle are both here because either must be computed from the
  // settings.
  const state: CycleState = {
    phases: [
      { date: '2025-02-28', phase: 'luteal', dayOfCycle: 28 },
      { date: '2025-03-03', phase: 'menstruation', dayOfCycle: 3 },
      { date: '2025-03-10', phase: 'follicular' },
      { date: '2025-03-12', phase: 'ovulation', dayOfCycle: null },
      { date: '2025-04-01', phase: 'luteal', dayOfCycle: 4 },
    ],
  };

  it('keeps the rows inside the span, in the server order, filling a missing day of cycle', () => {
    // With 1 March as day 1, the 10th counts as day 10 and the 12th as day 12; the 3rd keeps the
    // server's own number.
    expect(cycleStatePhaseSliceAsPredictions(state, '2025-03-01', '2025-03-31', settings)).toEqual([
      { date: '2025-03-03', phase: 'menstruation', dayOfCycle: 3 },
      { date: '2025-03-10', phase: 'follicular', dayOfCycle: 10 },
      { date: '2025-03-12', phase: 'ovulation', dayOfCycle: 12 },
    ]);
    // Equal bounds still return that day, since both ends are included. Without settings there is
    // nothing to count from, so the day falls back to 1.
    expect(cycleStatePhaseSliceAsPredictions(state, '2025-03-10', '2025-03-10', null)).toEqual([
      { date: '2025-03-10', phase: 'follicular', dayOfCycle: 1 },
    ]);
    expect(cycleStatePhaseSliceAsPredictions(null, '2025-03-01', '2025-03-31', settings)).toEqual([]);
    expect(cycleStatePhaseSliceAsPredictions({ phases: 'x' as never }, '2025-03-01', '2025-03-31', settings)).toEqual([]);
  });

  it('maps phase and day by date, a later row of a date replacing an earlier one', () => {
    // The later row has no day and the settings are null, so its day is 1. Getting 1 and not 3
    // shows that the replacement covers both maps, not just the phase.
    const { phaseByDate, dayOfCycleByDate } = cycleStatePhaseMapsFromSlice(
      [
        { date: '2025-03-03', phase: 'menstruation', dayOfCycle: 3 },
        { date: '2025-03-03', phase: 'follicular' },
      ],
      null,
    );
    expect([phaseByDate.get('2025-03-03'), dayOfCycleByDate.get('2025-03-03')]).toEqual(['follicular', 1]);
  });
});

describe('wellbeing symptoms', () => {
  // "No symptoms" overrides whatever else is selected, repeats are sent once, and a selection with
  // no known key still sends noSymptoms. The key toString is inherited by every plain object, so a
  // lookup without the own-property check would put a function in the list.
  it.each([
    [[], ['noSymptoms']],
    [['symptomFatigue', 'symptomNone'], ['noSymptoms']],
    [['symptomFatigue', 'symptomFatigue', 'symptomAcne'], ['fatigue', 'acne']],
    [['symptomSomethingElse'], ['noSymptoms']],
    [['toString', 'symptomIrritation'], ['irritability']],
  ])('screen keys %p go to the server as %p', (screenKeys, apiKeys) => {
    expect(wellbeingSymptomKeysToApi(screenKeys)).toEqual(apiKeys);
  });

  // Only 12 March is in the maps; a log of another date exercises the fallbacks.
  const phases = new Map([['2025-03-12', 'ovulation' as const]]);
  const days = new Map([['2025-03-12', 12]]);
  const log = (extra: Partial<CycleLog>): CycleLog => ({ id: 7, date: '2025-03-12', energyLevel: 6, ...extra });

  it('turns a log into an entry with the server phase of its day', () => {
    // Unlike the way to the server, noSymptoms does not displace other symptoms here: it stays
    // beside the headache, and only the unknown key is dropped.
    expect(cycleLogToWellbeingEntry(log({ symptoms: ['headache', 'unknown', 'noSymptoms'], notes: '  болит  ' }), phases, days)).toEqual({
      id: 'cycle-log-7',
      date: '2025-03-12',
      phase: 'ovulation',
      dayOfCycle: 12,
      symptoms: ['symptomHeadache', 'symptomNone'],
      note: '  болит  ',
      energyLevel: 6,
    });
  });

  it.each([
    ['blank notes and no symptom list', { notes: '   ' }],
    ['notes null', { notes: null, symptoms: [] }],
  ])('a log with %s has no note and no symptoms, and a day without a server phase is follicular day 1', (_case, extra) => {
    const entry = cycleLogToWellbeingEntry(log({ date: '2025-03-20', ...extra }), phases, days);
    // The member must be absent altogether; toEqual would also accept a note set to undefined.
    expect(entry).not.toHaveProperty('note');
    expect([entry.symptoms, entry.phase, entry.dayOfCycle]).toEqual([[], 'follicular', 1]);
  });
});

describe('the open period of the server ranges', () => {
  // With two open periods the first in list order is taken, as this lookup does not sort. A null
  // list counts as having none open, so a start is allowed.
  it.each([
    [[], undefined, true, false],
    [null, undefined, true, false],
    [[closed('a', '2025-01-05', '2025-01-09')], undefined, true, false],
    [[closed('a', '2025-01-05', '2025-01-09'), open('b', '2025-02-03'), open('c', '2025-03-03')], 'b', false, true],
  ])('in %p is %p: start %p, end %p', (cycles, openId, start, end) => {
    expect(findOpenTrackedCycle(cycles)?.id).toBe(openId);
    expect([canPostCycleStart(cycles), canPostCycleEnd(cycles)]).toEqual([start, end]);
  });
});
