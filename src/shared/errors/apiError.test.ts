/*
 * Follows a failure from the raw request error to the words a person reads. The problem body is
 * parsed first; `createApiError` then builds the service's error from it, and the screen and toast
 * functions choose a text from either form. The new error carries no HTTP answer, so a Russian
 * server text and the mark of having been told are kept beside it, keyed by the error object.
 * Several tests therefore check a failure both before and after conversion.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  ApiError,
  createApiError,
  getApiErrorBodyMessage,
  getApiErrorMessage,
  getApiToastMessage,
  isFailureReported,
  markFailureReported,
  parseApiErrorBody,
} from '.';

/**
 * Builds a failure that has an answer. The axios message serves as the last resort when the body
 * has no text, and `AxiosHeaders` makes `Retry-After` readable in either letter case. The fixed
 * error code does not matter, because the network and time-out checks give up as soon as an answer
 * exists.
 */
function answered(status: number, data: unknown, headers: Record<string, string> = {}) {
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, {}, {
    status,
    statusText: '',
    data,
    headers: AxiosHeaders.from(headers),
    config: { headers: new AxiosHeaders() },
  });
}

const network = new AxiosError('Network Error', 'ERR_NETWORK');
/**
 * The code alone does not prove a time-out: an aborted request below has the same one, so the word
 * "timeout" in the message decides.
 */
const timeout = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');

describe('createApiError', () => {
  // Expected values are message, code, status and retry seconds. A number in the body beats the
  // HTTP status, so 409 inside a 400 gives HTTP_409. Only a missing `detail` gives way to the
  // title, so an empty one stays as the message. The retry time is read for 429 alone and must
  // start with digits and exceed zero: "120" gives 120, while "0" and a date give nothing. Without
  // a status, the caller's code is used.
  it.each([
    ['422 with a detail', answered(422, { detail: 'Неверный формат' }), 'X_ERROR', ['Неверный формат', 'HTTP_422', 422, undefined]],
    ['a body status over the HTTP one', answered(400, { status: 409, title: 'Conflict' }), 'X_ERROR', ['Conflict', 'HTTP_409', 409, undefined]],
    ['429 with Retry-After 120', answered(429, {}, { 'Retry-After': '120' }), 'X_ERROR', ['Request failed with status code 429', 'HTTP_429', 429, 120]],
    ['429 with Retry-After 0', answered(429, {}, { 'retry-after': '0' }), 'X_ERROR', [expect.any(String), 'HTTP_429', 429, undefined]],
    ['429 with a date', answered(429, {}, { 'Retry-After': 'Wed, 21 Oct 2015 07:28:00 GMT' }), 'X_ERROR', [expect.any(String), 'HTTP_429', 429, undefined]],
    ['503 with Retry-After', answered(503, {}, { 'Retry-After': '120' }), 'X_ERROR', [expect.any(String), 'HTTP_503', 503, undefined]],
    ['a failed connection', network, 'SETTINGS_ERROR', ['Ошибка сети', 'SETTINGS_ERROR', undefined, undefined]],
    ['a time-out', timeout, 'X_ERROR', ['Превышено время ожидания ответа сервера. Попробуйте ещё раз', 'X_ERROR', undefined, undefined]],
    ['an empty detail beside a title', answered(400, { detail: '', title: 'Ошибка' }), 'X_ERROR', ['', 'HTTP_400', 400, undefined]],
    ['a plain error', new Error('boom'), 'X_ERROR', ['boom', 'X_ERROR', undefined, undefined]],
    ['a text body', answered(502, 'Bad gateway'), 'X_ERROR', ['Request failed with status code 502', 'HTTP_502', 502, undefined]],
    ['not an error at all', 'oops', undefined, ['Unknown error', 'API_ERROR', undefined, undefined]],
  ])('%s', (_name, failure, code, [message, expectedCode, status, retryAfter]) => {
    const error = createApiError(failure, code);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect([error.message, error.code, error.status, error.retryAfterSeconds]).toEqual([message, expectedCode, status, retryAfter]);
  });
});

describe('problem body', () => {
  // A feature on the body itself wins over the one in `extensions`, and `extensions` sent as a
  // list is ignored.
  it.each([
    [{ extensions: { feature: 'diary' } }, 'diary'],
    [{ feature: 'top', extensions: { feature: 'diary' } }, 'top'],
    [{ extensions: [{ feature: 'diary' }] }, undefined],
  ])('reads the feature of %p', (body, feature) => {
    expect(parseApiErrorBody(answered(400, body))?.feature).toBe(feature);
  });

  it('keeps only fields of the right type, and a list yields only the status', () => {
    // The numeric title and the text in `errors` are dropped, and the status comes from the HTTP
    // answer because the body has none.
    expect(parseApiErrorBody(answered(400, { title: 5, detail: 'd', errors: 'x' }))).toEqual({ status: 400, detail: 'd' });
    expect(parseApiErrorBody(answered(400, [{ title: 't' }]))).toEqual({ status: 400 });
    // A text body is no object, so not even the status is returned.
    expect(parseApiErrorBody(answered(400, 'text'))).toBeUndefined();
    expect(parseApiErrorBody(network)).toBeUndefined();
  });
});

