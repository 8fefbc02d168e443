/*
 * Turns uploads and phrases into recognition jobs kept in the shared local state, with the foods
 * taken from seeds. A start route validates its input and passes the foods to startJob, which
 * applies any script left for the next job and stores the result. Each read by id then moves a
 * pending job towards its final status, and confirming is possible only after that. Confirming
 * checks the chosen rows, logs them in the diary and marks the job. Jobs are visible to their
 * owner alone, while kept pictures are served by name.
 */
import { randomBytes } from 'node:crypto';

import { categoriesOf, logEatenItems } from '../diaryDays';
import { data, problem, type RouteRequest, type RouteResult, type Router } from '../http';
import { multipartBoundary, parseMultipart, type MultipartPart } from '../multipart';
import { isPage, pageAnswer, readPage } from '../paging';
import type { StoredItem } from '../seeds/diary';
import {
  barcodeFoods,
  KNOWN_BARCODE,
  PENDING_READS,
  photoFoods,
  voiceFoods,
  type LocalRecognizedItem,
  type RecognitionJob,
  type RecognitionKind,
} from '../seeds/recognition';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/**
 * Food recognition: a job per photo, barcode or phrase, pending for a read,
 * then holding the seeded foods; confirming writes chosen rows into the diary.
 */

const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const MAX_VOICE_TEXT = 1000;
const HISTORY_LIMIT_DEFAULT = 20;
const HISTORY_LIMIT_MAX = 50;
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
/**
 * Checks the form alone: "2026-03-01" matches and "01.03.2026" does not.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const unprocessable = (detail: string) => problem(422, 'Unprocessable Entity', detail);
const jobNotFound = () => problem(404, 'Not Found', 'Распознавание не найдено');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Eight random bytes give 16 hex digits after the prefix.
 */
function newJobId(): string {
  return `rec-${randomBytes(8).toString('hex')}`;
}

/** The record as the service sends it; foods only once the job is no longer pending. */
function recordOf(job: RecognitionJob): Record<string, unknown> {
  // Optional fields are added only when set, so clients see them as absent and not as null. Each
  // item is copied one level deep, which leaves its nested nutrients shared with the job.
  const record: Record<string, unknown> = {
    id: job.id,
    status: job.status,
    createdAt: job.createdAt,
    source: job.kind,
    recognizedItems: job.status === 'pending' ? [] : job.items.map((item) => ({ ...item })),
  };
  if (job.imageUrl) record.imageUrl = job.imageUrl;
  // A job bound to fail may hold its message from the start; it is held back while pending so that
  // it does not give the outcome away.
  if (job.errorMessage && job.status !== 'pending') record.errorMessage = job.errorMessage;
  if (job.mealLogDate) record.mealLogDate = job.mealLogDate;
  if (job.mealCategoryId) record.mealCategoryId = job.mealCategoryId;
  return record;
}

/** Starts a job; the script a test left for the next job decides how it ends. */
function startJob(state: LocalApiState, user: LocalUser, kind: RecognitionKind, items: LocalRecognizedItem[], extra: Partial<RecognitionJob> = {}) {
  // The script is taken and cleared together, so it shapes exactly one job. Requests refused
  // before this point leave it waiting for the next valid start.
  const script = state.recognition.next ?? {};
  state.recognition.next = null;
  const job: RecognitionJob = {
    id: newJobId(),
    userId: user.userId,
    kind,
    createdAt: new Date().toISOString(),
    status: 'pending',
    pendingReads: PENDING_READS,
    finalStatus: 'completed',
    items: script.empty ? [] : items,
    ...extra,
  };
  // A scripted message replaces the one the route passed in, even when the job completes.
  if (script.errorMessage !== undefined) job.errorMessage = script.errorMessage;
  if (script.status === 'rejected') {
    job.status = 'rejected';
    job.finalStatus = 'rejected';
  } else if (script.status === 'pending') {
    // Infinity minus one is still Infinity, so no number of reads finishes this job.
    job.pendingReads = Number.POSITIVE_INFINITY;
  } else if (script.status) {
    // Any other scripted status becomes the outcome as it stands; the job still goes through its
    // pending reads first.
    job.finalStatus = script.status;
  }
  // Runs after both the route's fields and the script, so a job rejected from the start holds no
  // foods whichever of them rejected it.
  if (job.status === 'rejected') job.items = [];
  if (job.status === 'rejected' && job.errorMessage === undefined) job.errorMessage = 'Не удалось распознать';
  state.recognition.jobs.set(job.id, job);
  return data(recordOf(job));
}

