import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { queryKeys } from '@/shared/cache';
import { env } from '@/shared/config';
import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';

import type { DiaryEntry } from '../model/diaryMapping';
import { isDateWithinMealPlan } from '../model/mealPlanRules';
import type { MealType } from '../model/mealTypes';
import { useCurrentMealPlan } from './useCurrentMealPlan';
import { mealPlanReplaceBusyKey, useMealPlanRegenerateMutation } from './useMealPlanRegenerateMutation';

export type ReplacePlannedMealHandler = (mealType: MealType, entry: DiaryEntry) => void;

function failureText(failure: unknown): string {
  return getApiErrorMessage(failure, strings.translate('nutrition.mealPlanRegenerateMealError'));
}

/**
 * How a day's meal list replaces its planned meals: the current plan, whether
 * the day lies in it, the busy key of the running regeneration, and the
 * handler, offered only with a server, a plan with an id and the day in it.
 */
export function usePlannedMealReplacement(date: string) {
  const client = useQueryClient();
  const hasServer = Boolean(env.API_BASE_URL);
  const { data: plan } = useCurrentMealPlan(hasServer, true);
  const regenerate = useMealPlanRegenerateMutation();
  const isDateInPlan = isDateWithinMealPlan(date, plan);
  const planId = plan?.id ?? '';

  // One regeneration per planned meal at a time: a second press on that meal while it runs does nothing.
  const regenerating = useSingleFlight(
    async (categoryId: string) => {
      try {
        await regenerate.mutateAsync({ mealPlanId: planId, date, categoryId });
      } catch (failure) {
        showAlert(strings.translate('common.error'), failureText(failure));
        return;
      }
      void client.invalidateQueries({ queryKey: queryKeys.diary(date) });
      void client.invalidateQueries({ queryKey: queryKeys.dailySummary });
    },
    (categoryId: string) => `${date}:${categoryId.trim()}`,
  );
  const start = regenerating.run;
  // Kept while the day, the plan and its place in it stay, so the meal list does not redraw for nothing.
  const replace = useCallback<ReplacePlannedMealHandler>(
    (_mealType, entry) => {
      const categoryId = typeof entry.categoryId === 'string' ? entry.categoryId.trim() : '';
      if (planId === '' || categoryId === '' || !isDateInPlan) return;
      start(entry.categoryId);
    },
    [planId, isDateInPlan, start],
  );

  return {
    currentPlan: plan ?? null,
    isDateInPlan,
    replacePlannedBusyKey: isDateInPlan ? mealPlanReplaceBusyKey(regenerate) : null,
    onReplacePlannedMeal: hasServer && isDateInPlan && planId !== '' ? replace : undefined,
  };
}
