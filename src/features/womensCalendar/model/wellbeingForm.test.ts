/*
 * Checks the pure functions behind the wellbeing form: toggling chips, building the log body and
 * choosing a day's phase. The phase cases share one set of settings and differ in what the server
 * state and the period log contain, which shows which source wins. The body cases hold the date
 * fixed and vary the phase, chips and note.
 */
import type { CycleState } from '../api/cycleApi';
import type { WellbeingSymptomKey } from './cycleStateMapping';
import { cycleDayPhase, cycleLogBody, localDayPhase, toggleWellbeingSymptomKey } from './wellbeingForm';

/**
 * Counting 1 March as day 1, 5 March is the last of the five period days and 12 March is day 12,
 * which the cases below expect to be ovulation.
 */
const SETTINGS = { lastPeriodStart: '2025-03-01', cycleLengthDays: 28, menstruationLengthDays: 5 };
/**
 * With no start marked, days within the menstruation length are expected to count as follicular.
 */
const NO_PERIOD = { startedOn: null, endedOn: null };

describe('toggleWellbeingSymptomKey', () => {
  // Tapping "none" again keeps it chosen instead of emptying the list, and a newly chosen chip
  // goes to the end, so the order of the expected keys matters.
  it.each<[WellbeingSymptomKey[], WellbeingSymptomKey, WellbeingSymptomKey[]]>([
    [[], 'symptomFatigue', ['symptomFatigue']],
    [['symptomFatigue'], 'symptomAcne', ['symptomFatigue', 'symptomAcne']],
    [['symptomFatigue', 'symptomAcne'], 'symptomFatigue', ['symptomAcne']],
    [['symptomFatigue', 'symptomAcne'], 'symptomNone', ['symptomNone']],
    [['symptomNone'], 'symptomNone', ['symptomNone']],
    [['symptomNone'], 'symptomHeadache', ['symptomHeadache']],
  ])('%p, tapping %s, gives %p', (chosen, key, expected) => {
    expect(toggleWellbeingSymptomKey(chosen, key)).toEqual(expected);
  });
});

describe('the body of a new log', () => {
  // An empty choice of chips is still sent as an explicit "noSymptoms", while a blank note leaves
  // the field out altogether.
  it.each<[string, WellbeingSymptomKey[], string, object]>([
    ['no chip', [], 'Устала', { symptoms: ['noSymptoms'], notes: 'Устала' }],
    ['a note of spaces only', ['symptomFatigue'], '   ', { symptoms: ['fatigue'] }],
    ['a note with spaces around it', ['symptomFatigue', 'symptomAcne'], '  Болит голова \n', { symptoms: ['fatigue', 'acne'], notes: 'Болит голова' }],
  ])('with %s', (_case, symptoms, note, expected) => {
    const body = cycleLogBody('2025-03-04', 'luteal', { symptoms, note, energyLevel: 7 });
    expect(body).toEqual({ date: '2025-03-04', flowIntensity: 'none', energyLevel: 7, ...expected });
  });

  // Date and values are the same in both calls, so the phase alone decides the flow.
  it('sends a medium flow only on a period day', () => {
    const values = { symptoms: [], note: '', energyLevel: 5 };
    expect(cycleLogBody('2025-03-04', 'menstruation', values).flowIntensity).toBe('medium');
    expect(cycleLogBody('2025-03-04', 'follicular', values).flowIntensity).toBe('none');
  });
});

describe("a day's phase for the log", () => {
  // The server covers 4 March only, so the other dates fall through to the local count.
  const state: CycleState = { phases: [{ date: '2025-03-04', phase: 'menstruation', dayOfCycle: 4 }] };

  it.each<[string, string, CycleState | null, typeof SETTINGS | null, string]>([
    ["the server's phase of the day", '2025-03-04', state, SETTINGS, 'menstruation'],
    ['an unconfirmed period day without a server phase', '2025-03-05', state, SETTINGS, 'follicular'],
    ['an ovulation day without a server phase', '2025-03-12', state, SETTINGS, 'ovulation'],
    ['a day before anything has loaded', '2025-03-04', null, null, 'follicular'],
  ])('on the cycle day screen: %s, %s', (_case, date, cycleState, settings, phase) => {
    expect(cycleDayPhase(date, cycleState, settings, NO_PERIOD)).toBe(phase);
  });

  // The first two calls differ only in the period log: a start on 2 March with no end makes 4
  // March a period day. The last has no settings, so even 12 March, ovulation under SETTINGS,
  // falls back to follicular.
  it('on the entry screen counts locally only, menstruation on a confirmed day', () => {
    expect(localDayPhase('2025-03-04', SETTINGS, { startedOn: '2025-03-02', endedOn: null })).toBe('menstruation');
    expect(localDayPhase('2025-03-04', SETTINGS, NO_PERIOD)).toBe('follicular');
    expect(localDayPhase('2025-03-12', null, NO_PERIOD)).toBe('follicular');
  });
});
