// The diary widgets, one entry for every screen that shows a day or a dish.
export { DiaryCalendar } from './DiaryCalendar';
export type { DiaryCalendarProps } from './DiaryCalendar';
export { DiaryStatsCard } from './statsCard/DiaryStatsCard';
export type { DiaryStatsCardProps } from './statsCard/DiaryStatsCard';
export { DiaryAiCard } from './DiaryAiCard';
export type { DiaryAiCardProps } from './DiaryAiCard';
export { DiaryMealList } from './mealList/DiaryMealList';
export type { DiaryMealListProps } from './mealList/DiaryMealList';
export { diaryDishListPlaceholder } from './mealList/mealPictures';
export { MealPlanGenerateModal } from './mealPlanGenerate/MealPlanGenerateModal';
export type { MealPlanGenerateModalProps } from './mealPlanGenerate/MealPlanGenerateModal';
export { DiaryDaySections } from './diaryDay/DiaryDaySections';
export { DiaryDayErrorView, DiaryDayScreenBody } from './diaryDay/DiaryDayScreenBody';
export type { DiaryDaySectionsProps } from './diaryDay/DiaryDaySections';
export type { DiaryDayActions } from './diaryDay/DiaryDaySections';
export { LazyRecognitionAddToDiaryFlow, preloadRecognitionAddToDiaryFlow } from './addToDiary/LazyRecognitionAddToDiaryFlow';
export type { AddToDiaryStep, RecognitionAddToDiaryFlowProps } from './addToDiary/RecognitionAddToDiaryFlow';
