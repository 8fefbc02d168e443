import { registerAccountStore } from '@/shared/session';

import type { RecognitionRecord } from '../api/recognitionTypes';
import type { RecognitionPortionRow } from '../model/portions';
import { jsonCopy } from './jsonCopy';

/** The working state of one scanner for one recognition job, kept while the user visits the dish pages. */
export type RecognitionClientSession = {
  /** The client's working copy of the job, with its edits. */
  recognitionRecord: RecognitionRecord;
  /** The picture shown with the rows, or null. */
  imageUri: string | null;
  /** One row per item, in the order of the record's items. */
  recognitionPortionRows: RecognitionPortionRow[];
  /** Row index → the picture of the dish chosen for that row. */
  manualThumbByIndex: Record<number, string | null>;
  /** Rows the dish page has already written to the diary. */
  manualLoggedIndices: number[];
};

// In memory only, one per job and shared by the three scanners; nothing is
// persisted, so a restart finds none. They are the account's work: its end on
// this device (a logout, a switch of account) empties them.
const sessions = new Map<string, RecognitionClientSession>();

registerAccountStore('scanner.clientSessions', () => sessions.clear());

function keyOf(id: unknown): string {
  return typeof id === 'string' ? id.trim() : '';
}

/** Stores a deep copy under the record's trimmed id; a record without a usable id stores nothing. */
export function saveRecognitionClientSession(session: RecognitionClientSession): void {
  const key = keyOf(session.recognitionRecord?.id);
  if (key === '') return;
  sessions.set(key, jsonCopy(session));
}

/** A fresh deep copy of the session under the trimmed id, or nothing. */
export function loadRecognitionClientSession(id: string): RecognitionClientSession | undefined {
  const stored = sessions.get(keyOf(id));
  return stored ? jsonCopy(stored) : undefined;
}

export function removeRecognitionClientSession(id: string): void {
  const key = keyOf(id);
  if (key !== '') sessions.delete(key);
}
