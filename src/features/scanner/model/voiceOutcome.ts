import { textForPeople } from '@/shared/errors';
import { strings } from '@/texts';

import type { RecognitionRecord } from '../api/recognitionTypes';

/** Which failure text the voice scanner's hint shows. */
export type VoiceFailureReason = 'speech' | 'microphone' | 'not_found';

/** What the voice scanner makes of a finished analysis: rows, or a failure with an optional alert. */
export type VoiceRecognitionOutcome =
  | { kind: 'rows' }
  | { kind: 'failure'; reason: VoiceFailureReason; alert: string | null };

const t = strings.translate;

/**
 * The first rule that matches. A job the server rejected without rows means
 * nothing was named that it knows: said quietly, under the phrase. Any text of
 * the server's wins over rows, since the server itself doubts them.
 */
export function voiceRecognitionOutcome(record: RecognitionRecord): VoiceRecognitionOutcome {
  const hasItems = (record.recognizedItems ?? []).length > 0;
  const serverText = typeof record.errorMessage === 'string' ? record.errorMessage.trim() : '';
  if (record.status === 'rejected' && !hasItems) return { kind: 'failure', reason: 'not_found', alert: null };
  // Words not written for people still tell a doubt, said in the app's own words.
  if (serverText !== '') return { kind: 'failure', reason: 'speech', alert: textForPeople(serverText) ?? t('scanner.photoRecognitionRejected') };
  if (record.status === 'rejected') return { kind: 'failure', reason: 'speech', alert: t('scanner.photoRecognitionRejected') };
  if (hasItems) return { kind: 'rows' };
  if (record.status === 'pending') return { kind: 'failure', reason: 'speech', alert: t('scanner.photoRecognitionTimeout') };
  return { kind: 'failure', reason: 'not_found', alert: t('scanner.voiceNoDishFound') };
}
