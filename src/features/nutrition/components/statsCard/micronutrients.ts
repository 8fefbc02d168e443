import type { NutrientPercentRow } from '../../model/diaryMapping';

/** Height the list is cut to while collapsed. */
export const COLLAPSED_MAX_HEIGHT = 160;

export type CollapsibleTargets = { height: number; fadeOpacity: number };

/**
 * Where the shell and its fade strip go: expanded shows everything without a
 * fade; collapsed cuts at 160 and fades only when something is cut.
 */
export function collapsibleTargets(expanded: boolean, naturalHeight: number): CollapsibleTargets {
  if (expanded) return { height: naturalHeight, fadeOpacity: 0 };
  const collapsed = naturalHeight > 0 ? Math.min(COLLAPSED_MAX_HEIGHT, naturalHeight) : 0;
  return { height: collapsed, fadeOpacity: collapsed < naturalHeight ? 1 : 0 };
}

/**
 * One text for the rows' names and percentages in order: a new list with the
 * same content gives the same text, any other day or dish a different one.
 */
export function micronutrientSignature(vitamins: readonly NutrientPercentRow[], minerals: readonly NutrientPercentRow[]): string {
  return JSON.stringify([vitamins.map((row) => [row.name, row.percent]), minerals.map((row) => [row.name, row.percent])]);
}
