/*
 * Warns the user when an opted-in request is still pending after 10 seconds. The timer handle is
 * kept on the request's own config, so clearing it needs that config, while the time of the last
 * toast is shared by all requests.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { strings } from '@/texts';
import { showToast } from '@/shared/toast';

export const SLOW_CONNECTION_WARNING_MS = 10_000;
/** At most one slow-connection toast in this span, for all requests together. */
const SLOW_CONNECTION_TOAST_GAP_MS = 12_000;
const TOAST_DURATION_MS = 4_500;

let lastToastAt: number | null = null;

type TimedConfig = Pick<
  InternalAxiosRequestConfig,
  '_slowConnectionTimer' | 'skipSlowConnectionToast' | 'showGlobalErrorToastFromUserAction'
>;

export function attachSlowConnectionTimer<T extends TimedConfig>(config: T): T {
  if (config.skipSlowConnectionToast || !config.showGlobalErrorToastFromUserAction) return config;
  // Attaching again restarts the wait, so one config never has two timers pending.
  if (config._slowConnectionTimer !== undefined) clearTimeout(config._slowConnectionTimer);
  const timer = setTimeout(() => {
    if (config._slowConnectionTimer !== timer) return;
    config._slowConnectionTimer = undefined;
    const now = Date.now();
    // After a toast at 0 s, one due at 11 s is dropped and one due at 12 s is shown. A dropped
    // toast leaves lastToastAt alone, so it does not lengthen the gap.
    if (lastToastAt !== null && now - lastToastAt < SLOW_CONNECTION_TOAST_GAP_MS) return;
    lastToastAt = now;
    showToast({ type: 'info', text: strings.translate('apiToast.slowConnection'), durationMs: TOAST_DURATION_MS });
  }, SLOW_CONNECTION_WARNING_MS);
  config._slowConnectionTimer = timer;
  return config;
}

export function clearSlowConnectionTimer(config: TimedConfig | undefined | null): void {
  if (!config || config._slowConnectionTimer === undefined) return;
  clearTimeout(config._slowConnectionTimer);
  config._slowConnectionTimer = undefined;
}

/** Test hook: forget when the last slow-connection toast was shown. */
export function resetSlowConnectionStateForTests(): void {
  lastToastAt = null;
}
