/**
 * Failures handed to a request that did not cause them (a renewal's failure
 * delivered to the requests that waited for it): the response steps pass
 * them on without renewing or toasting on their behalf.
 */
const delivered = new WeakSet<object>();
/** Failures that have already been through the toast step once. */
const toastChecked = new WeakSet<object>();

export function markDeliveredFailure<T>(failure: T): T {
  if (typeof failure === 'object' && failure !== null) delivered.add(failure);
  return failure;
}

export function isDeliveredFailure(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && delivered.has(failure);
}

/** True the first time a failure reaches the toast step, false after that. */
export function takeToastCheck(failure: object): boolean {
  if (toastChecked.has(failure)) return false;
  toastChecked.add(failure);
  return true;
}
