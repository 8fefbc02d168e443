/*
 * Drives the step after a confirmation against a fake diary server and a recording navigator:
 * cache refresh, entry lookup, scanner reset, then Home. Each test queues the diary's answers,
 * lets one run finish under fake timers, and checks the reads made and the params Home got. A
 * lookup that finds nothing or fails must still open Home on the day, only without a focused
 * entry.
 */
import { createQueryClient, queryKeys } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { fakeNavigator } from '@/ui/hooks/fakeNavigation';

import type { RecognitionRecord } from '../api/recognitionTypes';
import { navigateToNutritionDiaryAfterRecognition } from './afterRecognition';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const DAY = '2026-03-14';
/**
 * Without an argument the `productId` key is left out altogether, which is how an item that names
 * no product looks.
 */
const item = (productId?: string) => ({ fatSecretFoodId: 'fs', foodName: 'Еда', confidence: 1, ...(productId ? { productId } : {}) });
/**
 * The spaces around p-0 are deliberate: the diary holds the bare id, so the lookup matches only if
 * the id is trimmed first.
 */
const confirmed: RecognitionRecord = {
  id: 'rec-1',
  status: 'confirmed',
  recognizedItems: [item(' p-0 '), item('p-1'), item('p-2')],
  mealLogDate: DAY,
  mealCategoryId: 'c-lunch',
};

/** A day whose breakfast and lunch both hold p-0, breakfast first. */
const day = (withEntry: boolean) => ({
  meals: withEntry
    ? [
        { categoryId: 'c-breakfast', categoryName: 'Завтрак', items: [{ refId: 'p-0', name: 'Еда', amount: 50 }] },
        { categoryId: 'c-lunch', categoryName: 'Обед', items: [{ refId: 'p-9', name: 'Суп', amount: 300 }, { refId: 'p-0', name: 'Еда', amount: 100 }] },
      ]
    : [],
});

let server: ReturnType<typeof installFakeServer> | undefined;
function serveDiary(answers: FakeAnswer[]) {
  // Answers are used up in order. A read beyond the queue gets a 500, and the read count in the
  // tests shows it.
  server = installFakeServer(() => answers.shift() ?? { status: 500, data: {} });
  return server;
}

async function land(options: { confirmedItems?: { index: number; weight: number }[]; record?: RecognitionRecord } = {}) {
  const log: unknown[][] = [];
  const navigation = fakeNavigator('Photo', { log });
  const resetScannerUi = jest.fn();
  const client = createQueryClient();
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  // Not awaited here: under fake timers the 450 ms pause before a second read ends only when the
  // clock is moved, so awaiting first would hang. The 1000 ms step below covers it.
  const done = navigateToNutritionDiaryAfterRecognition(navigation, {
    confirmed: options.record ?? confirmed,
    confirmedItems: options.confirmedItems ?? [
      { index: 2, weight: 80 },
      { index: 0, weight: 100 },
    ],
    logDate: DAY,
    resetScannerUi,
    queryClient: client,
  });
  await jest.advanceTimersByTimeAsync(1000);
  await done;
  return { log, resetScannerUi, invalidated, reads: server?.to('/diary') ?? [] };
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
});
afterEach(() => {
  server?.uninstall();
  server = undefined;
  setBuildSettingsForTests(null);
  jest.useRealTimers();
});

describe('after a confirmation', () => {
  // The items are sent as 2, then 0, so sorting picks index 0, which is p-0. Breakfast holds it at
  // 0-0, but the answer names c-lunch, where it is the second item of the second meal: 1-1.
  it('looks up the lowest confirmed index, in the meal it was written to, and opens Home on it', async () => {
    serveDiary([{ status: 200, data: { data: day(true) } }]);
    const { log, resetScannerUi, invalidated, reads } = await land();
    expect(invalidated).toHaveBeenCalledWith(expect.objectContaining({ queryKey: queryKeys.diary(DAY), refetchType: 'all' }));
    expect(reads.map((read) => read.params)).toEqual([{ date: DAY }]);
    expect(resetScannerUi).toHaveBeenCalledTimes(1);
    expect(log).toEqual([['Photo', 'Home', { date: DAY, focusEntryId: '1-1' }]]);
  });

  it('reads the day once more after 450 ms when the entry is not there yet', async () => {
    serveDiary([
      { status: 200, data: { data: day(false) } },
      { status: 200, data: { data: day(true) } },
    ]);
    const { log, reads } = await land();
    expect(reads).toHaveLength(2);
    expect(log).toEqual([['Photo', 'Home', { date: DAY, focusEntryId: '1-1' }]]);
  });

  // The last column counts diary reads. An empty day is read twice, a 503 ends the lookup without
  // the retry, and an item without a product id never starts one.
  it.each<[string, FakeAnswer[], { record?: RecognitionRecord; confirmedItems?: { index: number; weight: number }[] }, number]>([
    ['the entry is still missing on the second read', [{ status: 200, data: { data: day(false) } }, { status: 200, data: { data: day(false) } }], {}, 2],
    ['the diary read fails: the rows are logged all the same', [{ status: 503, data: { title: 'Unavailable' } }], {}, 1],
    ['the first confirmed item names no product: nothing is read', [], { confirmedItems: [{ index: 1, weight: 10 }], record: { ...confirmed, recognizedItems: [item('p-0'), item()] } }, 0],
  ])('%s: Home opens on the day without a focused entry', async (_case, answers, options, readCount) => {
    serveDiary(answers);
    const { log, resetScannerUi, reads } = await land(options);
    expect(reads).toHaveLength(readCount);
    expect(resetScannerUi).toHaveBeenCalledTimes(1);
    expect(log).toEqual([['Photo', 'Home', { date: DAY }]]);
  });
});
