/*
 * Reads dishes, analyses food photos and reads or changes the diary, each call choosing between
 * the server and memory when it runs. Server requests pass through one helper that hands back the
 * body and gives a failure the calling function's own code. In memory, the diary functions share
 * one map of lists by child and date: reading a day seeds it, adding creates its list without
 * seeding, and toggling searches only lists that already exist. Callers receive deep copies, so
 * they cannot alter that shared state by accident.
 */
import { apiClient, createApiError, type ApiRequestOptions } from '@/shared/api';
import { env } from '@/shared/config';
import { pathSegment } from '@/shared/http';
import { appendJpegToFormData, processImageForUpload } from '@/shared/images';
import { registerAccountStore } from '@/shared/session';

import { DEMO_ANALYSIS, DEMO_DISHES } from './nutritionDemo';
import type { NewNutritionDiaryEntry, NutritionAnalysis, NutritionDiaryEntry, NutritionDish } from './nutritionTypes';

// The older "/nutrition" endpoints. Without a server each call serves or
// changes demonstration data kept in memory for the process. Answers are used
// as the server sends them, without unwrapping a `data` envelope.

const hasServer = () => Boolean(env.API_BASE_URL);

/**
 * The JSON round trip copies nested arrays and objects too, but suits plain data only: a field set
 * to undefined is dropped.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Takes a function instead of a promise, so work done before the request is covered by the same
 * catch. The type T is a cast; the body is not checked against it.
 */
async function call<T>(code: string, send: () => Promise<{ data: unknown }>): Promise<T> {
  try {
    // The await has to stay inside the try, otherwise a rejected request would leave without its
    // code.
    return (await send()).data as T;
  } catch (failure) {
    throw createApiError(failure, code);
  }
}

/** Recognises the food on a photo; the picture is prepared as every upload is. */
export async function analyzeImage(imageUri: string): Promise<NutritionAnalysis> {
  // The mock setting wins even when a server is configured; the photo is not looked at and the
  // analysis is the same each time.
  if (env.MOCK_NUTRITION_ANALYZE || !hasServer()) return copy(DEMO_ANALYSIS);
  // Preparing the photo happens inside the callback, so a failure there also surfaces as
  // ANALYZE_ERROR.
  return call('ANALYZE_ERROR', async () => {
    const picture = await processImageForUpload(imageUri);
    const form = new FormData();
    await appendJpegToFormData(form, 'image', picture.uri, 'photo.jpg');
    return apiClient.post('/nutrition/analyze', form);
  });
}

export async function getDishesList(): Promise<NutritionDish[]> {
  // The spread turns the readonly list into a mutable one for the type; the copy is what separates
  // the dishes themselves.
  if (!hasServer()) return copy([...DEMO_DISHES]);
  const body = await call<NutritionDish[] | null | undefined>('DISHES_ERROR', () => apiClient.get('/nutrition/dishes'));
  return body ?? [];
}

/** A dish of the older catalogue (the diary's catalogue has its own detail call). */
export async function getDishDetail(id: string): Promise<NutritionDish> {
  if (!hasServer()) {
    const dish = DEMO_DISHES.find((candidate) => candidate.id === id);
    if (!dish) throw new Error(`Dish not found: ${id}`);
    return copy(dish);
  }
  // The id is encoded to stay one path segment: "a/b" becomes "a%2Fb" and does not add a level to
  // the path.
  return call('DISH_DETAIL_ERROR', () => apiClient.get(`/nutrition/dishes/${pathSegment(id)}`));
}

/** Demonstration entries by child and date; a list is seeded when first read. They end with the account. */
const demoEntries = new Map<string, NutritionDiaryEntry[]>();

// Clears the map in place, so every function here sees it empty and the next read of a day seeds
// it again.
registerAccountStore('nutrition.demoEntries', () => demoEntries.clear());

/**
 * Encoding the pair as JSON keeps the two parts apart; joined by a dash, "a-b" with "c" and "a"
 * with "b-c" would share a key.
 */
const demoKey = (childId: string, date: string) => JSON.stringify([childId, date]);

/**
 * Returns the stored list itself, not a copy, so a caller must copy it before handing it out.
 */
function ensureMockEntries(childId: string, date: string): NutritionDiaryEntry[] {
  const key = demoKey(childId, date);
  let entries = demoEntries.get(key);
  if (!entries) {
    const id = (position: number) => `e-${childId}-${date}-${position}`;
    entries = [
      { id: id(1), childId, date, mealType: 'breakfast', dishId: '1', dishName: 'Овсяная каша с ягодами', calories: 120, protein: 4, fat: 3, carbs: 20, isEaten: true },
      { id: id(2), childId, date, mealType: 'lunch', dishId: '2', dishName: 'Борщ со сметаной', calories: 250, protein: 8, fat: 11, carbs: 29, isEaten: false },
    ];
    demoEntries.set(key, entries);
  }
  return entries;
}

/**
 * The date comes first here, while the helpers take the child first; both are strings, so the
 * compiler would not notice a swap.
 */
export async function getDiaryEntries(date: string, childId: string): Promise<NutritionDiaryEntry[]> {
  if (!hasServer()) return copy(ensureMockEntries(childId, date));
  const body = await call<NutritionDiaryEntry[] | null | undefined>('DIARY_ERROR', () =>
    apiClient.get('/nutrition/meals', { params: { childId, date } }),
  );
  return body ?? [];
}

export async function toggleDiaryEntryEaten(
  entryId: string,
  isEaten: boolean,
  options?: ApiRequestOptions,
): Promise<NutritionDiaryEntry> {
  if (!hasServer()) {
    // Only the entry id is known, not its child or date, so the lists are searched one after
    // another.
    for (const entries of demoEntries.values()) {
      const entry = entries.find((candidate) => candidate.id === entryId);
      if (entry) {
        entry.isEaten = isEaten;
        return copy(entry);
      }
    }
    // Also reached for the id of a seeded entry whose day has not been read yet, since its list
    // does not exist until then.
    throw new Error(`Entry not found: ${entryId}`);
  }
  return call('TOGGLE_DIARY_ERROR', () =>
    apiClient.patch(`/nutrition/meals/${pathSegment(entryId)}`, { isEaten }, options),
  );
}

export async function addDiaryEntry(entry: NewNutritionDiaryEntry, options?: ApiRequestOptions): Promise<NutritionDiaryEntry> {
  if (!hasServer()) {
    // Fills the two fields that a new entry leaves out; they follow the spread, so they win over
    // anything of the same name in the input.
    const created: NutritionDiaryEntry = { ...entry, id: `mock-${Date.now()}`, isEaten: false };
    const key = demoKey(entry.childId, entry.date);
    // An absent day starts from an empty list, and once its key is set a later read no longer
    // seeds it.
    demoEntries.set(key, [...(demoEntries.get(key) ?? []), created]);
    return copy(created);
  }
  return call('ADD_DIARY_ERROR', () => apiClient.post('/nutrition/meals', entry, options));
}

/** Forgets the demonstration entries, as a restart would. */
export function resetNutritionDemoForTests(): void {
  demoEntries.clear();
}
