import { isCalendarYmd } from '@/shared/dates';

import type { DishType } from '../api/diaryTypes';
import { DIARY_ENTRY_ID } from './loggedDish';
import { isRecord } from './records';

/** The params of the logged dish page. */
export type DiaryDishDetailParams = {
  /** The catalogue reference of the logged item. */
  dishId: string;
  dishType?: DishType;
  /** "YYYY-MM-DD"; today when absent. */
  date?: string;
  /**
   * The entry that was tapped ("meal-item" positions): with the same dish
   * logged twice on one day, the page works on this one. A link has none.
   */
  entryId?: string;
};

/** The page's params in the forms they must have; a date that names no day counts as absent. */
export function readDiaryDishDetailRoute(raw: unknown): DiaryDishDetailParams {
  const params = isRecord(raw) ? raw : {};
  const route: DiaryDishDetailParams = { dishId: typeof params.dishId === 'string' ? params.dishId : '' };
  if (params.dishType === 'product' || params.dishType === 'recipe') route.dishType = params.dishType;
  if (isCalendarYmd(params.date)) route.date = params.date;
  if (typeof params.entryId === 'string' && DIARY_ENTRY_ID.test(params.entryId)) route.entryId = params.entryId;
  return route;
}
