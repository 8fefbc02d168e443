import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '@/shared/cache';
import { useAuthStore } from '@/shared/session/authStore';

import { getChild } from '../api/childrenApi';

function useChildQuery(childId: string | null | undefined) {
  const id = childId ?? '';
  return useQuery({
    queryKey: [...queryKeys.profileChild, childId ?? null],
    queryFn: () => getChild(id),
    enabled: id !== '',
  });
}

/** The selected child's record; nothing is asked while no child is selected. */
export function useChild() {
  return useChildQuery(useAuthStore((state) => state.selectedChildId));
}

/** A child's record by id; nothing is asked for an empty id. */
export function useChildById(childId: string | null | undefined) {
  return useChildQuery(childId);
}
