import { categoriesOfAccount, findCatalogueDish, mealsOfAccount, type MealCategory, type StoredItem, type StoredMeal } from './seeds/diary';
import type { LocalApiState, LocalUser } from './state';

/** The days of the diary as the diary, the home summary and the meal plans read and write them. */

const VITAMIN_LABELS: Record<string, string> = {
  a: 'Витамин A',
  b1: 'Витамин B1',
  b2: 'Витамин B2',
  b3: 'Витамин B3',
  b5: 'Витамин B5',
  b6: 'Витамин B6',
  b9: 'Витамин B9',
  b12: 'Витамин B12',
  c: 'Витамин C',
  d: 'Витамин D',
  e: 'Витамин E',
  k: 'Витамин K',
};

const MINERAL_LABELS: Record<string, string> = {
  calcium: 'Кальций',
  iron: 'Железо',
  magnesium: 'Магний',
  phosphorus: 'Фосфор',
  potassium: 'Калий',
  sodium: 'Натрий',
  zinc: 'Цинк',
  selenium: 'Селен',
  iodine: 'Йод',
};

export function categoriesOf(state: LocalApiState, user: LocalUser): MealCategory[] {
  return categoriesOfAccount(state.diary, user.userId);
}

export function mealsOf(state: LocalApiState, user: LocalUser, date: string, forWriting = false): StoredMeal[] {
  return mealsOfAccount(state.diary, user.userId, date, forWriting);
}

/**
 * Writes eaten dishes into a day at the time they were logged. A meal carries
 * one time for all its dishes, so they join an eaten meal of the category only
 * when it was logged at the same instant; otherwise they start a meal of their own.
 */
export function logEatenItems(
  state: LocalApiState,
  user: LocalUser,
  date: string,
  category: MealCategory,
  items: StoredItem[],
  loggedAt = new Date().toISOString(),
): void {
  const meals = mealsOf(state, user, date, true);
  const at = Date.parse(loggedAt);
  const meal = meals.find(
    (candidate) =>
      candidate.categoryId === category.id && !candidate.isPlanned && candidate.loggedAt !== undefined && Date.parse(candidate.loggedAt) === at,
  );
  if (meal) meal.items.push(...items);
  else meals.push({ categoryId: category.id, categoryName: category.name, loggedAt, items });
}

/** Micronutrient shares of the eaten (not planned) catalogue dishes of a day, rounded to 0.1. */
export function micronutrientRows(meals: StoredMeal[], field: 'vitamins' | 'minerals') {
  const labels = field === 'vitamins' ? VITAMIN_LABELS : MINERAL_LABELS;
  const totals = new Map<string, number>();
  for (const meal of meals) {
    if (meal.isPlanned) continue;
    for (const item of meal.items) {
      const dish = findCatalogueDish(item.refId, item.type);
      if (!dish) continue;
      const base = dish.type === 'recipe' ? (dish.servingWeightGrams ?? 100) : 100;
      for (const [id, percent] of Object.entries(dish[field])) {
        totals.set(id, (totals.get(id) ?? 0) + (percent * item.amount) / base);
      }
    }
  }
  return Object.keys(labels)
    .filter((id) => (totals.get(id) ?? 0) > 0)
    .map((id) => ({ label: labels[id], percent: Math.round((totals.get(id) ?? 0) * 10) / 10 }));
}