// The order is a Cyrillic server text, the time-out or network text, the failure's own message if
// Cyrillic, then the fallback.
describe('screen messages', () => {
  const TIMEOUT_TEXT = 'Превышено время ожидания ответа сервера. Попробуйте ещё раз';
  // Each failure as it reaches a screen: raw from the client, or as a service's ApiError.
  it.each([
    ['the first non-empty body text', answered(400, { detail: '', title: 'Ошибка' }), 'Ошибка'],
    ['a Russian detail, trimmed', answered(422, { detail: '  Неверный формат ' }), 'Неверный формат'],
    ['an English title before a Russian errors entry', answered(422, { title: 'Invalid', errors: [{ message: 'bad' }, { message: 'Имя пустое' }] }), 'Имя пустое'],
    ['an empty 500', answered(500, ''), 'запасной'],
    ['a 500 titled in English', answered(500, { title: 'Internal Server Error', status: 500 }), 'запасной'],
    ['a 500 whose body is English text', answered(500, 'Internal Server Error'), 'запасной'],
    ['an English detail', answered(404, { detail: 'Category not found' }), 'запасной'],
    ['a time-out', timeout, TIMEOUT_TEXT],
    ['a failed connection', network, 'Ошибка сети'],
    ['an aborted request', new AxiosError('Request aborted', 'ECONNABORTED'), 'запасной'],
    ['a plain English error', new Error('boom'), 'запасной'],
    ['a thrown Russian error', new Error('Выберите день'), 'Выберите день'],
    ['a parse failure', new SyntaxError('Unexpected token < in JSON at position 0'), 'запасной'],
    ['a plain object with an English message', { message: 'Unknown error' }, 'запасной'],
    ['a plain object with a Russian answer', { response: { status: 400, data: { detail: 'Файл слишком большой' } } }, 'Файл слишком большой'],
    ['a plain object with an English answer', { response: { status: 500, data: { detail: 'Internal Server Error' } } }, 'запасной'],
    ['a value that is no error', { nothing: true }, 'запасной'],
    ['a text thrown', 'oops', 'запасной'],
  ])('%s', (_name, failure, expected) => {
    // With the title "Invalid" and the entries "bad" and "Имя пустое", the raw failure skips the
    // first two. The converted error has "Invalid" as its message, so it can show the third only
    // from the text kept at conversion. A converted time-out needs no such entry, since its
    // message is already the Russian text.
    expect(getApiErrorMessage(failure, 'запасной')).toBe(expected);
    // A service's error carries the same failure: the screen sees the same text.
    expect(getApiErrorMessage(createApiError(failure, 'X_ERROR'), 'запасной')).toBe(expected);
  });

  // These errors are built directly, so no server text was kept for them and their own message
  // alone decides.
  it.each([
    ['an English ApiError', new ApiError('Request failed with status code 500', 'HTTP_500', 500), 'запасной'],
    ['an ApiError not configured', new ApiError('API not configured', 'DIARY_ERROR'), 'запасной'],
    ['a Russian ApiError', new ApiError('Нет доступа', 'HTTP_403', 403), 'Нет доступа'],
  ])('%s', (_name, failure, expected) => {
    expect(getApiErrorMessage(failure, 'запасной')).toBe(expected);
  });

  it('gives the body’s own words only', () => {
    // Unlike the message of `createApiError`, this skips an empty `detail`. It does not filter by
    // language either.
    expect(getApiErrorBodyMessage(answered(400, { detail: '', title: 'Ошибка' }))).toBe('Ошибка');
    expect(getApiErrorBodyMessage(answered(400, { detail: '' }))).toBeUndefined();
    expect(getApiErrorBodyMessage(new Error('boom'))).toBeUndefined();
  });
});

describe('toast texts', () => {
  // A Russian text from the server or the `ApiError` comes first, trimmed; otherwise the status
  // picks the text, with a general one for a status that has no key. In the last row the error's
  // own 409 beats the 400 passed in.
  it.each([
    ['an English 404', answered(404, { title: 'Not found' }), 404, 'Запрашиваемые данные не найдены.'],
    ['a 418', answered(418, {}), 418, 'Не удалось выполнить запрос. Попробуйте позже.'],
    ['a Russian entry of errors', answered(422, { title: 'Invalid', errors: [{ message: 'bad' }, { message: '  Имя пустое ' }] }), 422, 'Имя пустое'],
    ['a Russian ApiError', new ApiError(' Нет доступа ', 'HTTP_403', 403), 403, 'Нет доступа'],
    ['an English ApiError uses its own status', new ApiError('Nope', 'HTTP_409', 409), 400, 'Конфликт данных. Обновите экран и попробуйте снова.'],
  ])('%s', (_name, failure, status, expected) => {
    expect(getApiToastMessage(failure, status)).toBe(expected);
  });
});

describe('a failure already told to the user', () => {
  it('stays told once a service has made its ApiError of it, and nothing else is', () => {
    const told = answered(422, { title: 'Unprocessable' });
    // The mark belongs to this one object and is copied during conversion, so it must be set
    // before `createApiError` runs. An `ApiError` made earlier would not receive it.
    markFailureReported(told);
    expect([isFailureReported(told), isFailureReported(createApiError(told, 'X_ERROR'))]).toEqual([true, true]);
    expect(isFailureReported(createApiError(answered(422, {}), 'X_ERROR'))).toBe(false);
    // A weak set cannot hold a plain string, so a thrown text never counts as told.
    expect(isFailureReported('text')).toBe(false);
  });
});
