import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';

import { regenerateMealAi } from '../api/mealPlanApi';

export type MealPlanRegenerateVariables = { mealPlanId: string; date: string; categoryId: string };

/** Replaces one planned meal by a freshly generated one; the answer is the updated plan. */
export function useMealPlanRegenerateMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ mealPlanId, date, categoryId }: MealPlanRegenerateVariables) =>
      regenerateMealAi(mealPlanId, { date, categoryId }, { skipGlobalErrorToast: true }),
    onSuccess: (plan, { mealPlanId }) => {
      void client.invalidateQueries({ queryKey: queryKeys.mealPlansList });
      void client.invalidateQueries({ queryKey: queryKeys.mealPlansCurrent });
      void client.invalidateQueries({ queryKey: queryKeys.mealPlan(mealPlanId) });
      client.setQueryData(queryKeys.mealPlan(mealPlanId), plan);
    },
  });
}

/** While a regeneration runs: its date and category joined by a colon; null otherwise. */
export function mealPlanReplaceBusyKey(mutation: {
  isPending: boolean;
  variables?: MealPlanRegenerateVariables | undefined;
}): string | null {
  return mutation.isPending && mutation.variables ? `${mutation.variables.date}:${mutation.variables.categoryId}` : null;
}
