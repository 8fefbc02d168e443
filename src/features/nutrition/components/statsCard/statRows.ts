import {
  formatCaloriesAmount,
  formatCaloriesTarget,
  formatGramsAmount,
  formatGramsTarget,
} from '../../model/numberFormats';
import { roundAmountForProgress, type DiaryStats } from '../../model/nutrientMath';

export type StatKind = 'calories' | 'grams';
export type StatNutrient = 'protein' | 'fat' | 'carbs' | 'fiber' | 'calories';

/** One nutrient of the card as the rings and the bars show it. */
export type StatRow = {
  nutrient: StatNutrient;
  /** Label key of the rings; the bars differ only for calories. */
  ringLabelKey: string;
  barLabelKey: string;
  unitKey: string;
  kind: StatKind;
  value: number;
  target: number;
  fill: string;
  track: string;
};

type RowShape = Omit<StatRow, 'value' | 'target'> & { valueOf: keyof DiaryStats; targetOf: keyof DiaryStats };

const ROWS: readonly RowShape[] = [
  {
    nutrient: 'protein',
    ringLabelKey: 'nutrition.protein',
    barLabelKey: 'nutrition.protein',
    unitKey: 'nutrition.gramsShort',
    kind: 'grams',
    valueOf: 'protein',
    targetOf: 'proteinTarget',
    fill: '#5C9DF5',
    track: 'rgba(92,157,245,0.14)',
  },
  {
    nutrient: 'fat',
    ringLabelKey: 'nutrition.fat',
    barLabelKey: 'nutrition.fat',
    unitKey: 'nutrition.gramsShort',
    kind: 'grams',
    valueOf: 'fat',
    targetOf: 'fatTarget',
    fill: '#FF8C42',
    track: 'rgba(255,140,66,0.14)',
  },
  {
    nutrient: 'carbs',
    ringLabelKey: 'nutrition.carbs',
    barLabelKey: 'nutrition.carbs',
    unitKey: 'nutrition.gramsShort',
    kind: 'grams',
    valueOf: 'carbs',
    targetOf: 'carbsTarget',
    fill: '#F5C518',
    track: 'rgba(245,197,24,0.14)',
  },
  {
    nutrient: 'fiber',
    ringLabelKey: 'home.fiber',
    barLabelKey: 'home.fiber',
    unitKey: 'nutrition.gramsShort',
    kind: 'grams',
    valueOf: 'fiber',
    targetOf: 'fiberTarget',
    fill: '#52C41A',
    track: 'rgba(82,196,26,0.14)',
  },
  {
    nutrient: 'calories',
    ringLabelKey: 'home.caloriesToday',
    barLabelKey: 'nutrition.caloriesLabel',
    unitKey: 'nutrition.caloriesShort',
    kind: 'calories',
    valueOf: 'calories',
    targetOf: 'caloriesTarget',
    fill: '#9B59B6',
    track: 'rgba(155,89,182,0.14)',
  },
];

/** The five nutrients in the card's order with their numbers taken from the totals. */
export function statRows(stats: DiaryStats): StatRow[] {
  return ROWS.map(({ valueOf, targetOf, ...row }) => ({ ...row, value: stats[valueOf], target: stats[targetOf] }));
}

/** The value as printed: whole kcal, grams to 0.1 (from the unrounded value). */
export function formatStatValue(row: Pick<StatRow, 'kind' | 'value'>): string {
  return row.kind === 'calories' ? formatCaloriesAmount(row.value) : formatGramsAmount(row.value);
}

export function formatStatTarget(row: Pick<StatRow, 'kind' | 'target'>): string {
  return row.kind === 'calories' ? formatCaloriesTarget(row.target) : formatGramsTarget(row.target);
}

/**
 * The filled share 0..1 of a ring or bar. Both numbers are first rounded as
 * they are printed, so a value that prints as 0 draws nothing; a target that is
 * not above 0 draws nothing whatever the value.
 */
export function statFillShare(row: Pick<StatRow, 'kind' | 'value' | 'target'>): number {
  const value = roundAmountForProgress(row.value, row.kind);
  const target = roundAmountForProgress(row.target, row.kind);
  if (target <= 0) return 0;
  return Math.min(1, Math.max(0, value / target));
}

export const RING_SIZE = 62;
export const RING_STROKE = 4;
export const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** Offset of the ring's single dash: the whole circle for an empty ring, 0 for a full one. */
export function ringDashOffset(share: number): number {
  return RING_CIRCUMFERENCE * (1 - share);
}
