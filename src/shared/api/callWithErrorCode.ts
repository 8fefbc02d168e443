import { createApiError } from '@/shared/errors';

/** Runs one call of a feature's API; every failure (a refused id included) leaves as the `ApiError` of the call's code. */
export async function callWithErrorCode<T>(code: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    throw createApiError(failure, code);
  }
}