/** The request's multipart parts, or the answer to give. */
function partsOf(request: RouteRequest): MultipartPart[] | RouteResult {
  const boundary = multipartBoundary(request.headers['content-type']);
  if (!boundary) return problem(415, 'Unsupported Media Type', 'Ожидается multipart/form-data');
  // The limit applies to the whole body, part headers and boundaries included, and is checked
  // before parsing so that an oversized upload is never split up.
  if (request.rawBody.length > MAX_PICTURE_BYTES) return problem(413, 'Payload Too Large', 'Файл больше 10 МБ');
  const parts = parseMultipart(request.rawBody, boundary);
  // Callers tell the two results apart with Array.isArray, because a refusal is a plain object.
  return parts ?? problem(400, 'Bad Request', 'Тело запроса не разобрано');
}

/** The one JPEG part "file", or the reason it is refused. */
function jpegOf(parts: MultipartPart[]): MultipartPart | string {
  const files = parts.filter((part) => part.name === 'file');
  if (files.length !== 1) return 'Нужна ровно одна часть file';
  const [file] = files;
  // The declared type and the first three bytes must both match. A missing type or a body shorter
  // than three bytes fails as well.
  if (file.contentType?.toLowerCase() !== 'image/jpeg' || !file.body.subarray(0, 3).equals(JPEG_START)) {
    return 'Файл должен быть изображением JPEG';
  }
  return file;
}

/** Keeps the photographed picture; its address is absolute when the request names its host. */
function keepPicture(state: LocalApiState, request: RouteRequest, bytes: Buffer): string {
  const name = `${randomBytes(12).toString('hex')}.jpg`;
  // Buffer.from copies the bytes, so the kept picture does not depend on the request's buffer.
  state.recognition.pictures.set(name, Buffer.from(bytes));
  // The address carries the /public/v1 prefix, while the route serving it is registered below
  // without one; the two must stay in step.
  const path = `/public/v1/files/recognition/${name}`;
  const host = request.headers.host;
  return typeof host === 'string' && host !== '' ? `http://${host}${path}` : path;
}

function ownJob(state: LocalApiState, user: LocalUser, id: string): RecognitionJob | undefined {
  const job = state.recognition.jobs.get(id);
  // Another user's job looks the same as a missing one, so callers answer 404 and do not reveal
  // that it exists.
  return job && job.userId === user.userId ? job : undefined;
}

/** A read moves a pending job on: after its pending reads it holds its outcome. */
function read(job: RecognitionJob): void {
  // Finished jobs stay as they are; otherwise a later read would turn a confirmed job back to its
  // final status.
  if (job.status !== 'pending') return;
  // With one pending read left, the first read lowers it to 0 and still shows "pending"; the
  // second finds 0 and applies the outcome.
  if (job.pendingReads > 0) {
    job.pendingReads -= 1;
    return;
  }
  job.status = job.finalStatus;
}

type ConfirmedItem = { index: number; weight: number };

