const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

type CalendarDay = { year: number; month: number; day: number };

/**
 * The calendar day of a birth date. A bare "YYYY-MM-DD" is that day in the
 * local calendar (read as UTC midnight it would fall on the day before west
 * of UTC); any other text is read as an instant and taken in local time.
 */
function birthDay(text: string): CalendarDay | null {
  const bare = BARE_DATE.exec(text.trim());
  if (bare) {
    const [year, month, day] = [Number(bare[1]), Number(bare[2]), Number(bare[3])];
    const check = new Date(year, month - 1, day);
    if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
    return { year, month: month - 1, day };
  }
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) return null;
  return { year: instant.getFullYear(), month: instant.getMonth(), day: instant.getDate() };
}

/** Whole years from a birth date to today; undefined for an unreadable date or one after today. */
export function parseAgeFromBirthDate(birthDate: unknown, now: Date = new Date()): number | undefined {
  if (typeof birthDate !== 'string') return undefined;
  const born = birthDay(birthDate);
  if (!born) return undefined;
  const month = now.getMonth();
  const beforeBirthday = month < born.month || (month === born.month && now.getDate() < born.day);
  const age = now.getFullYear() - born.year - (beforeBirthday ? 1 : 0);
  return age >= 0 ? age : undefined;
}
