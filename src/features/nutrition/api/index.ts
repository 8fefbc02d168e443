export {
  addMeal,
  addMealItem,
  deleteMeal,
  deleteMealItem,
  getDiary,
  getDishDetail,
  resolveDiaryDishDetail,
  searchDishes,
} from './diaryApi';
export type {
  DiaryAddMealItem,
  DiaryAddMealRequest,
  DiaryDay,
  DiaryMeal,
  DiaryMealCategory,
  DiaryMealItem,
  DiaryMicronutrientRow,
  DishDetail,
  DishIngredient,
  DishNutrition,
  DishSearchPage,
  DishSearchParams,
  DishSearchResult,
  DishType,
  MicronutrientMap,
  NutrientSlice,
  NutrientsBase,
} from './diaryTypes';
export { getCurrentMealPlan } from './mealPlanApi';
export type { MealPlan } from './mealPlanApi';
