import { useEffect, useRef, useState } from 'react';

/** How long a copy button reads "Скопировано". */
export const COPIED_LABEL_MS = 2000;

/**
 * Whether a copy button shows its "copied" label, and the mark to call after a
 * copy: each copy starts its own two seconds, so a second copy does not extend
 * the first one's. Pending timers end with the screen.
 */
export function useCopiedLabel(): readonly [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const markCopied = () => {
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_LABEL_MS);
    timers.current.add(timer);
  };
  return [copied, markCopied] as const;
}
