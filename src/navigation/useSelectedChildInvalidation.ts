import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuthStore } from '@/shared/session';
import { watchSelectedChild } from '@/shared/cache';

/**
 * While mounted (the main tabs), a change of the selected child refreshes the
 * child-dependent data of every tab.
 */
export function useSelectedChildInvalidation(): void {
  const client = useQueryClient();
  useEffect(() => watchSelectedChild(useAuthStore, client), [client]);
}
