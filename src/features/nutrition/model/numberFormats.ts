import { formatDecimal } from '@/shared/numbers';

import { isFiniteNumber, roundHalfUp, roundToTenth } from './nutrientMath';

// Number texts use the Russian decimal comma and no grouping whatever the
// phone's language, so they are built by hand rather than by the locale formatter.

function wholeDigits(value: number): string {
  // A rounded negative near zero is −0, which must print as "0".
  return value === 0 ? '0' : String(value);
}

function calories(value: unknown): string {
  return isFiniteNumber(value) ? wholeDigits(roundHalfUp(value)) : '0';
}

function tenths(value: unknown): string {
  if (!isFiniteNumber(value)) return '0';
  const rounded = roundToTenth(value);
  return Number.isInteger(rounded) ? wholeDigits(rounded) : formatDecimal(rounded, 1);
}

/** kcal as whole digits: 1899.5 → "1900". */
export const formatCaloriesAmount = calories;
export const formatCaloriesTarget = calories;

/** Grams (also millilitres and portion amounts) to 0.1: 7.04 → "7", 12.25 → "12,3". */
export const formatGramsAmount = tenths;
export const formatGramsTarget = tenths;

/** A micronutrient percentage to 0.1. */
export const formatNutrientPercentDisplay = tenths;
