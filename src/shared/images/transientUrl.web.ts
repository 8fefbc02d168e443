/** A "blob:" address lives only as long as the page that made it, so it is never worth storing. */
export function isWebTransientObjectUrl(value: unknown): boolean {
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('blob:');
}
