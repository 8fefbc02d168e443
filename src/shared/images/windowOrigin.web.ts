/** The page's origin without a trailing slash; empty when the browser gives none. */
export function windowOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin || origin === 'null' || origin === 'undefined') return '';
  return origin.endsWith('/') ? origin.slice(0, -1) : origin;
}
