/*
 * Registers the routes through which a signed-in account creates, reads, replaces and deletes its
 * own activities, adds exception dates to them, uploads a JPEG and reads a calendar. Create and
 * replace share one body check that yields either normalized fields or a ready 422 answer, and the
 * handlers tell the two apart by the status key. One stored record stands for a whole series:
 * calendar rows are computed from it on each request and are not stored. Activity records are
 * answered through a view that drops the owner and the exceptions.
 */
import { randomBytes } from 'node:crypto';

import { isCalendarDate, repeatsOn } from '../calendarDates';
import { calendarQueryDates } from '../calendarQuery';
import { data, problem, type RouteResult, type Router } from '../http';
import { multipartBoundary, parseMultipart } from '../multipart';
import type { ActivitiesState, ActivityRecurrenceType, StoredActivity } from '../seeds/activities';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/** The planned lessons of each account and the calendar expanded from their recurrence. */

const RECURRENCE_TYPES: readonly ActivityRecurrenceType[] = ['none', 'daily', 'weekly', 'biweekly', 'monthly'];
/**
 * Both parts need two digits, so 09:30 passes while 9:30 and 24:00 do not. The fixed width is also
 * what lets the calendar sort times as plain text.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

const unprocessable = (detail: string) => problem(422, 'Unprocessable Entity', detail);
const notFound = () => problem(404, 'Not Found', 'Занятие не найдено');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function publicActivity(activity: StoredActivity) {
  const { ownerUserId: _owner, exceptions: _exceptions, ...record } = activity;
  return record;
}

/**
 * Flattens the nested recurrence and adds the start date and exceptions, since repeatsOn takes the
 * whole rule as one object.
 */
function occursOn(activity: StoredActivity, date: string): boolean {
  return repeatsOn({ ...activity.recurrence, startDate: activity.startDate, exceptions: activity.exceptions }, date);
}

function calendarRow(activity: StoredActivity, date: string) {
  return {
    activityId: activity.id,
    date,
    time: activity.time,
    title: activity.title,
    description: activity.description ?? null,
    location: activity.location ?? null,
    fileKeys: activity.fileKeys,
    recurrenceType: activity.recurrence.type,
  };
}

type Payload = Pick<StoredActivity, 'title' | 'description' | 'startDate' | 'time' | 'location' | 'recurrence'>;

/**
 * Has three outcomes: undefined for an absent or null value, the string itself when it fits, and
 * null for a wrong type or too long a text. With a limit of 1000, a string of 1000 characters is
 * returned and one of 1001 gives null. Callers must therefore compare with null strictly, as an
 * empty string is a valid result.
 */
function optionalText(value: unknown, limit: number): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && value.length <= limit ? value : null;
}

/** The body of a create or update, or the 422 answer that names what is wrong. */
function checkPayload(body: unknown): Payload | RouteResult {
  if (!isObject(body)) return unprocessable('Тело запроса должно быть объектом');
  const { title, startDate, time, recurrence } = body;
  // The limit of 200 applies to the title as sent, before the trimming done on the way out.
  if (typeof title !== 'string' || !title.trim() || title.length > 200) return unprocessable('Укажите название занятия');
  const description = optionalText(body.description, 5000);
  if (description === null) return unprocessable('Описание должно быть текстом до 5000 символов');
  const location = optionalText(body.location, 1000);
  if (location === null) return unprocessable('Место должно быть текстом до 1000 символов');
  if (!isCalendarDate(startDate)) return unprocessable('Дата должна быть датой вида ГГГГ-ММ-ДД');
  if (typeof time !== 'string' || !CLOCK.test(time)) return unprocessable('Время должно быть вида ЧЧ:ММ');
  if (!isObject(recurrence) || !RECURRENCE_TYPES.includes(recurrence.type as ActivityRecurrenceType)) {
    return unprocessable('Неизвестная периодичность занятия');
  }
  const type = recurrence.type as ActivityRecurrenceType;
  const { endDate } = recurrence;
  // Dates of the form YYYY-MM-DD order correctly as text, so 2025-03-09 counts as earlier than
  // 2025-03-10. An end equal to the start is accepted, and null passes through as an explicit
  // value.
  if (endDate !== undefined && endDate !== null && (!isCalendarDate(endDate) || endDate < startDate)) {
    return unprocessable('Дата окончания должна быть не раньше даты занятия');
  }
  // Builds the result field by field, so unknown body keys never reach the store. Absent optional
  // fields are left out instead of being set to undefined. An end date sent with type none is
  // dropped; with weekly, null is kept and a missing one stays missing.
  return {
    title: title.trim(),
    ...(description !== undefined ? { description } : {}),
    startDate,
    time,
    ...(location !== undefined ? { location } : {}),
    recurrence: type === 'none' || endDate === undefined ? { type } : { type, endDate: endDate as string | null },
  };
}

