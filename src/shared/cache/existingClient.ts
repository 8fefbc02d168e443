import type { QueryClient } from '@tanstack/react-query';

// The cache's client is made when code that reads the cache first loads (the
// signed-in area, a start with a session); before that there is nothing in
// memory to clear, and clearing must not load the cache library for nothing.
let existing: QueryClient | null = null;

/** Notes the process's client once it is made. */
export function noteQueryClient(client: QueryClient): void {
  existing = client;
}

/** The process's client if it has been made, else null. */
export function existingQueryClient(): QueryClient | null {
  return existing;
}
