import type { MedicationCalendarEntry } from '../../api/types';

/** A calendar row of medication m1 at 09:00 on 5 March 2026; overrides may hold what a server could send. */
export function row(overrides: { [field in keyof MedicationCalendarEntry]?: unknown } = {}): MedicationCalendarEntry {
  return {
    medicationId: 'm1',
    date: '2026-03-05',
    time: '09:00',
    name: 'Аспирин',
    dosage: '100mg',
    notes: null,
    stockRemaining: null,
    stockTotal: null,
    isLowStock: null,
    ...overrides,
  } as MedicationCalendarEntry;
}
