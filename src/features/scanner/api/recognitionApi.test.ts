/*
 * Runs the recognition calls against a fake server, checking both what they return and which
 * requests they sent. A test hands `serve` a function that answers requests, makes the call, then
 * reads the request log. Picture preparation and the form's file part are mocked, so uploads need
 * no real file. Tests that wait through pauses switch to fake timers before the call starts,
 * because the polling loop sleeps with `setTimeout`. Failures come in two kinds: coded ones from
 * the exchange with the server, and plain ones thrown before it begins.
 */
import { ApiError } from '@/shared/errors';
import { FAKE_API_BASE as BASE, failureOf, fakeApiCallsForEachTest } from '@/shared/http/__fixtures__/apiCalls';
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { appendJpegToFormData, processImageForUpload } from '@/shared/images';

import {
  confirmRecognition,
  getRecognitionHistory,
  getRecognitionRecord,
  recognizeByBarcodeFromImageWithPolling,
  recognizeByBarcodeString,
  recognizeFoodFromImageWithPolling,
  recognizeFoodFromVoiceText,
  recognizeFoodFromVoiceTextWithPolling,
  waitForRecognitionRecord,
} from './recognitionApi';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The real module is spread first so that its other exports survive; the two mocks after it win.
// `processImageForUpload` has no answer here and gets one before each test.
jest.mock('@/shared/images', () => ({
  ...jest.requireActual('@/shared/images'),
  processImageForUpload: jest.fn(),
  // The phone's file description cannot be read back from a test's form; a text part stands for it.
  appendJpegToFormData: jest.fn(async (form: FormData, field: string, uri: string, name: string) => {
    // Joins the prepared address and the file name into one text, so a single assertion can check
    // both.
    form.append(field, `${uri} as ${name}`);
  }),
}));

const ITEM = { fatSecretFoodId: 'fs-1', foodName: 'Гречка', confidence: 0.9 };
/**
 * With no items the record keeps a wait going; with one item it ends the wait, though the status
 * is still "pending".
 */
const pending = (items: unknown[] = []) => ({ id: 'r1', status: 'pending', recognizedItems: items });

const { serve } = fakeApiCallsForEachTest();

/** The plain error a call fails with before any request. */
async function plainFailureOf(promise: Promise<unknown>): Promise<Error> {
  // The two handlers go into one `then` on purpose: the throw in the first does not reach the
  // second, so an unexpected success fails the test instead of being returned as the failure.
  const failure = await promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(Error);
  // Input checks throw outside the wrapper that attaches an error code, so their errors must not
  // be `ApiError`.
  expect(failure).not.toBeInstanceOf(ApiError);
  return failure as Error;
}

