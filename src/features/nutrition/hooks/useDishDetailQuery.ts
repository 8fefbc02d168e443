import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';

import { getDishDetail } from '../api/diaryApi';
import type { DishType } from '../api/diaryTypes';
import { isClientOnlyDiaryDishRefId } from '../model/dishDetail';

/**
 * A catalogue dish's detail; null when the catalogue has no such dish. Read
 * only with a type and for a reference that names a catalogue record.
 */
export function useDishDetailQuery(dishId: string, dishType: DishType | undefined) {
  return useQuery({
    queryKey: queryKeys.diaryDish(dishId, dishType ?? ''),
    queryFn: () => getDishDetail(dishId, dishType),
    enabled: dishType !== undefined && !isClientOnlyDiaryDishRefId(dishId),
  });
}
