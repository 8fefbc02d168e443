import type { DiaryEntriesByMeal, DiaryEntry } from '../diaryMapping';
import type { MealType } from '../mealTypes';

/** An eaten dish at the position the id names ("meal-item"), with plain values unless told. */
export function diaryEntry(id: string, mealType: MealType, fields: Partial<DiaryEntry> = {}): DiaryEntry {
  return {
    id,
    mealIndex: Number(id.split('-')[0]),
    itemIndex: Number(id.split('-')[1]),
    mealType,
    categoryId: `c-${mealType}`,
    dishName: `Блюдо ${id}`,
    calories: 200,
    amount: 150,
    refId: `dish-${id}`,
    itemType: 'product',
    unit: 'g',
    isPlanned: false,
    ...fields,
  };
}

/** The four slots of a day holding the given entries. */
export function dayOf(...entries: DiaryEntry[]): DiaryEntriesByMeal {
  const byMeal: DiaryEntriesByMeal = { breakfast: [], lunch: [], dinner: [], snack: [] };
  for (const row of entries) byMeal[row.mealType].push(row);
  return byMeal;
}
