import type { ScannerAddedDish } from '@/features/nutrition';

/** Row index → the picture of the dish chosen for that row. */
export type RowThumbnails = Record<number, string | null>;

/** The thumbnails once row `index` is gone: its key goes, the keys above move down by one. */
export function thumbnailsWithoutRow(thumbs: RowThumbnails, index: number): RowThumbnails {
  const next: RowThumbnails = {};
  for (const [key, picture] of Object.entries(thumbs)) {
    const row = Number(key);
    if (row < index) next[row] = picture;
    else if (row > index) next[row - 1] = picture;
  }
  return next;
}

/** The marked rows once row `index` is gone: it leaves the list, the rows above move down by one. */
export function rowMarksWithoutRow(marks: readonly number[], index: number): number[] {
  return marks.filter((row) => row !== index).map((row) => (row > index ? row - 1 : row));
}

/** The marked rows with `index` in or out, each row once. */
export function rowMarksWith(marks: readonly number[], index: number, marked: boolean): number[] {
  if (!marked) return marks.filter((row) => row !== index);
  return marks.includes(index) ? [...marks] : [...marks, index];
}

/**
 * Whether a dish came back from the dish page after it was logged: only that
 * hand-back carries the dish's macros. A pick from a search list (the
 * scanner's own, or the dish search in replace mode) is not in the diary yet.
 */
export function isLoggedHandBack(dish: ScannerAddedDish): boolean {
  return [dish.proteins, dish.fats, dish.carbohydrates].every((value) => typeof value === 'number' && Number.isFinite(value));
}
