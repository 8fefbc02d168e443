import { apiClient, callWithErrorCode as call, type ApiRequestOptions } from '@/shared/api';
import { InvalidPathSegmentError, pathSegment } from '@/shared/http';
import { appendJpegToFormData, processImageForUpload } from '@/shared/images';

import {
  RECOGNITION_POLL_INTERVAL_MS,
  RECOGNITION_POLL_MAX_ATTEMPTS,
  type RecognitionConfirmRequest,
  type RecognitionHistoryPage,
  type RecognitionHistoryParams,
  type RecognitionPollingOptions,
  type RecognitionRecord,
} from './recognitionTypes';

// Recognition has no demonstration data: every operation calls the server.

const NO_RECORD = 'No recognition record in response';
const NO_PAGINATION = 'No pagination in recognition history response';
const VOICE_TEXT_MAX_LENGTH = 1000;

const IMAGE_ERROR = 'RECOGNITION_IMAGE_ERROR';
const BARCODE_ERROR = 'RECOGNITION_BARCODE_ERROR';
const VOICE_ERROR = 'RECOGNITION_VOICE_ERROR';
const GET_ERROR = 'RECOGNITION_GET_ERROR';
const CONFIRM_ERROR = 'RECOGNITION_CONFIRM_ERROR';
const HISTORY_ERROR = 'RECOGNITION_HISTORY_ERROR';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record in the reply's `data`; null, absent, false, 0, "" and anything but an object count as none. */
function recordOf(body: unknown): RecognitionRecord {
  const content = isObject(body) ? body.data : undefined;
  if (!content || !isObject(content)) throw new Error(NO_RECORD);
  return content as RecognitionRecord;
}

/** The job's address: the id as one percent-encoded segment, so no id can reach another resource. */
function recordPath(id: unknown, tail = ''): string {
  if (typeof id !== 'string') throw new InvalidPathSegmentError();
  return `/recognition/${pathSegment(id)}${tail}`;
}

async function postPicture(path: string, uri: string, fileName: string, code: string): Promise<RecognitionRecord> {
  // Preparing the picture is not part of the exchange: its failures reach the caller as they are.
  const picture = await processImageForUpload(uri);
  const form = new FormData();
  await appendJpegToFormData(form, 'file', picture.uri, fileName);
  return call(code, async () => recordOf((await apiClient.post<unknown>(path, form)).data));
}

export function recognizeFoodFromImage(uri: string): Promise<RecognitionRecord> {
  return postPicture('/recognition/image', uri, 'food.jpg', IMAGE_ERROR);
}

export function recognizeByBarcodeFromImage(uri: string): Promise<RecognitionRecord> {
  return postPicture('/recognition/barcode', uri, 'barcode.jpg', BARCODE_ERROR);
}

export async function recognizeByBarcodeString(barcode: string): Promise<RecognitionRecord> {
  const text = typeof barcode === 'string' ? barcode.trim() : '';
  if (text === '') throw new Error('Empty barcode');
  const form = new FormData();
  form.append('barcode', text);
  return call(BARCODE_ERROR, async () => recordOf((await apiClient.post<unknown>('/recognition/barcode', form)).data));
}

/**
 * The trimmed text within 1,000 UTF-16 code units. A cut that would split a
 * surrogate pair drops its first half too, so no broken character is sent.
 */
export function voiceRecognitionText(text: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed.length <= VOICE_TEXT_MAX_LENGTH) return trimmed;
  const last = trimmed.charCodeAt(VOICE_TEXT_MAX_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return trimmed.slice(0, splitsPair ? VOICE_TEXT_MAX_LENGTH - 1 : VOICE_TEXT_MAX_LENGTH);
}

export async function recognizeFoodFromVoiceText(text: string, options?: ApiRequestOptions): Promise<RecognitionRecord> {
  const sent = voiceRecognitionText(text);
  if (sent === '') throw new Error('Empty recognition text');
  return call(VOICE_ERROR, async () =>
    recordOf((await apiClient.post<unknown>('/recognition/voice', { text: sent }, options)).data),
  );
}