beforeEach(() => {
  // The reset also removes a rejection left by an earlier test. The form mock below is only
  // cleared, which forgets its calls but keeps the implementation given in the factory.
  jest.mocked(processImageForUpload).mockReset().mockResolvedValue({ uri: 'file:///cache/ready.jpg', width: 1920, height: 1440 });
  jest.mocked(appendJpegToFormData).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('starting a recognition and waiting for it', () => {
  // Any status other than "pending" ends the matter, "rejected" included: a failed job comes back
  // as a record, not as an error.
  it('returns a start reply that is not pending at once, without reading', async () => {
    const fake = serve(() => ({ status: 200, data: { data: { id: 'r1', status: 'rejected' } } }));
    const record = await recognizeFoodFromImageWithPolling('file:///photo.jpg');
    expect(record).toEqual({ id: 'r1', status: 'rejected' });
    expect(fake.requests.map((request) => `${request.method} ${request.url}`)).toEqual([`POST ${BASE}/recognition/image`]);
  });

  // The start reply is judged by its status alone, while a read is also complete once it holds
  // items. So this job costs one POST and one GET with no pause, and `imageUrl` proves that the
  // result is the read and not the start reply.
  it('reads a pending start once more even when it has items; a read with items ends the wait', async () => {
    const read = { ...pending([ITEM]), imageUrl: 'files/r1.jpg' };
    const fake = serve((request) =>
      request.method === 'POST' ? { status: 200, data: { data: pending([ITEM]) } } : { status: 200, data: { data: read } },
    );
    await expect(recognizeByBarcodeFromImageWithPolling('file:///code.jpg')).resolves.toEqual(read);
    expect(fake.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `POST ${BASE}/recognition/barcode`,
      `GET ${BASE}/recognition/r1`,
    ]);
  });

  // The limit counts reads after the first one, and 0 is kept because only null or undefined falls
  // back to the default.
  it('with maxAttempts 0 reads once and returns the record still pending', async () => {
    const fake = serve(() => ({ status: 200, data: { data: pending() } }));
    await expect(waitForRecognitionRecord('r1', { maxAttempts: 0 })).resolves.toEqual(pending());
    expect(fake.requests).toHaveLength(1);
  });

  it('with the defaults reads a job that stays pending 41 times, 1,500 ms apart after the first read', async () => {
    jest.useFakeTimers();
    const fake = serve(() => ({ status: 200, data: { data: pending() } }));
    let result: unknown;
    void waitForRecognitionRecord('r1').then((record) => (result = record));
    // Advancing by 0 lets pending promises settle, which shows that the first read waits for no
    // timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1499);
    expect(fake.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.requests).toHaveLength(2);
    // The second read came at 1,500 ms; 38 more pauses reach 58,500 ms and read 40. The 41st, at
    // 60,000 ms, uses up the 40 repeats and returns the record still pending.
    await jest.advanceTimersByTimeAsync(38 * 1500);
    expect(fake.requests).toHaveLength(40);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1500);
    expect(fake.requests).toHaveLength(41);
    expect(result).toEqual(pending());
    // Ten further intervals would expose a loop that went on after giving its result.
    await jest.advanceTimersByTimeAsync(10 * 1500);
    expect(fake.requests).toHaveLength(41);
  });

  it('ends at once with the error of a failed read, without retrying', async () => {
    jest.useFakeTimers();
    let reads = 0;
    const fake = serve(() => {
      reads += 1;
      // Only the second read fails; a third would succeed, so a retry would show up as an extra
      // request.
      return reads === 2 ? { status: 503, data: { title: 'Сервис недоступен' } } : { status: 200, data: { data: pending() } };
    });
    // The failure is caught before time advances; otherwise the rejection would occur with no
    // handler attached.
    const outcome = failureOf(waitForRecognitionRecord('r1', { intervalMs: 10 }));
    await jest.advanceTimersByTimeAsync(100);
    const failure = await outcome;
    expect([failure.code, failure.status, failure.message]).toEqual(['HTTP_503', 503, 'Сервис недоступен']);
    expect(fake.requests).toHaveLength(2);
  });

  it('waits on a pending voice job with the request options of the start', async () => {
    jest.useFakeTimers();
    const done = { id: 'v1', status: 'completed', recognizedItems: [ITEM] };
    let reads = 0;
    const fake = serve((request) => {
      if (request.method === 'POST') return { status: 200, data: { data: { id: 'v1', status: 'pending' } } };
      // Counts GETs only. They fall at 0, 1,500 and 3,000 ms, and the third one finds the job
      // completed.
      reads += 1;
      return { status: 200, data: { data: reads < 3 ? { id: 'v1', status: 'pending' } : done } };
    });
    const result = recognizeFoodFromVoiceTextWithPolling(' гречка ', undefined, { timeout: 1234 });
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toEqual(done);
    expect(fake.requests.map((request) => [request.method, request.timeout])).toEqual([
      ['POST', 1234],
      ['GET', 1234],
      ['GET', 1234],
      ['GET', 1234],
    ]);
  });
});

