export { getDiary } from './diaryApi';
export type { DiaryDay, DiaryMeal, DiaryMealItem } from './diaryApi';
export { getCurrentMealPlan } from './mealPlanApi';
export type { MealPlan } from './mealPlanApi';
