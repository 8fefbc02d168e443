/**
 * A deep copy through JSON: nothing is shared between the copy and its source,
 * and a number JSON cannot hold (NaN, an infinity) comes back as null.
 */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
