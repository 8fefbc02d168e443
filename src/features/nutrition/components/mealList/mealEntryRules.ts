import type { DiaryEntry } from '../../model/diaryMapping';
import { isClientOnlyDiaryDishRefId } from '../../model/dishDetail';

export type MealEntryContext = {
  diaryDate: string;
  isToday: boolean;
  canAcceptAtAll: boolean;
  canReplaceAtAll: boolean;
  canAddDish: boolean;
  replacePlannedBusyKey: string | null | undefined;
};

export type MealEntryRules = {
  /** A catalogue dish: it can be opened and accepted. */
  hasDish: boolean;
  canAccept: boolean;
  canReplace: boolean;
  replaceLoading: boolean;
  /** The card carries the row of plan actions. */
  showsActions: boolean;
};

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** What one row of the meal list offers, from the entry and what its host gave. */
export function mealEntryRules(entry: DiaryEntry, context: MealEntryContext): MealEntryRules {
  const planned = entry.isPlanned === true;
  const hasDish = !isBlank(entry.refId) && !isClientOnlyDiaryDishRefId(entry.refId);
  const canAccept = planned && context.isToday && hasDish && context.canAcceptAtAll;
  const canReplace = context.canReplaceAtAll && !isBlank(entry.categoryId);
  const replaceLoading = context.replacePlannedBusyKey === `${context.diaryDate}:${entry.categoryId}`;
  const showsActions = planned && (canAccept || canReplace || context.canAddDish);
  return { hasDish, canAccept, canReplace, replaceLoading, showsActions };
}
