export { getDiary, searchDishes } from './diaryApi';
export type {
  DiaryDay,
  DiaryMeal,
  DiaryMealItem,
  DishSearchPage,
  DishSearchParams,
  DishSearchResult,
  DishType,
} from './diaryApi';
export { getCurrentMealPlan } from './mealPlanApi';
export type { MealPlan } from './mealPlanApi';
