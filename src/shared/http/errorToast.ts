/*
 * Decides whether a failed request earns a toast. The checks run from the failure's marks through
 * its status and path to the opt-in flag, and the first one that rules it out ends the step
 * silently. A failure that passes them all is shown and then marked as reported.
 */
import { getApiToastMessage, markFailureReported } from '@/shared/errors';
import { showToast } from '@/shared/toast';

import { isDeliveredFailure, takeToastCheck } from './failureMarks';

const MAX_TOAST_LENGTH = 280;
const TOAST_DURATION_MS = 4_500;

type FailureLike = {
  config?: { url?: string; method?: string; skipGlobalErrorToast?: boolean; showGlobalErrorToastFromUserAction?: boolean };
  response?: { status?: number };
};

/**
 * Drops the origin, query and fragment, so "/a/children?x=1" gives "/a/children" and an absolute
 * URL with no path gives "/".
 */
function toastPath(url: string | undefined): string {
  if (!url) return '';
  const absolute = /^https?:\/\/[^/?#]*([^?#]*)/i.exec(url);
  if (absolute) return absolute[1] || '/';
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function isChildrenPath(path: string): boolean {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed === 'children' || trimmed.endsWith('/children');
}

/**
 * The ellipsis counts towards the limit: 281 characters become 279 plus "…", which is 280.
 */
function cutToLength(text: string): string {
  return text.length > MAX_TOAST_LENGTH ? `${text.slice(0, MAX_TOAST_LENGTH - 1)}…` : text;
}

/** Shows the global error toast for an opted-in client-error answer; never changes the failure. */
export function maybeShowGlobal4xxToast(failure: unknown): void {
  if (typeof failure !== 'object' || failure === null) return;
  // A replay after a token renewal passes this step too: one failure, one toast.
  if (isDeliveredFailure(failure) || !takeToastCheck(failure)) return;
  const { config, response } = failure as FailureLike;
  if (config?.skipGlobalErrorToast) return;
  const status = response?.status;
  // A failure without an answer has no status and stops here, as does a 401, which the renewal
  // step deals with.
  if (typeof status !== 'number' || status < 400 || status >= 500 || status === 401) return;
  const path = toastPath(config?.url);
  if (path.includes('/auth/')) return;
  const method = (config?.method ?? 'get').toLowerCase();
  if (status === 404 && method === 'get' && isChildrenPath(path)) return;
  if (!config?.showGlobalErrorToastFromUserAction) return;
  showToast({ type: 'error', text: cutToLength(getApiToastMessage(failure, status)), durationMs: TOAST_DURATION_MS });
  markFailureReported(failure);
}
