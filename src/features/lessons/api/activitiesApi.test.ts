/*
 * Checks the activities calls against a fake server: the method, address and body each one sends,
 * how it unwraps the data envelope, and the error it raises when that goes wrong. A test first
 * sets the answer with serve, then runs the call and reads the recorded requests. Picture
 * processing is mocked, so the upload is tested without image tools.
 */
import { processImageForUpload } from '@/shared/images';
import { failureOf, FAKE_API_BASE as BASE, fakeApiCallsForEachTest } from '@/shared/http/__fixtures__/apiCalls';
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';

import {
  addActivityException,
  createActivity,
  deleteActivity,
  getActivity,
  getActivityCalendar,
  updateActivity,
  uploadActivityFile,
} from './activitiesApi';
import type { ActivityPayload } from './activityTypes';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// The prepared address is fixed whatever was picked, so finding it in the form proves that the
// prepared picture was sent. The append mock joins address and name with "|" to let one string
// check cover both.
jest.mock('@/shared/images', () => ({
  processImageForUpload: jest.fn(async () => ({ uri: 'file:///prepared.jpg', width: 1920, height: 1080 })),
  appendJpegToFormData: jest.fn(async (form: FormData, field: string, uri: string, name: string) => form.append(field, `${uri}|${name}`)),
}));

const { serve } = fakeApiCallsForEachTest();
const payload: ActivityPayload = { title: 'Йога', startDate: '2025-03-10', time: '09:00', recurrence: { type: 'none' } };
const activity = { id: 'a1', title: 'Йога', startDate: '2025-03-10', time: '09:00', recurrence: { type: 'none' }, fileKeys: [] };

describe('the activities calls', () => {
  it('send each request to its address with its body and read the envelope', async () => {
    // One handler serves all six calls: deletion gets 204 without a body, the upload gets a file
    // key, and everything else gets the activity.
    const seen = serve((request) =>
      request.method === 'DELETE' ? { status: 204 } : { status: 200, data: { data: request.url.endsWith('/upload') ? { fileKey: 'k1' } : activity } },
    );
    await expect(createActivity(payload, { skipGlobalErrorToast: true })).resolves.toEqual(activity);
    await expect(getActivity('a1')).resolves.toEqual(activity);
    await expect(updateActivity('a1', payload)).resolves.toEqual(activity);
    await expect(addActivityException('a1', { date: '2025-03-17' })).resolves.toEqual(activity);
    await expect(deleteActivity('a1')).resolves.toBeUndefined();
    await expect(uploadActivityFile('file:///picked.heic')).resolves.toEqual({ fileKey: 'k1' });

    // The calls above are awaited one by one, so the recorded order is fixed and the list can be
    // compared as a whole.
    expect(seen.requests.map((request) => [request.method, request.url.slice(BASE.length), request.data])).toEqual([
      ['POST', '/activities', payload],
      ['GET', '/activities/a1', undefined],
      ['PUT', '/activities/a1', payload],
      ['POST', '/activities/a1/exceptions', { date: '2025-03-17' }],
      ['DELETE', '/activities/a1', undefined],
      ['POST', '/activities/upload', expect.any(FormData)],
    ]);
    // Index 5 is the upload, the sixth request.
    const form = seen.requests[5].data as FormData;
    expect(form.get('file')).toBe('file:///prepared.jpg|activity.jpg');
    expect(jest.mocked(processImageForUpload)).toHaveBeenCalledWith('file:///picked.heic');
  });

  it('put an id holding "/" into one percent-encoded segment, and refuse "." before any request', async () => {
    const seen = serve({ status: 200, data: { data: activity } });
    await getActivity('a/1');
    expect(seen.requests[0].url).toBe(`${BASE}/activities/a%2F1`);
    // The path is built inside the wrapped callback, so the refusal carries the update call's own
    // code. The count stays at 1, from the getActivity call before it.
    const refused = await failureOf(updateActivity('..', payload));
    expect(refused.code).toBe('ACTIVITY_UPDATE_ERROR');
    expect(seen.requests).toHaveLength(1);
  });

  it('read the calendar window by its query, and a reply without rows as no rows', async () => {
    const rows = [{ activityId: 'a1', date: '2025-03-10', time: '09:00', title: 'Йога', fileKeys: [], recurrenceType: 'none' }];
    const seen = serve({ status: 200, data: { data: rows } });
    await expect(getActivityCalendar('2025-03-07', '2025-03-13')).resolves.toEqual(rows);
    expect(seen.requests[0].params).toEqual({ from: '2025-03-07', to: '2025-03-13' });

    // Each body misses an array in its own way: no data key, a null data, a body that is not an
    // object, and data of the wrong type.
    for (const body of [{}, { data: null }, '', { data: 'rows' }]) {
      serve({ status: 200, data: body });
      await expect(getActivityCalendar('2025-03-07', '2025-03-13')).resolves.toEqual([]);
    }
  });

  it.each([
    ['create', () => createActivity(payload), 'ACTIVITY_CREATE_ERROR', 'No activity in response'],
    ['read', () => getActivity('a1'), 'ACTIVITY_GET_ERROR', 'No activity in response'],
    ['update', () => updateActivity('a1', payload), 'ACTIVITY_UPDATE_ERROR', 'No activity in response'],
    ['exception', () => addActivityException('a1', { date: '2025-03-17' }), 'ACTIVITY_EXCEPTION_ERROR', 'No activity in response'],
    ['upload', () => uploadActivityFile('file:///p.jpg'), 'ACTIVITY_UPLOAD_ERROR', 'No upload result in response'],
  ])('fail a %s reply without data with its own code and no status', async (_call, run, code, message) => {
    // The reply succeeds over HTTP and fails only when its content is checked, which is why the
    // error has a code and a message but no status.
    serve({ status: 200, data: {} });
    const error = await failureOf(run());
    expect([error.message, error.code, error.status]).toEqual([message, code, undefined]);
  });

  // An answer with a status brings its own code, HTTP_422, and the server's detail as the message;
  // without any answer the call's own code remains and the status is undefined.
  it.each([
    ['a problem answer', { status: 422, data: { detail: 'Укажите название занятия' } } as FakeAnswer, 'Укажите название занятия', 'HTTP_422', 422],
    ['a network failure', 'network' as FakeAnswer, 'Ошибка сети', 'ACTIVITY_CALENDAR_ERROR', undefined],
  ])('turn %s into the call’s ApiError', async (_case, answer, message, code, status) => {
    serve(answer);
    const error = await failureOf(getActivityCalendar('2025-03-07', '2025-03-13'));
    expect([error.message, error.code, error.status]).toEqual([message, code, status]);
  });

  it('let a failure to prepare the picture reach the caller unchanged, before any request', async () => {
    const seen = serve({ status: 200, data: { data: { fileKey: 'k1' } } });
    const broken = new Error('cannot read the picture');
    // Rejects for the next call only, so later uploads would get the prepared picture again.
    jest.mocked(processImageForUpload).mockRejectedValueOnce(broken);
    // toBe asks for the very same error object. It holds because the picture is prepared before
    // the error-code wrapper begins; moving that step inside would let the wrapper handle this
    // failure too.
    await expect(uploadActivityFile('file:///broken.jpg')).rejects.toBe(broken);
    expect(seen.requests).toEqual([]);
  });
});
