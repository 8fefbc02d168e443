import type { DailySummary } from '../api/homeApi';
import {
  estimateNutrientsOfMeals,
  mapDailySummaryMealsToEntriesByMeal,
  type DailySummaryMeal,
  type DiaryEntriesByMeal,
  type EstimatedNutrients,
  type NutrientPercentRow,
} from './diaryMapping';
import {
  DIARY_STATS_DEFAULT_TARGETS,
  normalizeMacroActual,
  normalizeMacroNorm,
  normalizeNutrientPercent,
  type DiaryStats,
  type MacroNutrient,
} from './nutrientMath';
import { isRecord } from './records';

/** The diary view of a daily summary: what the statistics card and the meal list show. */
export type DailySummaryDiary = {
  entriesByMeal: DiaryEntriesByMeal;
  stats: DiaryStats;
  vitamins: NutrientPercentRow[];
};

/** The calorie-only estimate of the summary's meals that are not planned. */
export function aggregateNutrientsFromDailySummaryMeals(
  meals: readonly DailySummaryMeal[] | null | undefined,
): EstimatedNutrients {
  return estimateNutrientsOfMeals(meals);
}

/** Each stats pair, the summary row it reads and the estimate it falls back to. */
const PAIRS: readonly { nutrient: MacroNutrient; actual: keyof EstimatedNutrients; target: keyof DiaryStats }[] = [
  { nutrient: 'calories', actual: 'calories', target: 'caloriesTarget' },
  { nutrient: 'proteins', actual: 'protein', target: 'proteinTarget' },
  { nutrient: 'fats', actual: 'fat', target: 'fatTarget' },
  { nutrient: 'carbohydrates', actual: 'carbs', target: 'carbsTarget' },
  { nutrient: 'fiber', actual: 'fiber', target: 'fiberTarget' },
];

function rowsOf(summary: DailySummary, field: 'macros' | 'vitamins'): Record<string, unknown>[] {
  const rows: unknown = summary[field];
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

/**
 * The server's amount and personal norm of each nutrient where the summary
 * has a row for it (the first such row), else the estimate of the meals and
 * the default target. A missing or broken number reads as 0; a norm that is
 * not above 0 gives the default target.
 */
export function mapDailySummaryToDiaryStats(summary: DailySummary | null | undefined): DiaryStats {
  if (!summary) {
    return { ...DIARY_STATS_DEFAULT_TARGETS, calories: 0, protein: 0, fat: 0, carbs: 0, fiber: 0 };
  }
  const estimate = aggregateNutrientsFromDailySummaryMeals(summary.meals);
  const macros = rowsOf(summary, 'macros');
  const stats = { ...DIARY_STATS_DEFAULT_TARGETS, ...estimate } as DiaryStats;
  for (const { nutrient, actual, target } of PAIRS) {
    const row = macros.find((candidate) => candidate.nutrient === nutrient);
    if (!row) continue;
    stats[actual] = normalizeMacroActual(row.actual, nutrient);
    const norm = normalizeMacroNorm(row.norm);
    if (norm > 0) stats[target] = norm;
  }
  return stats;
}

export function mapDailySummaryToVitamins(summary: DailySummary | null | undefined): NutrientPercentRow[] {
  if (!summary) return [];
  return rowsOf(summary, 'vitamins').map((row) => ({
    name: typeof row.label === 'string' ? row.label : '',
    percent: normalizeNutrientPercent(row.percent),
  }));
}

export function buildDiaryFromDailySummary(summary: DailySummary): DailySummaryDiary {
  return {
    entriesByMeal: mapDailySummaryMealsToEntriesByMeal(summary.meals, typeof summary.date === 'string' ? summary.date : ''),
    stats: mapDailySummaryToDiaryStats(summary),
    vitamins: mapDailySummaryToVitamins(summary),
  };
}
