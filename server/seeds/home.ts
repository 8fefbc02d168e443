/**
 * Seed data of the home screen: each account's personal daily norms (set by
 * its norms questionnaire on the real service) and the texts of the daily
 * recommendation. The day's figures themselves come from the diary.
 */

export type MacroName = 'calories' | 'proteins' | 'fats' | 'carbohydrates' | 'fiber';

export type DailyNorms = Record<MacroName, number>;

export type HomeState = {
  /** Personal norms by user id; an account without them gets summary rows without a norm. */
  norms: Map<string, DailyNorms>;
};

export const HOME_SEED_NORMS: Readonly<Record<string, DailyNorms>> = {
  'u-parent-1': { calories: 1800, proteins: 90, fats: 60, carbohydrates: 225, fiber: 28 },
  'u-member-1': { calories: 2500, proteins: 120, fats: 83, carbohydrates: 310, fiber: 32 },
};

/** What the recommendation says, by the situation of the day. */
export const RECOMMENDATION_TEXTS = {
  emptyDay: 'Сегодня в дневнике пока пусто. Начните день с завтрака: каша или омлет дадут энергию до обеда.',
  overCalories: 'Калорий сегодня уже больше нормы. На ужин лучше выбрать овощи и нежирный белок.',
  proteins: 'До нормы не хватает белка: добавьте к ужину творог или кусочек рыбы.',
  fats: 'Жиров пока мало: горсть орехов или ложка растительного масла в салат помогут добрать норму.',
  carbohydrates: 'Углеводов не хватает: добавьте крупу, цельнозерновой хлеб или фрукт.',
  balanced: 'День сбалансирован: белки, жиры и углеводы близки к норме. Так держать!',
} as const;

export function createHomeState(): HomeState {
  return { norms: new Map(Object.entries(HOME_SEED_NORMS).map(([userId, norms]) => [userId, { ...norms }])) };
}
