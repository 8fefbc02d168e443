/**
 * Records of the "/meal-plans" resource. The client reads and rewrites only
 * the fields named here; every other field is kept exactly as received.
 */

/** A planned meal: its server meal category (the ids of a diary day's categories) and the server's own fields. */
export type MealPlanMeal = { categoryId: string; [field: string]: unknown };

export type MealPlanDay = { date: string; meals: MealPlanMeal[]; [field: string]: unknown };

/** A meal plan of consecutive days; `startDate` and `endDate` are inclusive "YYYY-MM-DD" texts. */
export type MealPlan = {
  id: string;
  startDate?: string;
  endDate?: string;
  days: MealPlanDay[];
  /** Read after an AI generation: any non-empty entry counts. */
  warnings?: unknown[];
  [field: string]: unknown;
};

/** The AI generation job as its status call answers it. */
export type MealPlanGeneration = {
  /** "success", "partial" and "failed" end the job; any other value (or none) means it still runs. */
  status?: string;
  /** The created plan; needed when the job ended with "success" or "partial". */
  mealPlanId?: string;
  error?: string;
  warnings?: unknown[];
  [field: string]: unknown;
};

export type MealPlansPage = { items: MealPlan[]; pagination: unknown };

export type MealPlansListParams = { limit?: number; cursor?: string };

/** The body of POST /meal-plans/items: grams for a product, servings for a recipe. */
export type MealPlanItemRequest =
  | { date: string; categoryId: string; type: 'product'; refId: string; amount: number; unit: 'g' }
  | { date: string; categoryId: string; type: 'recipe'; refId: string; servings: number };

/** The body of a meal regeneration. */
export type MealPlanMealRegenerateBody = { date: string; categoryId: string };
