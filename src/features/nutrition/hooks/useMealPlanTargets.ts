import { useMemo } from 'react';

import { env } from '@/shared/config';
import { useStrings } from '@/texts';
import { useAuthStore } from '@/shared/session';
import { useChildRecords } from '@/features/account';

import type { MealPlanTargets } from '../model/mealPlanRequest';

/**
 * Who a generated meal plan may be for: the signed-in user and the family's
 * children in the server's order (none until the list has loaded). Only with
 * a server and a known user; otherwise none.
 */
export function useMealPlanTargets(): MealPlanTargets | undefined {
  const { translate } = useStrings();
  const hasServer = Boolean(env.API_BASE_URL);
  const userId = useAuthStore((state) => state.user?.id);
  const { data: children } = useChildRecords(hasServer);
  return useMemo(() => {
    const ownId = typeof userId === 'string' ? userId.trim() : '';
    if (!hasServer || ownId === '') return undefined;
    return {
      userId: ownId,
      userLabel: translate('nutrition.mealPlanForMe'),
      children: (children ?? []).map((child) => ({ id: child.id, name: child.name })),
    };
  }, [hasServer, userId, children, translate]);
}
