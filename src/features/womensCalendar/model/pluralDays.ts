/** The word for a count of days: 1 "день", 2–4 "дня", 5–20 "дней", and on by the last two digits. */
export function pluralDays(count: number): 'день' | 'дня' | 'дней' {
  const lastTwo = Math.abs(Math.trunc(count)) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 19) return 'дней';
  if (last === 1) return 'день';
  if (last >= 2 && last <= 4) return 'дня';
  return 'дней';
}
