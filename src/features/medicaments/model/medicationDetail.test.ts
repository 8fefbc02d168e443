/*
 * Pins down how a stored medication, its stock snapshot and its calendar rows turn into what the
 * detail screen shows: a stock bar, a schedule text, a form label, today's slots and a sorted
 * history. Stock cases run the whole path, from the record normalizer through
 * medicationStockSources to medicationStockBar, so a change at any of these steps can fail them.
 * The history window cases come from a shared describe, which is handed a fixed instant and the
 * dates expected for it. Labels are compared as the Russian texts, not as keys.
 */
import { strings } from '@/texts';

import { normalizeMedicationEntity } from '../api/records';
import type { MedicationIntake, MedicationRemaining } from '../api/types';
import { describeHistoryWindow } from './__fixtures__/historyWindow';
import { row } from './__fixtures__/calendarRows';
import {
  dosageFormLabel,
  formatFrequencyDisplayValue,
  medicationStockBar,
  medicationStockSources,
  medicationTodaySlots,
  slotCalendarStatus,
  sortIntakeHistory,
} from './medicationDetail';

const { translate } = strings;

// 30 March 2026, 00:30 in Berlin: the night after the clocks went forward.
describeHistoryWindow(new Date(2026, 2, 30, 0, 30), {
  today: '2026-03-30',
  tenDaysAgo: '2026-03-20',
  ninetyDaysAgo: '2025-12-30',
  tomorrow: '2026-03-31',
});

describe('medicationStockBar', () => {
  const record = (fields: Record<string, unknown>) => normalizeMedicationEntity({ id: 'm1', name: 'Аспирин', ...fields });
  // Leaving the snapshot out makes the sources fall back to the record's own fields, which is how
  // most cases below run.
  const barOf = (fields: Record<string, unknown>, snapshot?: MedicationRemaining) =>
    medicationStockBar(medicationStockSources(record(fields), snapshot));

  // Low stock is judged on the unrounded share: 20 is low and 20.5 is not, though its caption
  // rounds to 21%. A flag that was sent settles the matter, so false keeps even 5 % from being
  // low. Without a percentage the share comes from the units: 3 / 30 = 0.1.
  it.each([
    ['20 % without a flag is low', { remainingPercent: 20 }, undefined, { progress: 0.2, caption: '20%', isLowStock: true }],
    ['20.5 % is not low', { remainingPercent: 20.5 }, undefined, { progress: 0.205, caption: '21%', isLowStock: false }],
    ['5 % with the flag false is not low', { remainingPercent: 5, isRunningLow: false }, undefined, { caption: '5%', isLowStock: false }],
    ['3 of 30 fills a tenth and is low', { remaining: 3, totalQuantity: 30 }, undefined, { progress: 0.1, caption: '3/30', isLowStock: true }],
    [
      'above 100 % fills the track, captioned by the units',
      { remainingPercent: 140, remaining: 42, totalQuantity: 30 },
      undefined,
      { progress: 1, caption: '42/30', isLowStock: false },
    ],
    [
      'the snapshot wins over the record',
      { remaining: 30, totalQuantity: 30, isRunningLow: false },
      { remaining: 2, totalQuantity: 40, remainingPercent: 5, isRunningLow: true },
      { progress: 0.05, caption: '2/40', isLowStock: true },
    ],
    [
      'units of an overfull pack are not clamped',
      { remaining: 45, totalQuantity: 30 },
      undefined,
      { progress: 1.5, caption: '45/30', isLowStock: false },
    ],
  ])('%s', (_, fields, snapshot, expected) => {
    const result = barOf(fields, snapshot);
    expect(result).toMatchObject({ showBar: true, ...expected });
    expect(result.progressFillIsDanger).toBe(result.isLowStock);
  });

  // A pack size of 0 is turned away before the division, so no infinite progress can come out.
  // With no usable figure and no flag, nothing is reported as low.
  it.each([
    ['a pack size of 0', { remaining: 3, totalQuantity: 0 }],
    ['no stock at all', {}],
    ['a percentage that is no number', { remainingPercent: 'n/a' }],
  ])('hides the bar, not low, for %s', (_, fields) => {
    expect(barOf(fields)).toEqual({ showBar: false, progress: 0, caption: '', isLowStock: false, progressFillIsDanger: false });
  });
});

