import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A write a press starts: one run at a time (per key when a key is given). */
export type SingleFlight<A extends unknown[]> = {
  /** Starts the write unless a run of it (of the same key) is still going; then the press does nothing. */
  run: (...args: A) => void;
  /** Like `run`, and resolves when the run started here (or none) has ended. */
  runAsync: (...args: A) => Promise<void>;
  /** Any run is going: what the button shows as busy. */
  running: boolean;
  /** A run of that key is going. */
  isRunning: (key: string) => boolean;
};

const ONE_KEY = '';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Makes a write start once per press. Whether a run is going is kept in a ref
 * and decided at the press itself, so a second press in the same tick, before
 * any render has drawn the button busy, finds the first one running and does
 * nothing. The run ends when what the write returned settles (at once for a
 * plain value); the write handles its own failures. With `keyOf`,
 * writes of different keys (another card's button) run side by side.
 */
export function useSingleFlight<A extends unknown[]>(
  write: (...args: A) => unknown,
  keyOf: (...args: A) => string = () => ONE_KEY,
): SingleFlight<A> {
  const inFlight = useRef(new Set<string>());
  const [runningKeys, setRunningKeys] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The write of the latest render, in place before any press can reach it.
  const latest = useRef({ write, keyOf });
  useLayoutEffect(() => {
    latest.current = { write, keyOf };
  });

  const runAsync = useCallback((...args: A): Promise<void> => {
    const key = latest.current.keyOf(...args);
    if (inFlight.current.has(key)) return Promise.resolve();
    inFlight.current.add(key);
    const show = () => setRunningKeys(new Set(inFlight.current));
    const end = () => {
      inFlight.current.delete(key);
      if (mounted.current) show();
    };
    show();
    let result: unknown;
    try {
      result = latest.current.write(...args);
    } catch (failure) {
      end();
      return Promise.reject(failure);
    }
    if (!isThenable(result)) {
      end();
      return Promise.resolve();
    }
    return Promise.resolve(result).then(end, (failure: unknown) => {
      end();
      throw failure;
    });
  }, []);

  const run = useCallback(
    (...args: A) => {
      void runAsync(...args);
    },
    [runAsync],
  );

  const isRunning = useCallback((key: string) => runningKeys.has(key), [runningKeys]);
  return { run, runAsync, running: runningKeys.size > 0, isRunning };
}
