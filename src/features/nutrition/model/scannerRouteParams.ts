import type { RecognitionItemPatch, ScannerAddedDish } from './scannerHandBack';

/** The three scanner screens a dish page returns to. */
export type ScannerSubScreen = 'Photo' | 'Micro' | 'Barcode';

/**
 * Params of the scanner routes "Photo", "Micro" and "Barcode". A screen
 * applies them when it has focus and clears what it used; every field is
 * optional, and a field is cleared by setting it to absent.
 */
export type ScannerRouteParams = {
  /** The record the screen shows or should show; read trimmed. */
  recognitionId?: string;
  /** A dish chosen on a dish page. */
  addedDish?: ScannerAddedDish;
  /** The recognised row that `addedDish` replaces. */
  replaceIndex?: number;
  /** Grams (whole, at least 1) of a dish already logged, appended as a new row. */
  recognitionAppendGrams?: number;
  /** A change of one row made on the dish page. */
  recognitionItemPatch?: RecognitionItemPatch;
  /** Start over with the live camera. */
  retakeRecognitionPhoto?: true;
};
