import { useMemo } from 'react';

import type { NutritionDiaryEntry } from '../api/nutritionTypes';
import { diaryStatsFromNutritionEntries, type DiaryStats } from '../model/nutrientMath';

/** Statistics of the older diary entries, recomputed only when the list changes. */
export function useDiaryStats(entries: readonly NutritionDiaryEntry[]): DiaryStats {
  return useMemo(() => diaryStatsFromNutritionEntries(entries), [entries]);
}
