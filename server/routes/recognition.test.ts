/*
 * Runs the diary and recognition routes through the app's own client functions, so requests,
 * polling and answers are checked together. Cases start a job from a picture, barcode or phrase,
 * poll it with no delay, and then inspect the record, the recorded requests or the local state. A
 * scripted outcome has to be set before the job it is meant for, because the next start consumes
 * it. Confirmations are checked by reading the diary back.
 */
import { findMealItemIndicesByRefId, getDiary } from '@/features/nutrition';
import {
  confirmRecognition,
  getRecognitionHistory,
  getRecognitionRecord,
  recognizeByBarcodeString,
  recognizeByBarcodeStringWithPolling,
  recognizeFoodFromImage,
  recognizeFoodFromImageWithPolling,
  recognizeFoodFromVoiceTextWithPolling,
  waitForRecognitionRecord,
  type RecognitionRecord,
} from '@/features/scanner/api';
import { getGramsPerPortionFromItem, initialPortionRowFromItem } from '@/features/scanner/model/portions';
import { failureOf } from '@/shared/http/__fixtures__/apiCalls';
import { appendJpegToFormData } from '@/shared/images';

import { routesThroughClientForEachTest, signInAs } from '../__fixtures__/routesThroughClient';
import { ymdOf } from '../seeds/diary';
import { registerDiaryRoutes } from './diary';
import { registerRecognitionRoutes, scriptNextRecognition } from './recognition';

// Jest hoists these mock calls above the imports, so the modules under test load the replacements.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The rest of the module stays real. The uri passes through with a fixed size, and each test
// decides what is attached through pictureParts.
jest.mock('@/shared/images', () => ({
  ...jest.requireActual('@/shared/images'),
  processImageForUpload: jest.fn(async (uri: string) => ({ uri, width: 1920, height: 1440 })),
  appendJpegToFormData: jest.fn(),
}));

/**
 * Begins with the three bytes the route compares, which is enough for it to be accepted as a
 * picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const TODAY = ymdOf(new Date());
/**
 * Polls without waiting between reads; the number of reads, not elapsed time, moves a job on.
 */
const NOW = { intervalMs: 0 };
const local = routesThroughClientForEachTest(registerDiaryRoutes, registerRecognitionRoutes);

/**
 * Sets both the bytes and the declared type of the uploaded part, since the route checks both. A
 * later call replaces the earlier one, so a test can override the beforeEach.
 */
function pictureParts(bytes: Buffer, type = 'image/jpeg') {
  jest.mocked(appendJpegToFormData).mockImplementation(async (form, field, _uri, name) => {
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  });
}

/**
 * Calls the hook directly on the state instead of over a route. The script affects one job, so it
 * must come right before the start it is meant for.
 */
function script(query: string) {
  expect(scriptNextRecognition(local.state, new URLSearchParams(query)).status).toBe(204);
}

const names = (record: RecognitionRecord) => (record.recognizedItems ?? []).map((item) => item.foodName);

describe('a photographed plate', () => {
  beforeEach(() => pictureParts(JPEG));

  it('is pending for one read, then holds the seeded foods with their servings and the kept picture', async () => {
    const started = await recognizeFoodFromImage('file:///plate.jpg');
    // The job already holds its foods at this point, but a pending record shows an empty list.
    expect([started.status, started.recognizedItems]).toEqual(['pending', []]);

    const done = await waitForRecognitionRecord(started.id, NOW);
    expect(done.status).toBe('completed');
    // Two reads reach the job: the first uses up its pending read, the second returns the outcome.
    expect(local.server.to(`/recognition/${started.id}`)).toHaveLength(2);
    const items = done.recognizedItems ?? [];
    // Each row gives the name, the grams in one serving and the scanner's initial row. Serving and
    // initial weight may differ: the first food has a serving of 150 g but starts at 180 g.
    expect(items.map((item) => [item.foodName, getGramsPerPortionFromItem(item), initialPortionRowFromItem(item)])).toEqual([
      ['Гречка отварная', 150, { mode: 'grams', grams: 180, portions: 1 }],
      ['Куриная грудка отварная', 85, { mode: 'grams', grams: 120, portions: 1 }],
      ['Огурец', 100, { mode: 'grams', grams: 80, portions: 1 }],
    ]);
    expect(items.every((item) => typeof item.fatSecretFoodId === 'string' && item.productId?.startsWith('p-'))).toBe(true);

    // The last segment of the address is the key under which the picture is kept.
    const pictureName = done.imageUrl?.split('/').pop() ?? '';
    expect(local.state.recognition.pictures.get(pictureName)).toEqual(JPEG);
  });

  it('refuses a part that is not a JPEG picture, starting nothing', async () => {
    pictureParts(Buffer.from('GIF89a'), 'image/gif');
    // The count is compared with its earlier value, not with zero, because the seeded state can
    // already hold jobs.
    const before = local.state.recognition.jobs.size;
    const failure = await failureOf(recognizeFoodFromImageWithPolling('file:///plate.gif', NOW));
    expect([failure.code, failure.message]).toEqual(['HTTP_422', 'Файл должен быть изображением JPEG']);
    expect(local.state.recognition.jobs.size).toBe(before);
  });
});

