// What other features use of nutrition: the diary calls and records, the meal
// types and diary mapping, the nutrient arithmetic and number texts, the daily
// summary, the diary and meal-plan hooks, the meal-plan calls and rules, the
// meal-time helpers, the dish preview of the dish logging route, the diary
// widgets, and what the dish pages and the scanner share: the scanner routes'
// params and the question asked before a recognised row goes. The older
// "/nutrition" calls are not exported here: nothing outside this feature uses
// them.
export * from './api';
export {
  coerceNutrientsSlice,
  diaryDishDetailFromPreview,
  isClientOnlyDiaryDishRefId,
  macroSliceFromPreview,
  normalizeDiaryDishDetailPayload,
} from './model/dishDetail';
export { decodeDishPreviewRouteParam, encodeDishPreviewRouteParam } from './model/dishPreview';
export type { DishPreview } from './model/dishPreview';
export type { RecognitionItemPatch, ScannerAddedDish } from './model/scannerHandBack';
export {
  MEAL_TYPES_ORDERED,
  categoryMatchesMealType,
  categoryNameToMealType,
  getCategoryIdForMealType,
  normalizeCategoryLabel,
  normalizePortionUnit,
} from './model/mealTypes';
export type { MealType } from './model/mealTypes';
export {
  diaryEntryId,
  estimateNutrientsOfMeals,
  findDiaryEntryIdFromMealLogResponse,
  findMealItemIndicesByRefId,
  mapDailySummaryMealsToEntriesByMeal,
  mapDiaryToEntriesByMeal,
  mapDiaryToMinerals,
  mapDiaryToStats,
  mapDiaryToVitamins,
  preferredMealEntryImage,
} from './model/diaryMapping';
export type {
  DailySummaryMeal,
  DailySummaryMealItem,
  DiaryEntriesByMeal,
  DiaryEntry,
  EstimatedNutrients,
  MealItemLocation,
  NutrientPercentRow,
} from './model/diaryMapping';
export {
  DIARY_STATS_DEFAULT_TARGETS,
  diaryStatsFromDishPortion,
  effectiveNutrientsBase,
  estimateMacrosFromCalories,
  normalizeMacroActual,
  normalizeMacroNorm,
  normalizeNutrientPercent,
  roundAmountForProgress,
  roundHalfUp,
  roundToTenth,
  scaleDishNutrientByPortion,
} from './model/nutrientMath';
export type { DiaryStats, DiaryStatsTargets, EstimatedMacros, MacroNutrient } from './model/nutrientMath';
export {
  aggregateNutrientsFromDailySummaryMeals,
  buildDiaryFromDailySummary,
  mapDailySummaryToDiaryStats,
  mapDailySummaryToVitamins,
} from './model/dailySummary';
export type { DailySummaryDiary } from './model/dailySummary';
export {
  MEALS_PER_DAY_AI_DEFAULT,
  MEAL_PLAN_GENERATION_ERROR,
  MEAL_PLAN_GENERATION_TERMINAL_STATES,
  getMealPlanGenerateAiErrorMessage,
  getMealPlanGenerateErrorMessage,
  isDateWithinMealPlan,
  isMealPlanGenerationTerminal,
  mealsPerDayForAiRequest,
  mealsPerDayForGenerateRequest,
} from './model/mealPlanRules';
export * from './hooks';
export * from './components';
export { formatTimeForDisplay, formatTimeFromIso, getDefaultMealTime, getMealTypeLabel, toIsoLoggedAt } from './model/mealTime';
export { mapMealPlanDayToMealsByType, mealPlanMealSlotType, mergeGeneratedMealPlanWithPrevious } from './model/mealPlanMerge';
export type { MealPlanAiRequest, MealPlanMergeContext, MealPlanTargets } from './model/mealPlanRequest';
export {
  formatCaloriesAmount,
  formatCaloriesTarget,
  formatGramsAmount,
  formatGramsTarget,
  formatNutrientPercentDisplay,
} from './model/numberFormats';
export {
  acceptPlannedRouteParams,
  dayHasPlannedEntry,
  diaryDayFailureText,
  entriesShownForDay,
  focusScrollTarget,
  loggedDishRouteParams,
} from './model/diaryDayScreen';
export type { AcceptPlannedRouteParams, LoggedDishRouteParams } from './model/diaryDayScreen';
export { recognitionRowRemoveTexts, showRecognitionRowRemoveDialog } from './components/recognitionRowRemoveDialog';
export type { RecognitionRowRemoveDialogOptions } from './components/recognitionRowRemoveDialog';
export type { ScannerRouteParams, ScannerSubScreen } from './model/scannerRouteParams';