/** The rows of a confirmation, or the reason they are refused. */
function confirmedItemsOf(value: unknown, count: number): ConfirmedItem[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'Нужна хотя бы одна позиция (confirmedItems)';
  // Rows are collected while checking, and the first bad entry refuses the whole confirmation, so
  // nothing is logged in part.
  const rows: ConfirmedItem[] = [];
  for (const entry of value) {
    if (!isObject(entry)) return 'Позиция должна быть объектом';
    const { index, weight } = entry;
    // With two recognized foods, 0 and 1 are accepted and 2 is refused. For a job without foods
    // every index is out of range.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) {
      return 'Номер позиции вне списка распознанных блюд';
    }
    if (typeof weight !== 'number' || !Number.isInteger(weight) || weight < 1) return 'Вес должен быть целым числом от 1';
    // A repeated index would log the same food twice, so it is refused instead of being summed.
    if (rows.some((row) => row.index === index)) return 'Позиция указана дважды';
    rows.push({ index, weight });
  }
  return rows;
}

const round1 = (value: number) => Math.round(value * 10) / 10;

function diaryItemOf(item: LocalRecognizedItem, weight: number): StoredItem {
  // Seeded nutrients count per 100 g. For 85 calories and a weight of 150 the factor is 1.5 and
  // the product 127.5, stored as 128 in the item's whole calories and as 127.5 in its nutrients.
  const factor = weight / 100;
  const { calories, proteins, fats, carbohydrates } = item.nutrients;
  return {
    type: 'product',
    refId: item.productId,
    name: item.foodName,
    amount: weight,
    unit: 'g',
    calories: Math.round(calories * factor),
    nutrients: {
      calories: round1(calories * factor),
      proteins: round1(proteins * factor),
      fats: round1(fats * factor),
      carbohydrates: round1(carbohydrates * factor),
    },
  };
}

/**
 * The state arrives as a function and is called inside each handler, so a request works on
 * whatever state is current at that moment.
 */
