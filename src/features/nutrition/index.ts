// What other features use of nutrition.
export { searchDishes } from './api/diaryApi';
export type { DishSearchPage, DishSearchParams, DishSearchResult, DishType } from './api/diaryApi';
