import { useState } from 'react';

import type { DishDetail } from '../api/diaryTypes';
import { isPortionVersusPer100gToggleAvailable, type DishDisplayMode } from '../model/dishDisplay';

/**
 * The per-100 g / portion switch of a dish page: "per100g" at first, and set
 * back to it whenever the shown dish offers no switch.
 */
export function usePortionStatsMode(dish: DishDetail) {
  const [mode, setMode] = useState<DishDisplayMode>('per100g');
  const toggleAvailable = isPortionVersusPer100gToggleAvailable(dish);
  const [seenToggle, setSeenToggle] = useState<boolean | null>(null);
  if (seenToggle !== toggleAvailable) {
    setSeenToggle(toggleAvailable);
    if (!toggleAvailable && mode !== 'per100g') setMode('per100g');
  }
  return { mode, setMode, toggleAvailable };
}
