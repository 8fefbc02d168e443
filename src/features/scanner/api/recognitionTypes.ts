/** Records of the server's food recognition, as it sends them. */

/**
 * Nutrient values per 100 g of a recognised food. Any number may be absent or
 * null; members the client does not name pass through unchanged.
 */
export type RecognitionNutrients = {
  /** kcal */
  calories?: number | null;
  proteins?: number | null;
  fats?: number | null;
  carbohydrates?: number | null;
  fiber?: number | null;
  sugar?: number | null;
  /** Nutrient key → mass per 100 g. */
  vitamins?: Record<string, number | null>;
  minerals?: Record<string, number | null>;
  [member: string]: unknown;
};

/** One recognised food inside a record; its position is its index in patches and confirm requests. */
export type RecognizedItem = {
  /**
   * The outside food database's id of the food; rows made from a dish the user
   * chose carry "manual:" + dish type + ":" + catalogue id.
   */
  fatSecretFoodId: string;
  foodName: string;
  /** Rows made by the client carry 1; nothing reads it. */
  confidence: number;
  nutrients?: RecognitionNutrients;
  /** The server's estimate of the eaten weight, in grams. */
  estimatedWeightGrams?: number;
  /** The weight in grams the user settled on; preferred to the estimate. */
  userWeight?: number;
  /** The outside database's serving descriptions, read only by the grams-per-portion rule. */
  rawServings?: unknown[];
  /** The catalogue product linked to the item (the diary entry's `refId` once logged). */
  productId?: string;
  [field: string]: unknown;
};

/** One recognition job. The client keeps and edits a copy but never sends it back. */
export type RecognitionRecord = {
  id: string;
  /** "pending" while the server works, "rejected" when it failed; anything else is finished. */
  status: string;
  /** Absent counts as empty. */
  recognizedItems?: RecognizedItem[];
  /** The server's copy of the photographed picture. */
  imageUrl?: string;
  /** The server's text on a failed job. */
  errorMessage?: string;
  /** The recognition provider's raw answer; only `error.message` is read. */
  rawResponse?: { error?: { message?: unknown }; [member: string]: unknown };
  /** In the reply of confirm: the diary date the items were written to. */
  mealLogDate?: string;
  /** In the reply of confirm: the diary category the items were written to. */
  mealCategoryId?: string | number;
  [field: string]: unknown;
};

/** How a wait reads a job again: the pause between reads and the reads after the first one. */
export type RecognitionPollingOptions = {
  intervalMs?: number;
  maxAttempts?: number;
};

export const RECOGNITION_POLL_INTERVAL_MS = 1500;
export const RECOGNITION_POLL_MAX_ATTEMPTS = 40;

/** One row to log: its position in the record's items and its grams (whole, at least 1). */
export type RecognitionConfirmedItem = { index: number; weight: number };

/** The body of a confirmation: the rows not yet in the diary, the diary category and the date. */
export type RecognitionConfirmRequest = {
  confirmedItems: RecognitionConfirmedItem[];
  mealCategoryId: string | number;
  /** "YYYY-MM-DD" */
  date: string;
};

export type RecognitionHistoryParams = {
  limit?: number | null;
  cursor?: string | null;
};

/** A page of past jobs; `pagination` is passed on unread. */
export type RecognitionHistoryPage = {
  items: RecognitionRecord[];
  pagination: unknown;
};