export function registerRecognitionRoutes(router: Router, state: () => LocalApiState): void {
  router.post('/recognition/image', signedIn(state, (request, user) => {
    const parts = partsOf(request);
    if (!Array.isArray(parts)) return parts;
    const file = jpegOf(parts);
    if (typeof file === 'string') return unprocessable(file);
    // The picture is kept only once the file has passed its checks, so a refused upload leaves
    // nothing behind.
    return startJob(state(), user, 'image', photoFoods(), { imageUrl: keepPicture(state(), request, file.body) });
  }));

  router.post('/recognition/barcode', signedIn(state, (request, user) => {
    const parts = partsOf(request);
    if (!Array.isArray(parts)) return parts;
    // A typed code is a plain field, so a part with a file name does not count. When both a code
    // and a file are sent, the code wins.
    const code = parts.find((part) => part.name === 'barcode' && part.fileName === undefined);
    if (code) {
      const text = code.body.toString('utf8').trim();
      if (text === '') return unprocessable('Пустой штрихкод');
      if (text !== KNOWN_BARCODE) {
        // Rejected from the start, so the first answer is final and the client has no need to
        // poll.
        return startJob(state(), user, 'barcode', [], { status: 'rejected', finalStatus: 'rejected', errorMessage: 'Товар с таким штрихкодом не найден' });
      }
      return startJob(state(), user, 'barcode', barcodeFoods());
    }
    const file = jpegOf(parts);
    if (typeof file === 'string') return unprocessable(file);
    // The photo itself is not decoded: any accepted picture leads to the known product.
    return startJob(state(), user, 'barcode', barcodeFoods(), { imageUrl: keepPicture(state(), request, file.body) });
  }));

  router.post('/recognition/voice', signedIn(state, (request, user) => {
    const body = request.body;
    // A missing body, a text of another type and a blank text all become the same empty value and
    // share one refusal.
    const text = isObject(body) && typeof body.text === 'string' ? body.text.trim() : '';
    if (text === '') return unprocessable('Нужен текст (text)');
    if (text.length > MAX_VOICE_TEXT) return unprocessable('Текст длиннее 1000 символов');
    const foods = voiceFoods(text);
    if (foods.length === 0) {
      // Unlike an unknown barcode, this job starts pending and shows its rejection and message
      // only after its reads.
      return startJob(state(), user, 'voice', [], { finalStatus: 'rejected', errorMessage: 'Не удалось найти блюда в вашей фразе. Назовите продукты иначе' });
    }
    return startJob(state(), user, 'voice', foods);
  }));

  // Before "/recognition/:id", which would take "history" for an id.
  router.get('/recognition/history', signedIn(state, (request, user) => {
    const page = readPage(request.query, HISTORY_LIMIT_DEFAULT, HISTORY_LIMIT_MAX);
    if (!isPage(page)) return page;
    // ISO timestamps sort correctly as text, and comparing right with left puts the newest first.
    // Jobs with equal times keep the order in which they were stored.
    const own = [...state().recognition.jobs.values()]
      .filter((job) => job.userId === user.userId)
      .sort((left, right) => right.createdAt.localeCompare(left.createdAt));
    // Listing does not call read, so looking at the history leaves pending jobs where they are.
    return pageAnswer(own, page, recordOf);
  }));

  router.get('/recognition/:id', signedIn(state, (request, user) => {
    const job = ownJob(state(), user, request.params.id);
    if (!job) return jobNotFound();
    // Moving the job on before building the answer lets the read that finishes it return the foods
    // straight away.
    read(job);
    return data(recordOf(job));
  }));

  router.post('/recognition/:id/confirm', signedIn(state, (request, user) => {
    const job = ownJob(state(), user, request.params.id);
    if (!job) return jobNotFound();
    if (job.status === 'pending') return problem(409, 'Conflict', 'Распознавание ещё не завершено');
    if (job.status === 'rejected') return problem(409, 'Conflict', 'Распознавание не удалось: добавлять нечего');
    const body = request.body;
    if (!isObject(body)) return unprocessable('Тело запроса должно быть объектом');
    const rows = confirmedItemsOf(body.confirmedItems, job.items.length);
    if (typeof rows === 'string') return unprocessable(rows);
    // The category is looked up among the user's own, so an id from another account is refused
    // like an unknown one.
    const category = categoriesOf(state(), user).find((candidate) => candidate.id === body.mealCategoryId);
    if (!category) return unprocessable('Неизвестная категория приёма пищи');
    if (typeof body.date !== 'string' || !DATE_PATTERN.test(body.date)) return unprocessable('Дата должна быть вида ГГГГ-ММ-ДД');

    // Rows are logged in the order of the recognized foods, whatever order the client sent:
    // indices 2, 0 become 0, 2. Sorting a copy leaves the parsed rows alone.
    const sorted = [...rows].sort((left, right) => left.index - right.index);
    logEatenItems(state(), user, body.date, category, sorted.map((row) => diaryItemOf(job.items[row.index], row.weight)));
    // The job is marked only after the diary write returns, so an exception there leaves it
    // unconfirmed.
    job.status = 'confirmed';
    job.mealLogDate = body.date;
    job.mealCategoryId = category.id;
    return data(recordOf(job));
  }));

  // Picture addresses are unguessable, so an image view can load them without a bearer.
  router.get('/files/recognition/:name', (request) => {
    const picture = state().recognition.pictures.get(request.params.name);
    if (!picture) return problem(404, 'Not Found', 'Файл не найден');
    return { status: 200, body: picture, headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store' } };
  });
}

/**
 * Test hook: how the next job started ends ("status" rejected, pending for
 * ever, or another final status; "errorMessage"; "empty"=1). Browser tests only.
 */
export function scriptNextRecognition(state: LocalApiState, query: URLSearchParams): RouteResult {
  const script: LocalApiState['recognition']['next'] = {};
  const status = query.get('status');
  // A blank status counts as not given, which leaves the next job with its usual outcome.
  if (status !== null && status.trim() !== '') script.status = status.trim();
  const errorMessage = query.get('errorMessage');
  if (errorMessage !== null) script.errorMessage = errorMessage;
  if (query.get('empty') === '1') script.empty = true;
  // Replaces a script still waiting; fields of the earlier one are not merged in.
  state.recognition.next = script;
  return { status: 204 };
}
