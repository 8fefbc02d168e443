import { strings } from '@/texts';

/** The error every feature service throws. */
export class ApiError extends Error {
  readonly code: string;
  readonly status?: number;
  readonly retryAfterSeconds?: number;

  constructor(message: string, code = 'API_ERROR', status?: number, retryAfterSeconds?: number) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    if (status !== undefined) this.status = status;
    if (retryAfterSeconds !== undefined) this.retryAfterSeconds = retryAfterSeconds;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The server's error body in problem-details form. Every field is present only with the right type. */
export type ApiProblemBody = {
  type?: string;
  title?: string;
  status?: number;
  detail?: string;
  message?: string;
  feature?: string;
  instance?: string;
  requestId?: string;
  timestamp?: string;
  errors?: { message?: unknown }[];
};

type Record_ = Record<string, unknown>;

function isObject(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

type Answer = { status?: unknown; headers?: unknown; data?: unknown };

/** The HTTP answer of a failure, when the server answered. */
function answerOf(failure: unknown): Answer | undefined {
  if (!isObject(failure)) return undefined;
  const response = failure.response;
  return isObject(response) ? (response as Answer) : undefined;
}

/** The HTTP status of a failed request's answer, when the server answered. */
export function failureStatus(failure: unknown): number | undefined {
  const status = answerOf(failure)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The HTTP status of any failure: its problem body's number, else an `ApiError`'s, else the raw answer's. */
export function httpStatusFromError(failure: unknown): number | undefined {
  const bodyStatus = parseApiErrorBody(failure)?.status;
  if (typeof bodyStatus === 'number') return bodyStatus;
  if (failure instanceof ApiError && failure.status !== undefined) return failure.status;
  return failureStatus(failure);
}

function failureCode(failure: unknown): unknown {
  return isObject(failure) ? failure.code : undefined;
}

function failureMessage(failure: unknown): unknown {
  return isObject(failure) ? failure.message : undefined;
}

export function parseApiErrorBody(failure: unknown): ApiProblemBody | undefined {
  const answer = answerOf(failure);
  const body = answer?.data;
  if (!isObject(body)) return undefined;
  const result: ApiProblemBody = {};
  const status = typeof body.status === 'number' ? body.status : failureStatus(failure);
  if (status !== undefined) result.status = status;
  if (Array.isArray(body)) return result;

  const fields = ['type', 'title', 'detail', 'message', 'instance', 'requestId', 'timestamp'] as const;
  for (const field of fields) {
    const value = text(body[field]);
    if (value !== undefined) result[field] = value;
  }
  const extensions = body.extensions;
  const feature =
    text(body.feature) ??
    (isObject(extensions) && !Array.isArray(extensions) ? text(extensions.feature) : undefined);
  if (feature !== undefined) result.feature = feature;
  if (Array.isArray(body.errors)) {
    result.errors = body.errors.map((entry) => (isObject(entry) ? { message: entry.message } : {}));
  }
  return result;
}

/** No connection could be made. */
export function isTransportFailure(failure: unknown): boolean {
  if (answerOf(failure)) return false;
  return failureCode(failure) === 'ERR_NETWORK' || failureMessage(failure) === 'Network Error';
}

export function isRequestTimeoutError(failure: unknown): boolean {
  if (answerOf(failure)) return false;
  const code = failureCode(failure);
  const message = text(failureMessage(failure)) ?? '';
  const lower = message.toLowerCase();
  if (code === 'ETIMEDOUT') return true;
  if (code === 'ECONNABORTED' && lower.includes('timeout')) return true;
  return lower.includes('timeout') && lower.includes('exceeded');
}

export function containsCyrillic(value: string): boolean {
  return /[\u0400-\u04FF]/.test(value);
}

function headerValue(headers: unknown, name: string): unknown {
  if (!isObject(headers)) return undefined;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    // Axios headers look names up in any letter case.
    const found = (getter as (name: string) => unknown).call(headers, name);
    if (found !== undefined && found !== null) return found;
  }
  return headers[name];
}

export function getRetryAfterSeconds(failure: unknown): number | undefined {
  const headers = answerOf(failure)?.headers;
  let raw = headerValue(headers, 'retry-after');
  if (raw === undefined || raw === null) raw = headerValue(headers, 'Retry-After');
  let seconds: number | undefined;
  if (typeof raw === 'number') seconds = raw;
  else if (typeof raw === 'string') {
    const digits = /^\d+/.exec(raw.trim());
    seconds = digits ? parseInt(digits[0], 10) : undefined;
  }
  return seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

function firstPresent(body: ApiProblemBody | undefined): string | undefined {
  if (!body) return undefined;
  return body.detail ?? body.title ?? body.message;
}

function firstNonEmpty(body: ApiProblemBody | undefined): string | undefined {
  if (!body) return undefined;
  return [body.detail, body.title, body.message].find((value) => value !== undefined && value !== '');
}

/**
 * The server's text written for people, kept for an `ApiError` whose own
 * message is another of the server's texts (an English title before a Russian
 * `errors` entry, an empty `detail`), so that a screen still shows it.
 */
const peopleTexts = new WeakMap<ApiError, string>();

/** Failures the user has already been told of (the global error toast), and the errors made of them. */
const reported = new WeakSet<object>();

/** Marks a failure as told to the user, so that no second message repeats it. */
export function markFailureReported(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) reported.add(failure);
}

/** Whether the user has already been told of this failure. */
export function isFailureReported(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && reported.has(failure);
}

export function createApiError(failure: unknown, fallbackCode = 'API_ERROR'): ApiError {
  const body = parseApiErrorBody(failure);
  const status = body ? body.status : failureStatus(failure);
  let message = firstPresent(body);
  if (message === undefined) {
    if (isRequestTimeoutError(failure)) message = strings.translate('common.requestTimeout');
    else if (isTransportFailure(failure)) message = strings.translate('common.networkError');
    else if (failure instanceof Error) message = failure.message;
    else message = 'Unknown error';
  }
  const code = status !== undefined && status !== 0 ? `HTTP_${status}` : fallbackCode;
  const retryAfterSeconds = status === 429 ? getRetryAfterSeconds(failure) : undefined;
  const error = new ApiError(message, code, status, retryAfterSeconds);
  const forPeople = firstRussian(serverTexts(failure));
  if (forPeople !== undefined) peopleTexts.set(error, forPeople);
  if (isFailureReported(failure)) reported.add(error);
  return error;
}

/** The body's own words only. */
export function getApiErrorBodyMessage(failure: unknown): string | undefined {
  return firstNonEmpty(parseApiErrorBody(failure));
}

/** The server's texts, in the order a message prefers them: `detail`, `title`, `message`, then each entry of `errors`. */
function serverTexts(failure: unknown): unknown[] {
  const body = parseApiErrorBody(failure);
  if (!body) return [];
  return [body.detail, body.title, body.message, ...(body.errors ?? []).map((entry) => entry.message)];
}

/** A text written for people (one holding Cyrillic letters), trimmed; none for anything else. */
export function textForPeople(value: unknown): string | undefined {
  return firstRussian([value]);
}

/** The first text written for people (one holding Cyrillic letters), trimmed. */
function firstRussian(candidates: readonly unknown[]): string | undefined {
  for (const candidate of candidates) {
    if (typeof candidate !== 'string') continue;
    const trimmed = candidate.trim();
    if (trimmed && containsCyrillic(trimmed)) return trimmed;
  }
  return undefined;
}

/**
 * The message a screen shows for a failure, whatever its origin (an HTTP
 * answer, a dropped connection, a thrown error, a plain object): the server's
 * own text when it is written for people, else the time-out or network text,
 * else the failure's own message when it is Russian (an `ApiError` that already
 * carries one of those), else the screen's fallback. An internal or transport
 * message ("Request failed with status code 500", "Internal Server Error",
 * "Unknown error") never reaches the user.
 */
export function getApiErrorMessage(failure: unknown, fallbackText: string): string {
  const fromServer = firstRussian(serverTexts(failure)) ?? (failure instanceof ApiError ? peopleTexts.get(failure) : undefined);
  if (fromServer !== undefined) return fromServer;
  if (isRequestTimeoutError(failure)) return strings.translate('common.requestTimeout');
  if (isTransportFailure(failure)) return strings.translate('common.networkError');
  return firstRussian([failureMessage(failure)]) ?? fallbackText;
}

/** The text of the global error toast: a server text only when it is Russian. */
export function getApiToastMessage(failure: unknown, status?: number): string {
  const own = failure instanceof ApiError ? [peopleTexts.get(failure), failure.message] : [];
  const russian = firstRussian([...serverTexts(failure), ...own]);
  if (russian !== undefined) return russian;
  const keyStatus = failure instanceof ApiError && failure.status !== undefined ? failure.status : status;
  const key = `apiToast.http_${keyStatus}`;
  if (keyStatus !== undefined && strings.hasKey(key)) return strings.translate(key);
  return strings.translate('apiToast.http_other');
}
