import type { DishType } from '../api/diaryTypes';

/**
 * A dish the dish pages hand back to a scanner. The macros are the dish's
 * stored values on its own base, not scaled to the logged amount: the scanner
 * scales them for its rows itself. A dish picked straight from a search list
 * has no macros to bring: it carries the first five fields alone.
 */
export type ScannerAddedDish = {
  name: string;
  image: string | null;
  calories: number;
  dishId: string;
  dishType: DishType;
  proteins?: number;
  fats?: number;
  carbohydrates?: number;
};

/** A change of one recognised row made on the dish page: new grams, or removal. */
export type RecognitionItemPatch =
  | { action: 'update'; index: number; grams: number }
  | { action: 'remove'; index: number };
