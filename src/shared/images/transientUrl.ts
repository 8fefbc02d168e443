/** Phones have no page-scoped object URLs. */
export function isWebTransientObjectUrl(_value: unknown): boolean {
  return false;
}
