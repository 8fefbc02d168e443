import type { ReactElement } from 'react';

import { DishPlaceholderPicture, MealSlotDecor, type MealSlotKind } from '@/ui/brand/MealSlotPictures';

const KINDS: readonly string[] = ['breakfast', 'lunch', 'dinner', 'snack'] satisfies MealSlotKind[];

function kindOf(mealType: string): MealSlotKind | null {
  return KINDS.includes(mealType) ? (mealType as MealSlotKind) : null;
}

/** The picture of a dish without one of its own, by its meal type; nothing for any other value. */
export function diaryDishListPlaceholder(mealType: string, size = 81): ReactElement | null {
  const kind = kindOf(mealType);
  return kind ? <DishPlaceholderPicture kind={kind} size={size} /> : null;
}

/** The decoration of an empty slot of the meal type. */
export function EmptyMealDecor({ mealType, size }: { mealType: string; size: number }) {
  const kind = kindOf(mealType);
  return kind ? <MealSlotDecor kind={kind} size={size} /> : null;
}
