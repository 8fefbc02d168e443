/**
 * A number as the app shows it: its digits with the Russian decimal comma,
 * without grouping, to at most `maxFractionDigits` decimals with trailing
 * zeros dropped (10.25 → "10,25", 24.0 → "24"); a value that rounds to −0
 * shows as "0". Callers that round by their own rule round first.
 */
export function formatDecimal(value: number, maxFractionDigits: number): string {
  const fixed = value.toFixed(maxFractionDigits);
  const trimmed = fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
  return (trimmed === '-0' ? '0' : trimmed).replace('.', ',');
}