export function registerActivityRoutes(router: Router, state: () => LocalApiState): void {
  // Reads the state anew on each call, because handlers replace the activities array and a
  // reference kept from registration would go stale.
  const store = (): ActivitiesState => state().activities;
  // Matches id and owner together, so another account's activity looks the same as a missing one
  // and ends in the same 404.
  const own = (user: LocalUser, id: string | undefined) =>
    store().activities.find((entry) => entry.id === id && entry.ownerUserId === user.userId);

  router.get('/activities/calendar', signedIn(state, (request, user) => {
    const dates = calendarQueryDates(request.query);
    // A result that is not an array is already the finished answer to a bad query.
    if (!Array.isArray(dates)) return dates;
    const mine = store().activities.filter((entry) => entry.ownerUserId === user.userId);
    // One activity gives a row for each requested date it falls on: a daily one over three dates
    // within its run gives three rows.
    const rows = dates.flatMap((date) => mine.filter((activity) => occursOn(activity, date)).map((activity) => calendarRow(activity, date)));
    rows.sort((a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time));
    return data(rows);
  }));

  router.post('/activities', signedIn(state, (request, user) => {
    const payload = checkPayload(request.body);
    // Payload has no status key, so its presence marks a refusal.
    if ('status' in payload) return payload;
    const activity: StoredActivity = {
      ...payload,
      id: `act-${store().nextId++}`,
      ownerUserId: user.userId,
      fileKeys: [],
      exceptions: [],
    };
    store().activities.push(activity);
    return data(publicActivity(activity), 201);
  }));

  router.post('/activities/upload', signedIn(state, (request, user) => {
    const boundary = multipartBoundary(request.headers['content-type']);
    if (!boundary) return problem(415, 'Unsupported Media Type', 'Ожидается multipart/form-data');
    if (request.rawBody.length > MAX_UPLOAD_BYTES) return problem(413, 'Payload Too Large', 'Файл больше 10 МБ');
    // A body that cannot be parsed counts as having no parts, and so ends in the 422 below.
    const files = (parseMultipart(request.rawBody, boundary) ?? []).filter((part) => part.name === 'file');
    if (files.length !== 1) return unprocessable('Нужна ровно одна часть file');
    const [file] = files;
    // The declared type and the first three bytes must both agree. A body shorter than three bytes
    // fails the comparison without a separate length check.
    if (file.contentType?.toLowerCase() !== 'image/jpeg' || !file.body.subarray(0, 3).equals(JPEG_START)) {
      return unprocessable('Файл должен быть изображением JPEG');
    }
    return data({
      fileKey: `activities/${user.userId}-${randomBytes(8).toString('hex')}.jpg`,
      fileName: file.fileName ?? null,
      contentType: 'image/jpeg',
      size: file.body.length,
    });
  }));

  router.get('/activities/:id', signedIn(state, (request, user) => {
    const activity = own(user, request.params.id);
    return activity ? data(publicActivity(activity)) : notFound();
  }));

  router.put('/activities/:id', signedIn(state, (request, user) => {
    const activity = own(user, request.params.id);
    if (!activity) return notFound();
    const payload = checkPayload(request.body);
    if ('status' in payload) return payload;
    const { id, ownerUserId, fileKeys, exceptions } = activity;
    // Replacement is complete: an optional field missing from the body disappears from the record,
    // while identity, owner, files and exceptions carry over.
    const updated: StoredActivity = { ...payload, id, ownerUserId, fileKeys, exceptions };
    store().activities = store().activities.map((entry) => (entry === activity ? updated : entry));
    return data(publicActivity(updated));
  }));

  router.delete('/activities/:id', signedIn(state, (request, user) => {
    const activity = own(user, request.params.id);
    if (!activity) return notFound();
    store().activities = store().activities.filter((entry) => entry !== activity);
    return { status: 204 };
  }));

  router.post('/activities/:id/exceptions', signedIn(state, (request, user) => {
    const activity = own(user, request.params.id);
    if (!activity) return notFound();
    const date = isObject(request.body) ? request.body.date : undefined;
    if (!isCalendarDate(date)) return unprocessable('Укажите дату исключения вида ГГГГ-ММ-ДД');
    // Adding the same date twice changes nothing and still answers with the record.
    if (!activity.exceptions.includes(date)) activity.exceptions = [...activity.exceptions, date].sort();
    return data(publicActivity(activity));
  }));
}
