import { DIARY_CATALOGUE, type CatalogueDish } from './diary';

/**
 * Seed data of food recognition: what the local service "recognises" on a
 * photo, a barcode and a spoken phrase, and one finished job of the parent.
 * Every food is linked to a catalogue product, so its row opens on the dish page.
 */

export type RecognitionKind = 'image' | 'barcode' | 'voice';

/** A recognised food as the service sends it (nutrients per 100 g). */
export type LocalRecognizedItem = {
  fatSecretFoodId: string;
  foodName: string;
  confidence: number;
  nutrients: {
    calories: number;
    proteins: number;
    fats: number;
    carbohydrates: number;
    fiber: number | null;
    sugar: number | null;
  };
  estimatedWeightGrams: number;
  rawServings: unknown[];
  productId: string;
};

export type RecognitionJob = {
  id: string;
  userId: string;
  kind: RecognitionKind;
  createdAt: string;
  /** "pending" until `pendingReads` more reads have been answered, then `finalStatus`. */
  status: string;
  pendingReads: number;
  finalStatus: string;
  /** Shown once the job is no longer pending. */
  items: LocalRecognizedItem[];
  imageUrl?: string;
  errorMessage?: string;
  mealLogDate?: string;
  mealCategoryId?: string;
};

/** How the next job started ends, as a browser test asks. */
export type RecognitionScript = {
  /** "rejected" answers the start at once; "pending" never finishes; anything else finishes after the usual reads. */
  status?: string;
  errorMessage?: string;
  /** Finish without any food. */
  empty?: boolean;
};

export type RecognitionState = {
  jobs: Map<string, RecognitionJob>;
  next: RecognitionScript | null;
  /** Pictures of the photographed jobs, by file name. */
  pictures: Map<string, Buffer>;
};

/** A started job answers "pending", and so does its first read; the second read finds it done. */
export const PENDING_READS = 1;

type Extra = { fiber?: number | null; sugar?: number | null };

function catalogueProduct(id: string): CatalogueDish {
  const dish = DIARY_CATALOGUE.find((candidate) => candidate.type === 'product' && candidate.id === id);
  if (!dish) throw new Error(`No catalogue product ${id}`);
  return dish;
}

function food(
  productId: string,
  fatSecretFoodId: string,
  confidence: number,
  estimatedWeightGrams: number,
  rawServings: unknown[],
  extra: Extra = {},
): LocalRecognizedItem {
  const dish = catalogueProduct(productId);
  return {
    fatSecretFoodId,
    foodName: dish.name,
    confidence,
    nutrients: { ...dish.nutrition.per100g, fiber: extra.fiber ?? null, sugar: extra.sugar ?? null },
    estimatedWeightGrams,
    rawServings,
    productId: dish.id,
  };
}

/** A plate of buckwheat with chicken and a cucumber, each with servings in another shape. */
export function photoFoods(): LocalRecognizedItem[] {
  return [
    food('p-buckwheat', '4501', 0.93, 180, [{ serving_description: '1 чашка', metric_serving_amount: '150.000', metric_serving_unit: 'g' }], { fiber: 2.7, sugar: 0.9 }),
    food('p-chicken-breast', '1623', 0.88, 120, [{ serving_description: '1 кусок', metricServingAmount: 85, metricServingUnit: 'g' }], { sugar: 0 }),
    food('p-cucumber', '8830', 0.71, 80, [
      { serving_description: '1 шт.', metric_serving_amount: 3.5, metric_serving_unit: 'oz' },
      { serving_description: '1 порция', serving: { metric_serving_amount: 100, metric_serving_unit: 'g' } },
    ], { fiber: 0.5, sugar: 1.7 }),
  ];
}

/** The barcode the local service knows, and its product. */
export const KNOWN_BARCODE = '4601234567890';

export function barcodeFoods(): LocalRecognizedItem[] {
  return [food('p-kefir', 'barcode-4601234567890', 1, 200, [{ metricServingAmount: 200, metricServingUnit: 'ml' }], { sugar: 4 })];
}

/** Lower case, "ё" as "е". */
function speechForm(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

/**
 * The catalogue products named in a phrase: a product counts when a word of
 * the phrase begins like the first word of its name, so "гречку" finds "Гречка отварная".
 */
export function voiceFoods(text: string): LocalRecognizedItem[] {
  const words = speechForm(text).split(/[^a-zа-я0-9]+/u).filter((word) => word.length >= 3);
  return DIARY_CATALOGUE.filter((dish) => {
    if (dish.type !== 'product') return false;
    const stem = speechForm(dish.name).split(/\s+/)[0].slice(0, 4);
    return words.some((word) => word.startsWith(stem));
  }).map((dish) =>
    food(dish.id, `voice-${dish.id}`, 0.8, dish.nutrition.estimatedPortionWeight, [
      { metric_serving_amount: dish.nutrition.estimatedPortionWeight, metric_serving_unit: 'g' },
    ]),
  );
}

export function createRecognitionState(): RecognitionState {
  const jobs = new Map<string, RecognitionJob>();
  // A breakfast photographed an hour before the server started, never logged.
  const seeded: RecognitionJob = {
    id: 'rec-parent-breakfast',
    userId: 'u-parent-1',
    kind: 'image',
    createdAt: new Date(Date.now() - 3_600_000).toISOString(),
    status: 'completed',
    pendingReads: 0,
    finalStatus: 'completed',
    items: [
      food('p-oat-flakes', '3912', 0.9, 60, [{ metric_serving_amount: '40 g', metric_serving_unit: 'g' }], { fiber: 10, sugar: 1 }),
      food('p-banana', '5388', 0.95, 120, [{ metric_serving_amount: 118, metric_serving_unit: 'g' }], { fiber: 2.6, sugar: 12 }),
    ],
  };
  jobs.set(seeded.id, seeded);
  return { jobs, next: null, pictures: new Map() };
}
