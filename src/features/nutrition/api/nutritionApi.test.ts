/*
 * Exercises the nutrition calls twice, once on the demonstration data held in memory and once
 * against a fake server that records requests. The first block shows that reads are seeded, that
 * changes last between calls and that callers get copies. The second checks what is sent (method,
 * path, query and body), how bodies come back and which error code each call fails with. The
 * demonstration entries outlive a single test, so they are cleared before each one.
 */
import { setBuildSettingsForTests } from '@/shared/config/env';

import { FAKE_API_ORIGIN, fakeApiForEachTest } from './__fixtures__/fakeApi';
import {
  addDiaryEntry,
  analyzeImage,
  getDiaryEntries,
  getDishDetail,
  getDishesList,
  resetNutritionDemoForTests,
  toggleDiaryEntryEaten,
} from './nutritionApi';
import type { NewNutritionDiaryEntry } from './nutritionTypes';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The fake joins the uri and the file name into one string, so a test can read back from the form
// both which picture was attached and under what name.
jest.mock('@/shared/images', () => ({
  processImageForUpload: jest.fn(async () => ({ uri: 'file:///prepared.jpg', width: 1920, height: 1080 })),
  appendJpegToFormData: jest.fn(async (form: FormData, field: string, uri: string, name: string) => form.append(field, `${uri}|${name}`)),
}));

const { serve } = fakeApiForEachTest();

const NEW_ENTRY: NewNutritionDiaryEntry = {
  childId: 'c-1',
  date: '2025-03-01',
  mealType: 'dinner',
  dishId: '3',
  dishName: 'Сырники',
  calories: 320,
  protein: 18,
  fat: 14,
  carbs: 30,
};

// The entries sit in a module-level map; left over from another test, they would stop a day from
// being seeded afresh.
beforeEach(() => resetNutritionDemoForTests());

describe('without a server', () => {
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it('seeds two entries per child and date on first read, and keeps changes for the process', async () => {
    const entries = await getDiaryEntries('2025-03-01', 'c-1');
    expect(entries.map(({ id, mealType, calories, isEaten }) => [id, mealType, calories, isEaten])).toEqual([
      ['e-c-1-2025-03-01-1', 'breakfast', 120, true],
      ['e-c-1-2025-03-01-2', 'lunch', 250, false],
    ]);
    // Changes only the caller's copy: the next read still reports true for breakfast, while lunch
    // turns true through the toggle.
    entries[0].isEaten = false;
    await expect(toggleDiaryEntryEaten('e-c-1-2025-03-01-2', true)).resolves.toMatchObject({ isEaten: true });
    expect((await getDiaryEntries('2025-03-01', 'c-1')).map((entry) => entry.isEaten)).toEqual([true, true]);
    await expect(toggleDiaryEntryEaten('e-nobody', true)).rejects.toThrow('Entry not found: e-nobody');
  });

  it('adds to a list that starts empty, without the seeded entries', async () => {
    // No read comes first, so this call creates the day's list itself, and the later read finds it
    // and does not seed breakfast and lunch.
    const created = await addDiaryEntry(NEW_ENTRY);
    expect(created).toMatchObject({ ...NEW_ENTRY, isEaten: false, id: expect.stringMatching(/^mock-\d+$/) });
    expect(await getDiaryEntries('2025-03-01', 'c-1')).toEqual([created]);
  });

  it('serves the demonstration dishes and analysis', async () => {
    expect((await getDishesList()).map((dish) => dish.id)).toEqual(['1', '2', '3']);
    await expect(getDishDetail('2')).resolves.toMatchObject({ id: '2' });
    await expect(getDishDetail('9')).rejects.toThrow('Dish not found: 9');
    const analysis = await analyzeImage('file:///photo.jpg');
    expect([analysis.products.length, analysis.dishes.length]).toEqual([2, 3]);
  });
});

describe('with a server', () => {
  it('uses bodies without unwrapping, an empty list for an empty body, and encodes ids', async () => {
    const fake = serve({ status: 200, data: null });
    await expect(getDishesList()).resolves.toEqual([]);
    await expect(getDiaryEntries('2025-03-01', 'c-1')).resolves.toEqual([]);
    // Index 1 is the diary request, as the dish list was asked for first.
    expect(fake.requests[1].params).toEqual({ childId: 'c-1', date: '2025-03-01' });
    // The body has a `data` field of its own, which must come back untouched instead of being
    // opened.
    const withBody = serve({ status: 200, data: { data: { id: 'x' } } });
    await expect(getDishDetail('a/b')).resolves.toEqual({ data: { id: 'x' } });
    await toggleDiaryEntryEaten('e/1', true);
    expect(withBody.requests.map((request) => [request.method, request.url.replace(`${FAKE_API_ORIGIN}/public/v1`, ''), request.data])).toEqual([
      ['GET', '/nutrition/dishes/a%2Fb', undefined],
      ['PATCH', '/nutrition/meals/e%2F1', { isEaten: true }],
    ]);
  });

  it('posts the prepared photo as the part "image" named photo.jpg', async () => {
    const fake = serve({ status: 200, data: { products: [], dishes: [] } });
    await expect(analyzeImage('file:///photo.jpg')).resolves.toEqual({ products: [], dishes: [] });
    const form = fake.requests[0].data as FormData;
    expect(form.get('image')).toBe('file:///prepared.jpg|photo.jpg');
  });

  // Each row wraps its call in a function, so the request starts only inside the test, after the
  // network failure has been set up.
  it.each<[() => Promise<unknown>, string]>([
    [() => getDishesList(), 'DISHES_ERROR'],
    [() => getDishDetail('1'), 'DISH_DETAIL_ERROR'],
    [() => getDiaryEntries('2025-03-01', 'c-1'), 'DIARY_ERROR'],
    [() => toggleDiaryEntryEaten('e-1', true), 'TOGGLE_DIARY_ERROR'],
    [() => addDiaryEntry(NEW_ENTRY), 'ADD_DIARY_ERROR'],
    [() => analyzeImage('file:///photo.jpg'), 'ANALYZE_ERROR'],
  ])('fails with its fallback code (%#)', async (run, code) => {
    serve('network');
    await expect(run()).rejects.toMatchObject({ name: 'ApiError', code });
  });
});
