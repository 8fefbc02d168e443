import { useQuery } from '@tanstack/react-query';

import { searchDishes } from '@/features/nutrition';
import { queryKeys } from '@/shared/cache';
import { env } from '@/shared/config/env';
import { useDebounce } from '@/ui/hooks/useDebounce';

import { MAX_SEARCH_RESULTS, SEARCH_DEBOUNCE_MS, SEARCH_MIN_LENGTH } from '../components/scannerSearch';

/**
 * The catalogue hits for a scanner's search field, once the text has settled
 * (untrimmed, two characters or more), under the key the dish search shares.
 */
export function useScannerDishSearch(text: string) {
  const settled = useDebounce(text, SEARCH_DEBOUNCE_MS);
  const active = settled.length >= SEARCH_MIN_LENGTH;
  const query = useQuery({
    queryKey: queryKeys.diaryDishes(settled),
    queryFn: () => searchDishes({ search: settled, limit: MAX_SEARCH_RESULTS }),
    enabled: active && env.API_BASE_PATH !== '',
  });
  return { active, hits: query.data?.items ?? [], isLoading: query.isPending && query.fetchStatus === 'fetching' };
}
