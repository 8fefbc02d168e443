import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useAuthStore } from '@/shared/session';
import { useProfile } from '@/features/account';

import {
  MEAL_PLAN_DAYS_DEFAULT,
  MEAL_PLAN_DAYS_MAX,
  type MealPlanAiRequest,
  type MealPlanMergeContext,
} from '../model/mealPlanRequest';
import { clampWholeCount, mealsPerDayForAiRequest } from '../model/mealPlanRules';
import { MealPlanGenerationRun, runMealPlanGeneration } from './mealPlanGenerationRun';

export type MealPlanDiaryGenerationOptions = {
  /** The host's selected day: the start date when the request names none. */
  startDate: string;
  /** What the host shows of that day; taken when a run starts. */
  mergeContext: MealPlanMergeContext | null;
};

/**
 * The ration generation of a diary screen. `generateMealPlan` answers at once:
 * true when a run has started or one is already going (a second press starts
 * no other), false when it refused (the form then stays open). A run still
 * going when the screen goes away is stopped.
 */
export function useMealPlanDiaryGeneration({ startDate, mergeContext }: MealPlanDiaryGenerationOptions) {
  const client = useQueryClient();
  const { translate } = useStrings();
  const profile = useProfile();
  const userId = useAuthStore((state) => state.user?.id ?? '');
  const [running, setRunning] = useState(0);
  const runs = useRef(new Set<MealPlanGenerationRun>());

  useEffect(() => {
    const own = runs.current;
    return () => {
      for (const run of own) run.stop(new Error('The screen of the generation has gone away'));
    };
  }, []);

  const profileLoading = profile.isLoading;
  const mealsPerDayOfProfile = profile.data?.mealsPerDay;

  const generateMealPlan = useCallback(
    (request: Partial<MealPlanAiRequest> = {}): boolean => {
      if (profileLoading) return false;
      // One run at a time, decided at the press: a second press while one runs starts nothing.
      if (runs.current.size > 0) return true;
      const ownId = (typeof userId === 'string' ? userId : '').trim();
      if (ownId === '') {
        showAlert(translate('common.error'), translate('nutrition.mealPlanAiNotAuthenticated'));
        return false;
      }
      const targetType = request.targetType ?? 'user';
      const targetId = (request.targetId ?? ownId).trim();
      if (targetType === 'user' && targetId !== ownId) {
        showAlert(translate('common.error'), translate('nutrition.mealPlanAiInvalidTarget'));
        return false;
      }
      const body: MealPlanAiRequest = {
        targetType,
        targetId,
        days: clampWholeCount(request.days ?? MEAL_PLAN_DAYS_DEFAULT, MEAL_PLAN_DAYS_MAX, MEAL_PLAN_DAYS_DEFAULT),
        startDate: request.startDate ?? startDate,
        mealsPerDay: mealsPerDayForAiRequest(request.mealsPerDay ?? mealsPerDayOfProfile),
      };
      const run = new MealPlanGenerationRun();
      runs.current.add(run);
      setRunning((count) => count + 1);
      void runMealPlanGeneration({ body, context: mergeContext, client, run, translate }).finally(() => {
        runs.current.delete(run);
        setRunning((count) => count - 1);
      });
      return true;
    },
    [profileLoading, userId, translate, startDate, mealsPerDayOfProfile, mergeContext, client],
  );

  return { generateMealPlan, isGenerating: running > 0 };
}
