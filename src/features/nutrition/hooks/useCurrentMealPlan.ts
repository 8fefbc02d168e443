import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';
import { env } from '@/shared/config';

import { getCurrentMealPlan } from '../api/mealPlanApi';

/**
 * The current meal plan (null: the account has none). With `refetchIfNull`, a
 * settled answer without a plan is asked once more, and again only after some
 * other value has been seen in between.
 */
export function useCurrentMealPlan(enabled = true, refetchIfNull = false) {
  const active = Boolean(env.API_BASE_URL) && enabled;
  const query = useQuery({
    queryKey: queryKeys.mealPlansCurrent,
    queryFn: () => getCurrentMealPlan({ skipGlobalErrorToast: true }),
    enabled: active,
    staleTime: STALE_TIME_OFFLINE,
  });
  const armed = useRef(true);
  const { data, isLoading, isFetching, refetch } = query;

  useEffect(() => {
    if (!refetchIfNull || !active || isLoading || isFetching) return;
    if (data !== null) {
      armed.current = true;
    } else if (armed.current) {
      armed.current = false;
      void refetch();
    }
  }, [refetchIfNull, active, data, isLoading, isFetching, refetch]);

  return query;
}