describe('formatFrequencyDisplayValue', () => {
  // Stored days count from 1 = Monday to 7 = Sunday and are listed in week order, whatever order
  // they were stored in. When every day is invalid the label stands alone, without a colon.
  // "constructor" guards the table lookup: a plain object would find an inherited member there,
  // while the Map finds nothing and falls back to daily.
  it.each([
    [{ type: 'weekdays', daysOfWeek: [5, 1, 3] }, 'По дням: пн, ср, пт'],
    [{ type: 'weekdays', daysOfWeek: [7] }, 'По дням: вс'],
    [{ type: 'weekdays', daysOfWeek: [0, 8, 'пн'] }, 'По дням'],
    [{ type: 'daily', daysOfWeek: [1] }, 'Ежедневно'],
    [{ type: 'none' }, 'Без повторения'],
    [{ type: 'biweekly' }, 'Раз в две недели'],
    [{ type: 'yearly' }, 'Ежедневно'],
    [{ type: 'constructor' }, 'Ежедневно'],
    [undefined, 'Ежедневно'],
  ])('%p reads %p', (recurrence, text) => {
    expect(formatFrequencyDisplayValue(recurrence as never, translate)).toBe(text);
  });
});

it.each([
  ['tablet', 'Таблетка'],
  [' capsule ', 'Капсула'],
  ['спрей', 'спрей'],
])('the dosage form %p reads %p', (form, label) => {
  expect(dosageFormLabel(form, strings)).toBe(label);
});

it.each([
  ['taken', 'taken'],
  ['missed', 'missed'],
  ['skipped', 'missed'],
  ['pending', 'pending'],
  [undefined, 'pending'],
  ['late', 'pending'],
])('a calendar row %p is a %p slot', (intakeStatus, status) => {
  expect(slotCalendarStatus(row({ intakeStatus }))).toBe(status);
});

describe('medicationTodaySlots', () => {
  // As plain strings "9:05" would sort after "10:00", so this order holds only if times are
  // compared by minutes. The m2 row must drop out before the open slots are counted, or there
  // would be two and no next intake.
  it('orders by the minutes of the day and names the one open slot as the next intake', () => {
    const rows = [
      row({ time: '10:00' }),
      row({ time: '9:05', intakeStatus: 'taken' }),
      row({ medicationId: 'm2', time: '08:00' }),
      row({ time: '21:00', intakeStatus: 'skipped' }),
    ];
    const { slots, nextIntake } = medicationTodaySlots(rows, 'm1');
    expect(slots.map((slot) => [slot.row.time, slot.status])).toEqual([
      ['9:05', 'taken'],
      ['10:00', 'pending'],
      ['21:00', 'missed'],
    ]);
    expect(nextIntake?.row.time).toBe('10:00');
  });

  // With several open slots the code does not choose the earliest; it gives null.
  it('has no next intake with two open slots', () => {
    expect(medicationTodaySlots([row({ time: '08:00' }), row({ time: '20:00' })], 'm1').nextIntake).toBeNull();
  });
});

// "c" and "b" share a date, and 10:00 must come above 9:05, which a text comparison would reverse.
it('sorts the history newest first, one date by the minutes of its times', () => {
  const intake = (id: string, date: string, time: string): MedicationIntake => ({ id, date, time, status: 'taken' });
  const sorted = sortIntakeHistory([
    intake('a', '2026-03-04', '20:00'),
    intake('b', '2026-03-05', '9:05'),
    intake('c', '2026-03-05', '10:00'),
    intake('d', '2026-03-03', '08:00'),
  ]);
  expect(sorted.map((entry) => entry.id)).toEqual(['c', 'b', 'a', 'd']);
});