/** Reads a job by its id, which goes into the path percent-encoded (never trimmed here). */
export function getRecognitionRecord(id: string, options?: ApiRequestOptions): Promise<RecognitionRecord> {
  return call(GET_ERROR, async () => recordOf((await apiClient.get<unknown>(recordPath(id), options)).data));
}

/** Done when no longer "pending", or when a pending job already holds recognised items. */
export function isRecognitionPollingComplete(record: RecognitionRecord): boolean {
  if (record.status !== 'pending') return true;
  return Array.isArray(record.recognizedItems) && record.recognizedItems.length > 0;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Reads the job at once, then again after each pause while it is not complete,
 * at most `maxAttempts` more times. The last record read is the result, even
 * when still pending; a failed read ends the wait with its error.
 */
export async function waitForRecognitionRecord(
  id: string,
  polling?: RecognitionPollingOptions,
  options?: ApiRequestOptions,
): Promise<RecognitionRecord> {
  const intervalMs = polling?.intervalMs ?? RECOGNITION_POLL_INTERVAL_MS;
  const maxAttempts = polling?.maxAttempts ?? RECOGNITION_POLL_MAX_ATTEMPTS;
  let record = await getRecognitionRecord(id, options);
  for (let attempt = 0; !isRecognitionPollingComplete(record) && attempt < maxAttempts; attempt += 1) {
    await pause(intervalMs);
    record = await getRecognitionRecord(id, options);
  }
  return record;
}

/** A start reply that is not "pending" is the result as it is; a pending one is waited on by its id. */
async function startThenWait(
  start: () => Promise<RecognitionRecord>,
  polling?: RecognitionPollingOptions,
  options?: ApiRequestOptions,
): Promise<RecognitionRecord> {
  const started = await start();
  if (started.status !== 'pending') return started;
  return waitForRecognitionRecord(started.id, polling, options);
}

export function recognizeFoodFromImageWithPolling(uri: string, polling?: RecognitionPollingOptions): Promise<RecognitionRecord> {
  return startThenWait(() => recognizeFoodFromImage(uri), polling);
}

export function recognizeByBarcodeFromImageWithPolling(
  uri: string,
  polling?: RecognitionPollingOptions,
): Promise<RecognitionRecord> {
  return startThenWait(() => recognizeByBarcodeFromImage(uri), polling);
}

export function recognizeByBarcodeStringWithPolling(
  barcode: string,
  polling?: RecognitionPollingOptions,
): Promise<RecognitionRecord> {
  return startThenWait(() => recognizeByBarcodeString(barcode), polling);
}

export function recognizeFoodFromVoiceTextWithPolling(
  text: string,
  polling?: RecognitionPollingOptions,
  options?: ApiRequestOptions,
): Promise<RecognitionRecord> {
  return startThenWait(() => recognizeFoodFromVoiceText(text, options), polling, options);
}

/** Logs the chosen rows into the diary; the answer carries `mealLogDate`, `mealCategoryId` and the items' `productId`. */
export function confirmRecognition(id: string, request: RecognitionConfirmRequest): Promise<RecognitionRecord> {
  return call(CONFIRM_ERROR, async () =>
    recordOf((await apiClient.post<unknown>(recordPath(id, '/confirm'), request)).data),
  );
}

/** A page of the user's past jobs; `limit` and `cursor` are sent only when given. */
export function getRecognitionHistory(params?: RecognitionHistoryParams): Promise<RecognitionHistoryPage> {
  const query: Record<string, string | number> = {};
  if (params?.limit !== undefined && params.limit !== null) query.limit = params.limit;
  if (params?.cursor !== undefined && params.cursor !== null) query.cursor = params.cursor;
  const config: ApiRequestOptions | undefined = Object.keys(query).length > 0 ? { params: query } : undefined;
  return call(HISTORY_ERROR, async () => {
    const body = (await apiClient.get<unknown>('/recognition/history', config)).data;
    const pagination = isObject(body) ? body.pagination : undefined;
    if (!pagination) throw new Error(NO_PAGINATION);
    const items = isObject(body) && Array.isArray(body.data) ? (body.data as RecognitionRecord[]) : [];
    return { items, pagination };
  });
}