describe('barcodes and phrases', () => {
  it('finds the known barcode\'s product, with a serving in millilitres', async () => {
    // The spaces around the code are deliberate: a padded barcode must still match.
    const record = await recognizeByBarcodeStringWithPolling(' 4601234567890 ', NOW);
    expect(names(record)).toEqual(['Кефир 2,5%']);
    expect(getGramsPerPortionFromItem(record.recognizedItems![0])).toBe(200);
  });

  it('answers an unknown barcode "rejected" at once, with the reason', async () => {
    // Uses the call without polling to show that the first answer is already final.
    const record = await recognizeByBarcodeString('0000000000000');
    expect([record.status, record.recognizedItems, record.errorMessage]).toEqual(['rejected', [], 'Товар с таким штрихкодом не найден']);
  });

  it.each([
    ['Съел гречку с курицей и банан', 'completed', ['Банан', 'Гречка отварная', 'Куриная грудка отварная'], undefined],
    ['абракадабра', 'rejected', [], 'Не удалось найти блюда в вашей фразе. Назовите продукты иначе'],
  ])('a phrase %j', async (text, status, foods, errorMessage) => {
    // The unmatched phrase also starts pending and turns "rejected" only after reads, so both rows
    // need the polling call.
    const record = await recognizeFoodFromVoiceTextWithPolling(text, NOW);
    // Names are sorted on a copy, so the row checks which foods were found and not their order.
    expect([record.status, [...names(record)].sort(), record.errorMessage]).toEqual([status, foods, errorMessage]);
  });
});

describe('outcomes a test asks for', () => {
  it('"rejected" answers the start at once; the scanner then reads nothing', async () => {
    script('status=rejected&errorMessage=Сервис распознавания недоступен');
    const record = await recognizeByBarcodeStringWithPolling('4601234567890', NOW);
    expect([record.status, record.recognizedItems, record.errorMessage]).toEqual(['rejected', [], 'Сервис распознавания недоступен']);
    // A single POST and no GET proves that polling stops when the start itself answers with a
    // final status.
    expect(local.server.requests.map((request) => request.method)).toEqual(['POST']);
  });

  it('"pending" never finishes; the next job is as usual again', async () => {
    script('status=pending');
    // The job would stay pending for any number of reads, so maxAttempts is what ends this call.
    const stuck = await recognizeFoodFromVoiceTextWithPolling('кефир', { intervalMs: 0, maxAttempts: 5 });
    expect([stuck.status, stuck.recognizedItems]).toEqual(['pending', []]);
    // The same phrase now succeeds because the first start used the script up.
    const next = await recognizeFoodFromVoiceTextWithPolling('кефир', NOW);
    expect(names(next)).toEqual(['Кефир 2,5%']);
  });

  it('an empty job with a message finishes without foods and carries the message', async () => {
    script('empty=1&errorMessage=На фото нет еды');
    const record = await recognizeFoodFromVoiceTextWithPolling('кефир', NOW);
    expect([record.status, record.recognizedItems, record.errorMessage]).toEqual(['completed', [], 'На фото нет еды']);
  });
});

