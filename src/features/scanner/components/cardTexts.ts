const NO_VALUE = '—';

let russianNumber: Intl.NumberFormat | undefined;

/**
 * A nutrient value in the Russian number format (decimal comma, digit
 * grouping) with at most one fractional digit; "—" when there is no number.
 */
export function formatRecognitionNutrientValue(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_VALUE;
  russianNumber ??= new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 });
  return russianNumber.format(value);
}

/** Calories as the dish carries them, unrounded, with the decimal comma; 0 when it has none. */
export function caloriesAsGiven(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value).replace('.', ',') : '0';
}
