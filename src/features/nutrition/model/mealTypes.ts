import type { DiaryDay, DiaryMeal, DiaryMealCategory } from '../api/diaryTypes';

export type MealType = 'breakfast' | 'lunch' | 'dinner' | 'snack';

/** The order of the meal slots on screen, and each type's fallback category position. */
export const MEAL_TYPES_ORDERED: readonly MealType[] = Object.freeze(['breakfast', 'lunch', 'dinner', 'snack']);

/** Lower case, trimmed, every "ё" read as "е". */
export function normalizeCategoryLabel(label: string): string {
  return (typeof label === 'string' ? label : '').toLowerCase().trim().replace(/ё/g, 'е');
}

const NAME_TO_TYPE: ReadonlyMap<string, MealType> = new Map(
  (
    [
      ['breakfast', ['Завтрак', 'breakfast', 'бранч']],
      ['lunch', ['Обед', 'lunch']],
      ['dinner', ['Ужин', 'dinner']],
      ['snack', ['Перекус', 'Доп. прием пищи', 'Доп. прием', 'Дополнительный прием пищи', 'snack']],
    ] as const
  ).flatMap(([type, names]) => names.map((name) => [normalizeCategoryLabel(name), type] as const)),
);

/** The meal type of a server category name, by exact lookup; any unknown name is a snack. */
export function categoryNameToMealType(name: string): MealType {
  return NAME_TO_TYPE.get(normalizeCategoryLabel(name)) ?? 'snack';
}

const TYPE_LABELS: Readonly<Record<MealType, readonly string[]>> = {
  breakfast: ['Завтрак', 'breakfast', 'бранч'],
  lunch: ['Обед', 'lunch'],
  dinner: ['Ужин', 'dinner'],
  snack: ['Перекус', 'Доп. прием пищи', 'Доп. приём пищи', 'Доп. прием', 'дополнительный', 'snack'],
};

const NORMALIZED_TYPE_LABELS = Object.fromEntries(
  MEAL_TYPES_ORDERED.map((type) => [type, TYPE_LABELS[type].map(normalizeCategoryLabel)]),
) as Record<MealType, string[]>;

/**
 * Whether a category name stands for the meal type: it equals one of the
 * type's labels or contains one, or a label contains it ("Второй завтрак" is a
 * breakfast category). An empty name matches no type.
 */
export function categoryMatchesMealType(name: string, mealType: MealType): boolean {
  const normalized = normalizeCategoryLabel(name);
  if (normalized === '') return false;
  return NORMALIZED_TYPE_LABELS[mealType].some((label) => normalized.includes(label) || label.includes(normalized));
}

function isExactLabel(name: string, mealType: MealType): boolean {
  return NORMALIZED_TYPE_LABELS[mealType].includes(normalizeCategoryLabel(name));
}

function nonEmptyId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The server category of a day to file a meal of this type under. A category
 * named exactly like the type wins over one that only contains its label, so
 * a breakfast lands in "Завтрак" even when "Второй завтрак" stands first.
 * Then the category at the type's position, then the category of a meal of
 * that type already in the day; null when none gives one.
 */
export function getCategoryIdForMealType(day: DiaryDay | null | undefined, mealType: MealType): string | null {
  if (!day) return null;
  const categories: (DiaryMealCategory | null)[] = Array.isArray(day.categories) ? day.categories : [];
  if (categories.length > 0) {
    const matching =
      categories.find((category) => isExactLabel(category?.name ?? '', mealType)) ??
      categories.find((category) => categoryMatchesMealType(category?.name ?? '', mealType));
    const matchedId = nonEmptyId(matching?.id);
    if (matchedId) return matchedId;
    const byPosition = nonEmptyId(categories[MEAL_TYPES_ORDERED.indexOf(mealType)]?.id);
    if (byPosition) return byPosition;
  }
  const meals: (DiaryMeal | null)[] = Array.isArray(day.meals) ? day.meals : [];
  for (const meal of meals) {
    // A meal without a category id cannot file anything; the next one of the type may.
    const id = nonEmptyId(meal?.categoryId);
    if (meal && id && categoryNameToMealType(meal.categoryName) === mealType) return id;
  }
  return null;
}

/** "ml" for millilitres in any case or spelling, "g" for everything else (also a missing unit). */
export function normalizePortionUnit(unit: unknown): 'g' | 'ml' {
  if (unit === undefined || unit === null) return 'g';
  const text = String(unit).toLowerCase().trim();
  return text === 'ml' || text === 'мл' ? 'ml' : 'g';
}
