import { useMutation, useQueryClient } from '@tanstack/react-query';

import { invalidatePublicDiaryCaches, queryKeys } from '@/shared/cache';

import { addMealPlanItem } from '../api/mealPlanApi';
import type { MealPlan, MealPlanItemRequest } from '../api/mealPlanTypes';

/**
 * Adds one dish to the meal plan. Afterwards the plan list and the current
 * plan are stale, the returned plan is stored under its own key, and the day
 * of the item is read again, since the diary shows planned meals. Callers
 * pass their own success and error handlers per call.
 */
export function useAddMealPlanItemMutation() {
  const client = useQueryClient();
  return useMutation<MealPlan, unknown, MealPlanItemRequest>({
    mutationFn: addMealPlanItem,
    onSuccess: (plan, request) => {
      void client.invalidateQueries({ queryKey: queryKeys.mealPlansList });
      void client.invalidateQueries({ queryKey: queryKeys.mealPlansCurrent });
      if (plan?.id) {
        void client.invalidateQueries({ queryKey: queryKeys.mealPlan(plan.id) });
        client.setQueryData(queryKeys.mealPlan(plan.id), plan);
      }
      if (request.date) void invalidatePublicDiaryCaches(client, request.date);
    },
  });
}
