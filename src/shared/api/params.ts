import type { ApiRequestOptions } from '@/shared/http';

/**
 * The caller's request options with the operation's own query parameters put
 * first, so that a caller's parameter of the same name wins.
 */
export function withOwnParams(options: ApiRequestOptions | undefined, own: Record<string, unknown>): ApiRequestOptions {
  return { ...options, params: { ...own, ...(options?.params as Record<string, unknown> | undefined) } };
}
