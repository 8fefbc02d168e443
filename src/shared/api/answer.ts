/** The answer's `data` member when it has one, else the answer itself. */
export function unwrapData<T>(body: unknown): T {
  if (typeof body === 'object' && body !== null && 'data' in body) return (body as { data: T }).data;
  return body as T;
}

/**
 * The answer's `data` member when it holds a value (neither null nor absent),
 * else the answer itself; an empty answer gives null. An envelope whose `data`
 * is null therefore stands for itself.
 */
export function unwrapDataOrBody(body: unknown): unknown {
  if (body === undefined || body === null || body === '') return null;
  if (typeof body === 'object') {
    const inner = (body as { data?: unknown }).data;
    if (inner !== undefined && inner !== null) return inner;
  }
  return body;
}
