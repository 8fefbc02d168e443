import { getApiErrorMessage } from '@/shared/api';
import { containsCyrillic } from '@/shared/errors';

/**
 * The text an alert or a line shows for a failure: the server's or the
 * error's own words when they are Russian, else the action's own text (never
 * an English transport message such as "Request failed with status code 500").
 */
export function cycleFailureText(failure: unknown, fallback: string): string {
  const text = getApiErrorMessage(failure, fallback);
  return containsCyrillic(text) ? text : fallback;
}