describe('confirming', () => {
  // This phrase yields two foods, so indices 0 and 1 are valid and 2 is the first one out of
  // range.
  async function finishedJob() {
    return recognizeFoodFromVoiceTextWithPolling('гречка, курица', NOW);
  }

  it('writes the chosen rows into that day\'s diary and answers where they went', async () => {
    const job = await finishedJob();
    const lunch = 'cat-u-parent-1-lunch';
    // Reads the diary anew on each call and leaves planned meals out, so before and after can be
    // compared.
    const lunchItems = async () =>
      (await getDiary(TODAY))!.meals.filter((meal) => meal.categoryId === lunch && !meal.isPlanned).flatMap((meal) => meal.items);
    const before = await lunchItems();

    const confirmed = await confirmRecognition(job.id, { confirmedItems: [{ index: 1, weight: 150 }], mealCategoryId: lunch, date: TODAY });
    expect([confirmed.status, confirmed.mealLogDate, confirmed.mealCategoryId]).toEqual(['confirmed', TODAY, lunch]);
    const logged = confirmed.recognizedItems![1];
    const after = await lunchItems();
    // Earlier items must remain an untouched prefix, with the confirmed food appended behind them.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.slice(before.length).map((item) => [item.refId, item.name, item.amount])).toEqual([
      [logged.productId, logged.foodName, 150],
    ]);
    // The diary row must be findable by the product id, which links the record to what was logged.
    expect(findMealItemIndicesByRefId((await getDiary(TODAY))!, logged.productId!, { categoryId: lunch })).not.toBeNull();
  });

  it.each([
    ['an index beyond the foods', { confirmedItems: [{ index: 2, weight: 100 }] }, 'HTTP_422'],
    ['a weight below 1', { confirmedItems: [{ index: 0, weight: 0 }] }, 'HTTP_422'],
    ['no rows', { confirmedItems: [] }, 'HTTP_422'],
    ['an unknown category', { mealCategoryId: 'cat-other' }, 'HTTP_422'],
    ['a date of another form', { date: '01.03.2026' }, 'HTTP_422'],
  ])('refuses %s, writing nothing', async (_case, change, code) => {
    const job = await finishedJob();
    // The change is spread last, so it breaks one field of an otherwise valid body and the refusal
    // can come from that field alone.
    const body = { confirmedItems: [{ index: 0, weight: 100 }], mealCategoryId: 'cat-u-parent-1-lunch', date: '2030-06-15', ...change };
    expect((await failureOf(confirmRecognition(job.id, body))).code).toBe(code);
    // The day has no meals of its own, so any row found here would come from the refused
    // confirmation.
    expect((await getDiary('2030-06-15'))!.meals).toEqual([]);
  });

  it('refuses a job that is still pending', async () => {
    script('status=pending');
    // With no attempts allowed, the call hands back the job while it is still pending.
    const job = await recognizeFoodFromVoiceTextWithPolling('кефир', { intervalMs: 0, maxAttempts: 0 });
    const failure = await failureOf(confirmRecognition(job.id, { confirmedItems: [{ index: 0, weight: 1 }], mealCategoryId: 'cat-u-parent-1-lunch', date: TODAY }));
    expect(failure.code).toBe('HTTP_409');
  });
});

describe('reading jobs', () => {
  // An id shaped like a path must end in the same 404 as an unknown one and not lead to another
  // address.
  it.each([['../profile'], ['rec-unknown']])('%j reaches no job', async (id) => {
    const failure = await failureOf(getRecognitionRecord(id));
    expect([failure.code, failure.message]).toEqual(['HTTP_404', 'Распознавание не найдено']);
  });

  it('shows one account\'s job to nobody else', async () => {
    const job = await recognizeFoodFromVoiceTextWithPolling('кефир', NOW);
    // The account is switched after the job exists, so the 404 comes from ownership and not from a
    // missing job.
    signInAs('auth-member-1', 'u-member-1');
    expect((await failureOf(getRecognitionRecord(job.id))).code).toBe('HTTP_404');
    expect((await getRecognitionHistory()).items).toEqual([]);
  });

  it('lists the account\'s jobs newest first, a page at a time', async () => {
    const job = await recognizeFoodFromVoiceTextWithPolling('кефир', NOW);
    const first = await getRecognitionHistory({ limit: 1 });
    // The new job fills the first page, and the older seeded job is left for the second, reached
    // with the cursor returned here.
    expect([first.items.map((item) => item.id), first.pagination]).toEqual([[job.id], { hasMore: true, nextCursor: '1' }]);
    const second = await getRecognitionHistory({ limit: 1, cursor: '1' });
    expect([names(second.items[0]), second.pagination]).toEqual([['Овсяные хлопья', 'Банан'], { hasMore: false, nextCursor: null }]);
  });
});
