/**
 * Records of the diary resource as the server sends them. Fields are used as
 * sent; fields not named here travel along unread.
 */

export type DishType = 'product' | 'recipe';

/** One dish inside a meal. `unit` "ml" means millilitres, any other value grams. */
export type DiaryMealItem = {
  type: DishType;
  /** Catalogue id; may be blank or a client-only reference (no catalogue record). */
  refId: string;
  name: string;
  image?: string;
  amount: number;
  unit: string;
  /** kcal of the logged amount. */
  calories: number;
};

/** One meal of a day; addressed by its position in the day's `meals`. */
export type DiaryMeal = {
  categoryId: string;
  /** Display name of the server category; it decides the meal type. */
  categoryName: string;
  /** Only `true` counts: a slot filled from the meal plan, not yet accepted. */
  isPlanned?: boolean;
  loggedAt?: string;
  photoUrl?: string;
  items: DiaryMealItem[];
};

/** One of the user's own server meal categories, such as "Завтрак". */
export type DiaryMealCategory = { id: string; name: string };

/** A micronutrient of a day: its display name and share of the daily norm in percent. */
export type DiaryMicronutrientRow = { label: string; percent: number };

/** One day of the diary: the answer of GET /diary and of POST /diary/meals. */
export type DiaryDay = {
  meals: DiaryMeal[];
  categories?: DiaryMealCategory[];
  vitamins?: DiaryMicronutrientRow[];
  minerals?: DiaryMicronutrientRow[];
};

/** The four macros: kcal and grams, every one a finite number. */
export type NutrientSlice = {
  calories: number;
  proteins: number;
  fats: number;
  carbohydrates: number;
};

/** The nutrition block of a dish detail, rebuilt by the normaliser. */
export type DishNutrition = {
  per100g?: NutrientSlice;
  perPortion?: NutrientSlice;
  /** Grams of the estimated portion; null when the server sent null. */
  estimatedPortionWeight?: number | null;
  portionWeightSource?: string;
};

/** Micronutrient id → percent of the daily norm, or an amount when the dish's `microsUnit` is "mass". */
export type MicronutrientMap = Record<string, number>;

export type NutrientsBase = 'per_100g' | 'per_serving';

export type DishIngredient = { name: string; amount: number; unit: string };

/** A catalogue dish. */
export type DishDetail = {
  id: string;
  type: DishType;
  name: string;
  description: string | null;
  image: string | null;
  /** Headline kcal. */
  calories: number;
  /** The macros on the dish's nutrient base. */
  nutrients: NutrientSlice;
  /** Absent: products count as per 100 g, recipes as per serving. */
  nutrientsBase?: NutrientsBase;
  /** Grams of one serving for per-serving values (100 when absent). */
  servingWeightGrams?: number | null;
  microsUnit?: string;
  vitamins?: MicronutrientMap;
  minerals?: MicronutrientMap;
  ingredients?: DishIngredient[] | null;
  instructions?: string[];
  cookingTypes?: string[];
  cookingTimeMinutes?: number;
  /** "ai" marks a recipe made by the server's generator. */
  authorType?: string;
  servings?: unknown;
  nutrition?: DishNutrition;
};

/** One catalogue hit. */
export type DishSearchResult = {
  id: string;
  type: DishType;
  name: string;
  image: string | null;
  calories: number;
  authorType?: string;
  cookingTimeMinutes?: number;
};

export type DishSearchPage = {
  items: DishSearchResult[];
  hasMore: boolean;
  nextCursor: string | null;
};

/** Query parameters of the catalogue search, sent exactly as given. */
export type DishSearchParams = {
  search?: string;
  limit?: number;
  type?: DishType;
  cursor?: string;
  [name: string]: string | number | boolean | undefined;
};

/** One dish of a meal write, its nutrients for the amount (whole numbers). */
export type DiaryAddMealItem = {
  type: DishType;
  refId: string;
  name: string;
  /** Grams, at least 1, not rounded. */
  amount: number;
  /** A new dish is logged in grams; a dish put back after a failed replacement keeps its millilitres. */
  unit: 'g' | 'ml';
  nutrients: NutrientSlice;
};

/** Body of POST /diary/meals. */
export type DiaryAddMealRequest = {
  categoryId: string;
  items: [DiaryAddMealItem];
  loggedAt?: string;
};
