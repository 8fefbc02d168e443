import type { QueryClient } from '@tanstack/react-query';

import { diaryEntryId, findMealItemIndicesByRefId, getDiary } from '@/features/nutrition';
import { invalidatePublicDiaryCaches, queryClient as appQueryClient } from '@/shared/cache';
import type { NavigationHandle } from '@/ui/hooks';

import type { RecognitionConfirmedItem, RecognitionRecord } from '../api/recognitionTypes';

/** A second read of the day, for an entry the server shows only after a moment. */
export const DIARY_ENTRY_RETRY_MS = 450;

/** The diary entry to bring into view on Home: its dish reference and, when known, its meal category. */
export type RecognitionFocusTarget = { refId: string; categoryId?: string | null };

export type AfterRecognitionOptions = {
  /** The server's answer to the confirmation; none when only chosen dishes were written. */
  confirmed: RecognitionRecord | null;
  /** The entries that were sent. */
  confirmedItems: readonly RecognitionConfirmedItem[];
  /** "YYYY-MM-DD": the answer's `mealLogDate`, else the chosen date. */
  logDate: string;
  /** Clears the calling scanner. */
  resetScannerUi: () => void;
  /** The entry to focus when no confirmed item names one: the first chosen dish the app wrote. */
  fallbackFocus?: RecognitionFocusTarget;
  /** The app's cache; a test passes its own. */
  queryClient?: QueryClient;
};

function trimmedId(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The confirmed item with the lowest index, as the answer lists it, and where the server wrote it. */
function confirmedFocusTarget(confirmed: RecognitionRecord | null, confirmedItems: readonly RecognitionConfirmedItem[]): RecognitionFocusTarget | undefined {
  const [first] = [...confirmedItems].sort((left, right) => left.index - right.index);
  if (!first || !confirmed) return undefined;
  const refId = trimmedId(confirmed.recognizedItems?.[first.index]?.productId);
  if (refId === '') return undefined;
  const categoryId = trimmedId(confirmed.mealCategoryId);
  return { refId, categoryId: categoryId === '' ? null : categoryId };
}

async function findEntry(date: string, target: RecognitionFocusTarget): Promise<string | undefined> {
  const look = async () => {
    const found = findMealItemIndicesByRefId(await getDiary(date), target.refId, { categoryId: target.categoryId });
    return found ? diaryEntryId(found.mealIndex, found.itemIndex) : undefined;
  };
  const first = await look();
  if (first !== undefined) return first;
  await new Promise((resolve) => setTimeout(resolve, DIARY_ENTRY_RETRY_MS));
  return look();
}

/**
 * After a confirmation: the day's caches refreshed, the new entry looked up
 * (once more after a moment), the scanner cleared and Home opened on the day.
 * The rows are in the diary by now, so a failed read only costs the focus: a
 * second save would log everything twice.
 */
export async function navigateToNutritionDiaryAfterRecognition(
  navigation: NavigationHandle,
  options: AfterRecognitionOptions,
): Promise<void> {
  const { logDate } = options;
  await invalidatePublicDiaryCaches(options.queryClient ?? appQueryClient, logDate);
  const target = confirmedFocusTarget(options.confirmed, options.confirmedItems) ?? options.fallbackFocus;
  const focusEntryId = target ? await findEntry(logDate, target).catch(() => undefined) : undefined;
  options.resetScannerUi();
  navigation.navigate('Home', focusEntryId === undefined ? { date: logDate } : { date: logDate, focusEntryId });
}