describe('reading the answer', () => {
  // These replies succeed over HTTP but hold no record object. The error is raised inside the
  // coded call, so it takes the fallback code and has no status to report.
  it.each([
    ['data null', { status: 200, data: { data: null } }],
    ['data absent', { status: 200, data: {} }],
    ['data 0', { status: 200, data: { data: 0 } }],
    ['data an empty text', { status: 200, data: { data: '' } }],
    ['data a text', { status: 200, data: { data: 'готово' } }],
    ['no body', { status: 204 }],
  ] as const)('%s fails with the fallback code and no status', async (_case, answer) => {
    serve(() => answer);
    const failure = await failureOf(getRecognitionRecord('r1'));
    expect([failure.code, failure.message, failure.status]).toEqual([
      'RECOGNITION_GET_ERROR',
      'No recognition record in response',
      undefined,
    ]);
  });

  // An answered failure takes its code from the HTTP status and its text from the body's `detail`
  // or `title`. The operation's own code appears only when no answer came.
  it.each([
    ['a problem body', { status: 422, data: { status: 422, detail: 'Файл не является изображением' } }, ['HTTP_422', 422, 'Файл не является изображением']],
    ['a 429 with Retry-After', { status: 429, data: { title: 'Слишком много запросов' }, headers: { 'retry-after': '30' } }, ['HTTP_429', 429, 'Слишком много запросов']],
    ['no answer', 'network', ['RECOGNITION_CONFIRM_ERROR', undefined, 'Ошибка сети']],
  ] as const)('a failed confirmation with %s', async (_case, answer, [code, status, message]) => {
    serve(() => answer as FakeAnswer);
    const failure = await failureOf(confirmRecognition('r1', { confirmedItems: [], mealCategoryId: 'c', date: '2026-03-01' }));
    expect([failure.code, failure.status, failure.message]).toEqual([code, status, message]);
    if (status === 429) expect(failure.retryAfterSeconds).toBe(30);
  });
});

describe('ids in paths', () => {
  // The slash becomes `%2F`, so the id cannot climb out of `/recognition/`. The `/confirm` tail is
  // added after encoding and keeps its real slash.
  it('sends "../profile" as one encoded segment when reading and confirming', async () => {
    const fake = serve(() => ({ status: 200, data: { data: { id: '../profile', status: 'done' } } }));
    const body = { confirmedItems: [{ index: 0, weight: 150 }], mealCategoryId: 'cat-lunch', date: '2026-03-01' };
    await getRecognitionRecord('../profile');
    await confirmRecognition('../profile', body);
    expect(fake.requests.map((request) => [request.method, request.url, request.data])).toEqual([
      ['GET', `${BASE}/recognition/..%2Fprofile`, undefined],
      ['POST', `${BASE}/recognition/..%2Fprofile/confirm`, body],
    ]);
  });

  // Percent-encoding leaves dots as they are and an empty id has nothing to encode, so these must
  // be refused rather than encoded.
  it.each([[''], ['..'], ['.']])('refuses the id %j before any request', async (id) => {
    const fake = serve(() => ({ status: 200, data: { data: { id, status: 'done' } } }));
    const failure = await failureOf(getRecognitionRecord(id));
    expect([failure.code, fake.requests.length]).toEqual(['RECOGNITION_GET_ERROR', 0]);
  });

  // A trimmed id would ask for "r1", a different job.
  it('keeps spaces of an id as they are, encoded', async () => {
    const fake = serve(() => ({ status: 200, data: { data: { id: ' r1 ', status: 'done' } } }));
    await getRecognitionRecord(' r1 ');
    expect(fake.requests[0].url).toBe(`${BASE}/recognition/%20r1%20`);
  });
});

