const STRICT_YMD = /^\d{4}-\d{2}-\d{2}$/;

/** The route's date when it is a real calendar date, else today (a bad link opens today). */
export function routeDateOrToday(value: unknown, today: string): string {
  if (typeof value !== 'string' || !STRICT_YMD.test(value)) return today;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? value : today;
}
