import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { env } from '@/shared/config';

import { resolveDiaryDishDetail } from '../api/diaryApi';
import type { DishType } from '../api/diaryTypes';
import { isClientOnlyDiaryDishRefId } from '../model/dishDetail';

/**
 * The catalogue record of a logged dish; null when the server does not know
 * it. Without a type (a link) it is looked up as a product, then as a recipe.
 * Asked only with a server and for a reference the catalogue can hold.
 */
export function useLoggedDishDetail(dishId: string, dishType: DishType | undefined) {
  return useQuery({
    queryKey: queryKeys.diaryDish(dishId, dishType ?? 'auto'),
    queryFn: () => resolveDiaryDishDetail(dishId, dishType),
    enabled: Boolean(env.API_BASE_URL) && !isClientOnlyDiaryDishRefId(dishId),
  });
}