describe('what is sent', () => {
  it('posts the prepared picture as the part "file" named after the kind of upload', async () => {
    const fake = serve(() => ({ status: 200, data: { data: { id: 'r1', status: 'done' } } }));
    await recognizeFoodFromImageWithPolling('file:///photo.jpg');
    await recognizeByBarcodeFromImageWithPolling('file:///code.jpg');
    expect(jest.mocked(processImageForUpload).mock.calls).toEqual([['file:///photo.jpg'], ['file:///code.jpg']]);
    expect(fake.requests.map((request) => [request.url, (request.data as FormData).getAll('file')])).toEqual([
      [`${BASE}/recognition/image`, ['file:///cache/ready.jpg as food.jpg']],
      [`${BASE}/recognition/barcode`, ['file:///cache/ready.jpg as barcode.jpg']],
    ]);
  });

  // Preparation runs outside the coded call, so the caller gets the very same error object, which
  // `toBe` checks by identity.
  it('lets a failed picture preparation through unchanged, sending nothing', async () => {
    const broken = new Error('Could not load file:///photo.jpg');
    jest.mocked(processImageForUpload).mockRejectedValue(broken);
    const fake = serve(() => ({ status: 200, data: { data: { id: 'r1', status: 'done' } } }));
    await expect(recognizeFoodFromImageWithPolling('file:///photo.jpg')).rejects.toBe(broken);
    expect(fake.requests).toHaveLength(0);
  });

  it('sends a barcode trimmed as the text field "barcode", and refuses a blank one unsent', async () => {
    const fake = serve(() => ({ status: 200, data: { data: { id: 'b1', status: 'done' } } }));
    await recognizeByBarcodeString('  4601234567890 ');
    expect((fake.requests[0].data as FormData).get('barcode')).toBe('4601234567890');
    expect((await plainFailureOf(recognizeByBarcodeString('   '))).message).toBe('Empty barcode');
    // Still the one request from the first call: the blank barcode added none.
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ['1,001 characters send their first 1,000', 'а'.repeat(1001), 'а'.repeat(1000)],
    ['the text is trimmed before it is measured', `  ${'б'.repeat(1000)}  `, 'б'.repeat(1000)],
    ['a pair cut in half at the end is left out whole', `${'в'.repeat(999)}🍎`, 'в'.repeat(999)],
  ])('voice text: %s', async (_case, text, sent) => {
    const fake = serve(() => ({ status: 200, data: { data: { id: 'v1', status: 'done' } } }));
    await recognizeFoodFromVoiceText(text);
    expect(fake.requests[0].data).toEqual({ text: sent });
  });

  // The start itself throws, so the wait never begins.
  it('fails a voice text of spaces with a plain error before any request', async () => {
    const fake = serve(() => ({ status: 200, data: { data: { id: 'v1', status: 'done' } } }));
    expect((await plainFailureOf(recognizeFoodFromVoiceTextWithPolling(' \n\t '))).message).toBe('Empty recognition text');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('getRecognitionHistory', () => {
  it.each([
    ['nothing given sends no query', undefined, undefined],
    ['both left null sends no query', { limit: null, cursor: null }, undefined],
    ['limit alone sends limit alone', { limit: 5 }, { limit: 5 }],
    ['both given send both', { limit: 5, cursor: '10' }, { limit: 5, cursor: '10' }],
  ])('%s', async (_case, params, query) => {
    const fake = serve(() => ({ status: 200, data: { data: [], pagination: { hasMore: false } } }));
    await getRecognitionHistory(params);
    expect(fake.requests[0].params).toEqual(query);
  });

  // The two gaps are treated differently: without a list the page is merely empty, but without
  // pagination the call fails even though items arrived.
  it('gives the items and the pagination unread; a missing list is empty, a missing pagination fails', async () => {
    serve(() => ({ status: 200, data: { pagination: { nextCursor: 'x' } } }));
    await expect(getRecognitionHistory()).resolves.toEqual({ items: [], pagination: { nextCursor: 'x' } });
    serve(() => ({ status: 200, data: { data: [{ id: 'r1', status: 'done' }] } }));
    const failure = await failureOf(getRecognitionHistory());
    expect([failure.code, failure.message]).toEqual(['RECOGNITION_HISTORY_ERROR', 'No pagination in recognition history response']);
  });
});
