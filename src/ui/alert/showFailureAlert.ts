import { getApiErrorMessage, isFailureReported } from '@/shared/errors';
import { strings } from '@/texts';

import { showAlert } from './showAlert';

/**
 * Tells the user that an action failed: an alert "Ошибка" with the failure's
 * Russian message, else the action's own text. A failure the global error
 * toast has already told is not told twice.
 */
export function showFailureAlert(failure: unknown, fallbackText: string): void {
  if (isFailureReported(failure)) return;
  showAlert(strings.translate('common.error'), getApiErrorMessage(failure, fallbackText));
}
