import { env } from '@/shared/config';

import type { MealPlanMergeContext } from '../model/mealPlanRequest';
import { useMealPlanDiaryGeneration } from './useMealPlanDiaryGeneration';
import { useMealPlanTargets } from './useMealPlanTargets';
import { usePlannedMealReplacement } from './usePlannedMealReplacement';

/**
 * The meal list's plan actions for a shown day: replacing a planned slot and
 * generating a ration; null without a server. Held by the screen, so that a
 * run outlives the screen's loading view.
 */
export function useDiaryDayPlanActions(day: string, mergeContext: MealPlanMergeContext | null) {
  const replacement = usePlannedMealReplacement(day);
  const generation = useMealPlanDiaryGeneration({ startDate: day, mergeContext });
  const targets = useMealPlanTargets();
  if (!env.API_BASE_URL) return null;
  return {
    onReplacePlannedMeal: replacement.onReplacePlannedMeal,
    replacePlannedBusyKey: replacement.replacePlannedBusyKey,
    onGenerateRationFooter: generation.generateMealPlan,
    planGenerateStartDate: day,
    isGeneratingRationFooter: generation.isGenerating,
    mealPlanTargets: targets,
  };
}

export type DiaryDayPlanActions = NonNullable<ReturnType<typeof useDiaryDayPlanActions>>;
