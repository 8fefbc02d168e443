import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider, type Persister } from '@tanstack/react-query-persist-client';
import { useMemo, type ReactNode } from 'react';

import { cachePersister, createPersistOptions } from './persistence';
import { queryClient } from './queryClient';

type Props = {
  children: ReactNode;
  /** Tests pass a fresh cache; the application uses the one of the process. */
  client?: QueryClient;
  persister?: Persister;
};

/**
 * Ties the cache to its persisted copy: reads it back once when first mounted
 * (queries wait for that), then keeps it following the cache.
 */
export function QueryProvider({ children, client = queryClient, persister = cachePersister }: Props) {
  const persistOptions = useMemo(() => createPersistOptions(persister), [persister]);
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
