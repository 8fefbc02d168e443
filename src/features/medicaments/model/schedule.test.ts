import type { MedicationIntake } from '../api/types';
import { describeAdherenceByDay } from './__fixtures__/adherenceByDay';
import { row } from './__fixtures__/calendarRows';
import {
  MEDICATION_LOW_STOCK_PERCENT_THRESHOLD,
  compareMedicationTimeStrings,
  countSkippedIntakesOnDate,
  mapMedicationCalendarEntryToMedication,
  medicamentEntryIsLowStock,
  medicationAdherenceStatsFromCalendarIntakeStatus,
  medicationTimeOfDayFromTime,
} from './schedule';

// In Berlin 00:30 on 6 January is still the 5th in UTC.
describeAdherenceByDay(new Date(2026, 0, 6, 0, 30), {
  yesterday: '2026-01-05',
  today: '2026-01-06',
  tomorrow: '2026-01-07',
});

describe('clock times', () => {
  it('orders by minutes of the day, not as text', () => {
    expect(['10:00', '9:05', '21:30', '09:00'].sort(compareMedicationTimeStrings)).toEqual(['09:00', '9:05', '10:00', '21:30']);
    expect(compareMedicationTimeStrings('9:5', '09:05')).toBe(0);
  });

  it.each([
    ['10:59', 'morning'],
    ['11:00', 'day'],
    ['16:59', 'day'],
    ['17:00', 'evening'],
    ['23:59', 'evening'],
    ['0:00', 'morning'],
    ['ab:00', 'day'],
    ['', 'morning'],
  ])('%p falls into the %s', (time, expected) => {
    expect(medicationTimeOfDayFromTime(time)).toBe(expected);
  });
});

describe('low stock', () => {
  it('lies at twenty percent and below', () => {
    expect(MEDICATION_LOW_STOCK_PERCENT_THRESHOLD).toBe(20);
    expect(medicamentEntryIsLowStock({ remainingPercent: 20 })).toBe(true);
    expect(medicamentEntryIsLowStock({ remainingPercent: 20.5 })).toBe(false);
    expect(medicamentEntryIsLowStock({ remainingPercent: '10' })).toBe(false);
    expect(medicamentEntryIsLowStock({ isLowStock: false, remainingPercent: 5 })).toBe(true);
    expect(medicamentEntryIsLowStock({ isRunningLow: true, remainingPercent: 90 })).toBe(true);
  });
});

describe('mapMedicationCalendarEntryToMedication', () => {
  it('builds the card of a row', () => {
    const item = mapMedicationCalendarEntryToMedication(
      row({ time: '18:30', intakeStatus: 'taken', stockRemaining: 12, stockTotal: 60, remainingPercent: 20, notes: 'После еды' }),
    );
    expect(item).toEqual({
      id: 'm1:2026-03-05:18:30',
      medicationId: 'm1',
      scheduledDate: '2026-03-05',
      scheduledTime: '18:30',
      name: 'Аспирин',
      dosage: '100mg',
      timeOfDay: 'evening',
      status: 'taken',
      currentStock: 12,
      totalStock: 60,
      remainingPercent: 20,
      isLowStock: true,
      notes: 'После еды',
    });
  });

  it.each([
    ['skipped', 'missed'],
    ['missed', 'missed'],
    ['taken', 'taken'],
    ['pending', 'pending'],
    ['postponed', 'pending'],
    [undefined, 'pending'],
  ])('shows the status %p as %p', (intakeStatus, status) => {
    expect(mapMedicationCalendarEntryToMedication(row({ intakeStatus })).status).toBe(status);
  });

  it.each([
    [150, {}, 100, false],
    [-5, {}, 0, true],
    [20, {}, 20, true],
    [21, {}, 21, false],
    [50, { isRunningLow: true }, 50, true],
    [50, { isLowStock: true }, 50, true],
    ['n/a', {}, undefined, false],
  ])('a percent of %p with %j shows %p, low: %p', (remainingPercent, flags, shown, low) => {
    const item = mapMedicationCalendarEntryToMedication(row({ remainingPercent, ...flags }));
    expect([item.remainingPercent, item.isLowStock]).toEqual([shown, low]);
  });

  it.each([
    [{ remaining: '7' }, 7],
    [{ remaining: 7, stockRemaining: null }, 7],
    [{ remaining: ' ' }, undefined],
    [{ remaining: 'много' }, undefined],
    [{}, undefined],
  ])('reads the stock of %j as %p', (stock, expected) => {
    expect(mapMedicationCalendarEntryToMedication(row(stock)).currentStock).toBe(expected);
  });

  it('leaves out notes the server sent as null', () => {
    expect(mapMedicationCalendarEntryToMedication(row({ notes: null }))).not.toHaveProperty('notes');
  });
});

describe('counting by status alone', () => {
  it('counts an unknown status as upcoming on any date, and only the rows of the date', () => {
    const rows = [
      row({ date: '2020-01-01', intakeStatus: 'taken' }),
      row({ date: '2020-01-01', intakeStatus: 'skipped' }),
      row({ date: '2020-01-01', intakeStatus: 'missed' }),
      row({ date: '2020-01-01', intakeStatus: 'postponed' }),
      row({ date: '2020-01-01' }),
      row({ date: '2020-01-02', intakeStatus: 'taken' }),
    ];
    expect(medicationAdherenceStatsFromCalendarIntakeStatus(rows, '2020-01-01')).toEqual({ taken: 1, upcoming: 2, missed: 2 });
  });
});

describe('countSkippedIntakesOnDate', () => {
  const intake = (date: string, status: MedicationIntake['status']): MedicationIntake => ({ id: `${date}-${status}`, date, time: '09:00', status });

  it('counts the skipped intakes of the date', () => {
    const intakes = [intake('2026-03-05', 'skipped'), intake('2026-03-05', 'skipped'), intake('2026-03-05', 'taken'), intake('2026-03-04', 'skipped')];
    expect(countSkippedIntakesOnDate(intakes, '2026-03-05')).toBe(2);
    expect(countSkippedIntakesOnDate([], '2026-03-05')).toBe(0);
    expect(countSkippedIntakesOnDate(undefined, '2026-03-05')).toBe(0);
  });
});
