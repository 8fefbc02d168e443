import { useCallback, useRef, useState } from 'react';

/**
 * A piece of screen state with a mutable cell beside it: renders read
 * `value`, handlers read `current()`, which already holds every change made
 * earlier in the same turn (also after an await), and a function given to
 * `set` updates that latest value, not the rendered one.
 */
export type Cell<T> = {
  value: T;
  current: () => T;
  set: (next: T | ((latest: T) => T)) => void;
};

export function useCell<T>(initial: T | (() => T)): Cell<T> {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const current = useCallback(() => latest.current, []);
  const set = useCallback((next: T | ((latest: T) => T)) => {
    const resolved = typeof next === 'function' ? (next as (latest: T) => T)(latest.current) : next;
    latest.current = resolved;
    setValue(resolved);
  }, []);
  return { value, current, set };
}
