import { encodeDishPreviewRouteParam, type DishPreview, type DishType, type MicronutrientMap , ScannerSubScreen } from '@/features/nutrition';

import type { RecognizedItem } from '../api/recognitionTypes';
import { getGramsPerPortionFromItem, totalGramsFromPortionRow, type RecognitionPortionRow } from './portions';

/** The catalogue dish a row stands for. */
export type RecognitionDishRef = { dishId: string; dishType: DishType };

const MANUAL_ROW = /^manual:(recipe|product):([\s\S]+)$/;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The linked catalogue product; else the dish a chosen row was made from;
 * else the outside database's id, opened as a catalogue product.
 */
export function dishRefFromRecognizedItem(item: RecognizedItem): RecognitionDishRef {
  const linked = typeof item.productId === 'string' || typeof item.productId === 'number' ? String(item.productId).trim() : '';
  if (linked !== '') return { dishId: linked, dishType: 'product' };
  const foodId = typeof item.fatSecretFoodId === 'string' ? item.fatSecretFoodId : String(item.fatSecretFoodId ?? '');
  const manual = MANUAL_ROW.exec(foodId);
  if (manual) return { dishId: manual[2], dishType: manual[1] as DishType };
  return { dishId: foodId, dishType: 'product' };
}

/** The map's members whose values are finite numbers; nothing when none remain. */
function finiteMembers(map: unknown): MicronutrientMap | undefined {
  if (typeof map !== 'object' || map === null) return undefined;
  const kept = Object.entries(map).filter((entry): entry is [string, number] => isFiniteNumber(entry[1]));
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** The row as the dish page's first paint: name, picture, rounded calories, the per-100 g macros and masses. */
export function dishPreviewFromRecognizedItem(item: RecognizedItem, imageUrl?: string | null): DishPreview {
  const nutrients = item.nutrients ?? {};
  const calories = Math.round(typeof nutrients.calories === 'number' ? nutrients.calories : 0);
  const picture = typeof imageUrl === 'string' ? imageUrl.trim() : '';
  const preview: DishPreview = {
    name: item.foodName,
    image: picture === '' ? null : picture,
    calories: Number.isFinite(calories) ? calories : 0,
  };
  const { proteins, fats, carbohydrates } = nutrients;
  if ([nutrients.calories, proteins, fats, carbohydrates].every(isFiniteNumber)) {
    preview.nutrientsPer100g = {
      calories: nutrients.calories as number,
      proteins: proteins as number,
      fats: fats as number,
      carbohydrates: carbohydrates as number,
    };
  }
  const vitamins = finiteMembers(nutrients.vitamins);
  const minerals = finiteMembers(nutrients.minerals);
  if (vitamins) preview.vitamins = vitamins;
  if (minerals) preview.minerals = minerals;
  if (vitamins || minerals) preview.microsUnit = 'mass';
  return preview;
}

export type RecognitionEditTarget = {
  item: RecognizedItem;
  index: number;
  /** The stored row at that index, else the item's initial row. */
  row: RecognitionPortionRow;
  scannerSubScreen: ScannerSubScreen;
  /** The local picture, else the record's picture. */
  imageUrl?: string | null;
  /** "YYYY-MM-DD" */
  date: string;
  recognitionId: string;
};

/** The params that open one row on the dish logging page to edit its weight. */
export function buildRecognitionEditNavigationParams({
  item,
  index,
  row,
  scannerSubScreen,
  imageUrl,
  date,
  recognitionId,
}: RecognitionEditTarget) {
  const { dishId, dishType } = dishRefFromRecognizedItem(item);
  return {
    dishId,
    dishType,
    date,
    dishPreviewJson: encodeDishPreviewRouteParam(dishPreviewFromRecognizedItem(item, imageUrl)),
    presetInitialAmount: totalGramsFromPortionRow(row, getGramsPerPortionFromItem(item)),
    fromScanner: true as const,
    scannerRecognitionEdit: true as const,
    replaceRecognitionIndex: index,
    scannerSubScreen,
    recognitionId,
  };
}
