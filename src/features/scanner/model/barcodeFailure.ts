import { textForPeople } from '@/shared/errors';
import { strings } from '@/texts';

import type { RecognitionRecord } from '../api/recognitionTypes';

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A barcode failure text followed by a blank line and the advice to photograph the whole label; the advice alone for a blank text. */
export function withBarcodeUserHint(text: string): string {
  const hint = strings.translate('scanner.barcodeFailureTryLabelHint');
  const trimmed = trimmedText(text);
  return trimmed === '' ? hint : `${trimmed}\n\n${hint}`;
}

/** Why a finished barcode job found nothing: the server's Russian text, else the provider's, else the fallback. */
export function barcodeFailureText(record: RecognitionRecord): string {
  return (
    textForPeople(record.errorMessage) ??
    textForPeople(record.rawResponse?.error?.message) ??
    strings.translate('scanner.barcodeRecognitionRejectedFallback')
  );
}
