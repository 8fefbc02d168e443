import type { RecognitionRecord, RecognizedItem } from '../api/recognitionTypes';

/**
 * Each row remembers where its item stands in the server's list, because the
 * confirmation and the focus lookup name items by that position: after a row
 * is removed on the screen the screen's positions no longer match it. Rows the
 * client makes from a chosen dish have no place there and carry none.
 */
const FIELD = 'serverItemIndex';

/** The record as the server sent it, each item tagged with its position in the server's list. */
export function withServerItemIndices(record: RecognitionRecord): RecognitionRecord {
  if (!Array.isArray(record.recognizedItems)) return record;
  return { ...record, recognizedItems: record.recognizedItems.map((item, index) => ({ ...item, [FIELD]: index })) };
}

/** The item's position in the server's list; none for a row the client made. */
export function serverItemIndexOf(item: RecognizedItem): number | undefined {
  const index = item[FIELD];
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : undefined;
}
