import { useCallback, useEffect, useState } from 'react';

export const RESEND_COUNTDOWN_SECONDS = 60;

/**
 * Seconds left before a resend: while `running`, one second after each change of
 * the count it goes down by one, and it stops at 0. Pausing keeps the count where
 * it stands; `restart` sets it back to 60.
 */
export function useResendCountdown(running: boolean): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(RESEND_COUNTDOWN_SECONDS);

  useEffect(() => {
    if (!running || seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [running, seconds]);

  const restart = useCallback(() => setSeconds(RESEND_COUNTDOWN_SECONDS), []);
  return { seconds, restart };
}
