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
export {
  addMealPlanItem,
  deleteMealPlan,
  deleteMealPlanItem,
  generateMealPlan,
  generateMealPlanAi,
  getCurrentMealPlan,
  getMealPlanById,
  getMealPlanGeneration,
  getMealPlans,
  isMealPlanShape,
  regenerateMeal,
  regenerateMealAi,
  replaceMealPlanItem,
  unwrapMealPlanFromGenerateResponse,
} from './mealPlanApi';
export type {
  MealPlan,
  MealPlanDay,
  MealPlanGeneration,
  MealPlanItemRequest,
  MealPlanMeal,
  MealPlanMealRegenerateBody,
  MealPlansListParams,
  MealPlansPage,
} from './mealPlanTypes';
export { getDailySummary, getRecommendation } from './homeApi';
export type {
  DailyRecommendation,
  DailySummary,
  DailySummaryMacroRow,
  DailySummaryProfile,
  DailySummaryVitaminRow,
} from './homeApi';
export { addMealFromDiarySnapshot, addMealReplacingDishRef } from './diaryWrites';
export type { DiaryAddMealInput } from './diaryWrites';
