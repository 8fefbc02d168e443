/** Thrown before any request when an id cannot stand as one path segment. */
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('Invalid path segment');
    this.name = 'InvalidPathSegmentError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * One id as exactly one percent-encoded path segment. An empty id, "." or ".."
 * would address another resource once the path is resolved, so they are refused.
 */
export function pathSegment(id: string | number): string {
  const value = String(id);
  if (value === '' || value === '.' || value === '..') throw new InvalidPathSegmentError();
  return encodeURIComponent(value);
}
