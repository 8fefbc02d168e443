import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { searchDishes } from '@/features/nutrition';

export const PRODUCT_SEARCH_MIN_LENGTH = 2;
const PRODUCT_SEARCH_LIMIT = 15;

/**
 * Catalogue products for a product question; asks only for texts of two or
 * more characters. Kept apart from the quiz's other hooks, so the catalogue
 * calls load with the quiz screens, not with the app's first screen.
 */
export function useQuizProductSearch(text: string) {
  const query = useQuery({
    queryKey: queryKeys.diaryDishes(text, 'product'),
    queryFn: () => searchDishes({ search: text, type: 'product', limit: PRODUCT_SEARCH_LIMIT }),
    enabled: text.length >= PRODUCT_SEARCH_MIN_LENGTH,
  });
  return { ...query, hits: query.data?.items ?? [] };
}
