// Translation between a stored medication and the add or edit form: the
// server keeps ISO weekdays and its recurrence types, the form weekdays 0..6
// from Monday and its own frequency codes.

/**
 * The form's frequency of a stored recurrence type: "weekdays" is the form's
 * "by_days"; every other type, "none" included, keeps its text.
 */
export function apiRecurrenceTypeToFormFrequency(type: string): string {
  return type === 'weekdays' ? 'by_days' : type;
}

/** ISO weekdays (1 = Monday … 7 = Sunday) as form weekdays 0..6, without repeats, ascending. */
export function isoDaysOfWeekToForm(days: readonly unknown[] | null | undefined): number[] {
  if (!Array.isArray(days)) return [];
  const formDays = days
    .filter((day): day is number => Number.isInteger(day) && day >= 1 && day <= 7)
    .map((day) => day - 1);
  return [...new Set(formDays)].sort((a, b) => a - b);
}
