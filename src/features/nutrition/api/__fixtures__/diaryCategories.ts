import type { DiaryMealCategory } from '../diaryTypes';

/** An account's four meal categories, the extra meal under the server's "Перекус". */
export const DIARY_CATEGORIES: DiaryMealCategory[] = [
  { id: 'c-breakfast', name: 'Завтрак' },
  { id: 'c-lunch', name: 'Обед' },
  { id: 'c-dinner', name: 'Ужин' },
  { id: 'c-snack', name: 'Перекус' },
];
