import { registerAccountStore } from '@/shared/session';

import type { RecognitionRecord } from '../api/recognitionTypes';
import { jsonCopy } from './jsonCopy';

/** The job that was on screen when the user left to pick a dish. */
export type PhotoScannerReplaceSnapshot = {
  /** The picture to show again with the rows ("" when none). */
  imageUri: string;
  recognitionRecord: RecognitionRecord;
};

// One slot, in memory only, shared by the three scanners.
let slot: PhotoScannerReplaceSnapshot | undefined;

/** Fills the slot with the picture and a deep copy of the record, replacing what was there. */
export function stashPhotoScannerReplaceSnapshot(snapshot: {
  imageUri: string | null;
  recognitionRecord: RecognitionRecord;
}): void {
  slot = { imageUri: snapshot.imageUri ?? '', recognitionRecord: jsonCopy(snapshot.recognitionRecord) };
}

/** The slot's content itself, not a copy; the slot keeps it. */
export function peekPhotoScannerReplaceSnapshot(): PhotoScannerReplaceSnapshot | undefined {
  return slot;
}

/** The slot's content; the slot becomes empty. */
export function takePhotoScannerReplaceSnapshot(): PhotoScannerReplaceSnapshot | undefined {
  const taken = slot;
  slot = undefined;
  return taken;
}

export function clearPhotoScannerReplaceSnapshot(): void {
  slot = undefined;
}

// The job belongs to the account that was scanning: its end on this device empties the slot.
registerAccountStore('scanner.replaceSnapshot', clearPhotoScannerReplaceSnapshot);
