// The diary widgets, one entry for every screen that shows a day or a dish.
export { DiaryMealList } from './mealList/DiaryMealList';
export type { DiaryMealListProps } from './mealList/DiaryMealList';
export { diaryDishListPlaceholder } from './mealList/mealPictures';
export { MealPlanGenerateModal } from './mealPlanGenerate/MealPlanGenerateModal';
export type { MealPlanGenerateModalProps } from './mealPlanGenerate/MealPlanGenerateModal';
