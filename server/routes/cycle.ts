/*
 * Keeps each account's periods and wellbeing logs in a shared in-memory map and works out
 * averages, phases and the forecast anew from the stored periods for each state answer, so no
 * derived value has to be updated when a period changes. Routes finish their checks before they
 * touch the stored periods or logs, so a refused request leaves both as they were. Dates are ISO
 * strings compared as text and become day numbers for arithmetic. An open period is one whose
 * endDate is null, and both the start and the patch route refuse a second one.
 */
import { addDays, dayNumber as dayNumberOrNull, isCalendarDate, localToday, ymdOfDayNumber } from '../calendarDates';
import { data, problem, type RouteResult, type Router } from '../http';
import type { CycleData, CycleRecord, ServerCycleLog, ServerCycleRange } from '../seeds/cycle';
import { signedIn } from '../session';
import type { LocalApiState } from '../state';

/**
 * The cycle record of the signed-in account: its periods with a phase calendar
 * and forecast, and its daily wellbeing logs. A rule the record cannot meet
 * answers 409 (a period already open, or none open) or 422 (a date or field that
 * does not fit).
 */

const DEFAULT_CYCLE_LENGTH = 28;
/**
 * These defaults stand in until the record can supply its own average: a cycle length needs two
 * period starts, a period length needs one finished period.
 */
const DEFAULT_PERIOD_LENGTH = 5;
const WINDOW_MONTHS = 24;
const FLOW_INTENSITIES = ['none', 'light', 'medium', 'heavy'];
const SYMPTOMS = [
  'sweetCravings',
  'fatigue',
  'headache',
  'bloating',
  'acne',
  'nausea',
  'abdominalPain',
  'irritability',
  'swelling',
  'noSymptoms',
];
const MAX_NOTES = 2000;

type Phase = 'menstruation' | 'follicular' | 'ovulation' | 'luteal';

/** Days since the epoch of a date that has been checked already. */
function dayNumber(date: string): number {
  // The cast only quiets the type. A null that slipped through would count as 0 in the arithmetic
  // below without an error.
  return dayNumberOrNull(date) as number;
}

const isDate = isCalendarDate;

/** A client a few time zones ahead may already be on the next day. */
function isAfterToday(date: string): boolean {
  // ISO dates sort as text in calendar order. With today at 2030-03-10, 2030-03-11 still passes
  // and 2030-03-12 counts as the future.
  return date > addDays(localToday(), 1);
}

/**
 * Creates an empty record on first use, even for a read, and hands out the object held in the map,
 * so callers change it in place without writing it back.
 */
function recordOf(cycle: CycleData, userId: string): CycleRecord {
  let record = cycle.records.get(userId);
  if (!record) {
    record = { ranges: [], logs: [] };
    cycle.records.set(userId, record);
  }
  return record;
}

/**
 * One counter serves periods and logs of all accounts: with nextId at 4, a new period gets
 * cycle-new-5 and a log added next gets log-new-6. Resetting a record does not reset it, so ids
 * are not reused.
 */
function newId(cycle: CycleData, prefix: string): string {
  cycle.nextId += 1;
  return `${prefix}-new-${cycle.nextId}`;
}

function byStart(ranges: ServerCycleRange[]): ServerCycleRange[] {
  return [...ranges].sort((a, b) => (a.startDate < b.startDate ? -1 : 1));
}

/**
 * An empty list gives null, not NaN, so callers can fall back to a default. The result is in whole
 * days: gaps of 28 and 29 average 28.5 and give 29.
 */
function mean(values: number[]): number | null {
  return values.length ? Math.round(values.reduce((sum, value) => sum + value, 0) / values.length) : null;
}

/** Whether two periods share a day; an open period runs on to today. */
function overlaps(a: ServerCycleRange, b: ServerCycleRange): boolean {
  const today = localToday();
  // Two spans meet when each starts no later than the other ends. Both ends count, so 1–5 March
  // and 5–9 March overlap, while 1–5 and 6–9 do not.
  return a.startDate <= (b.endDate ?? today) && b.startDate <= (a.endDate ?? today);
}

/**
 * Days count from 1. For a 28-day cycle with a 5-day period the mark is floor(56 / 5) = 11: days
 * 1–5 are menstruation, 6–11 follicular, 12–14 ovulation and 15 onwards luteal. The period is
 * tested first, so a long one takes days from the phases after it.
 */
function phaseOfDay(day: number, cycleLength: number, periodLength: number): Phase {
  const ovulation = Math.floor((2 * cycleLength) / 5);
  if (day <= periodLength) return 'menstruation';
  if (day <= ovulation) return 'follicular';
  if (day <= ovulation + 3) return 'ovulation';
  return 'luteal';
}

/** The whole state of a window: the periods, a phase for every day from the first period on, the forecast and the averages. */
function stateOf(record: CycleRecord, from: string, to: string) {
  const ranges = byStart(record.ranges);
  const starts = ranges.map((range) => dayNumber(range.startDate));
  // After slice(1) the index points at the previous start, so each value is a gap between
  // neighbours. Starts on days 100, 128 and 158 give 28 and 30, a mean of 29. This needs the
  // sorted order.
  const averageCycleLength = mean(starts.slice(1).map((start, index) => start - starts[index]));
  // An open period has no length yet and is left out. The + 1 counts both ends: 1 to 5 March is
  // five days.
  const averagePeriodLength = mean(
    ranges.filter((range) => range.endDate).map((range) => dayNumber(range.endDate as string) - dayNumber(range.startDate) + 1),
  );
  const cycleLength = averageCycleLength ?? DEFAULT_CYCLE_LENGTH;
  const periodLength = averagePeriodLength ?? DEFAULT_PERIOD_LENGTH;
  const last = starts[starts.length - 1];
  const nextPredictedStart = last === undefined ? null : ymdOfDayNumber(last + cycleLength);

  const phases: { date: string; phase: Phase; dayOfCycle: number }[] = [];
  // An open period is drawn with the average length until its end is known.
  const ownLength = (range: ServerCycleRange) =>
    range.endDate ? dayNumber(range.endDate) - dayNumber(range.startDate) + 1 : periodLength;
  if (last !== undefined) {
    let index = 0;
    const end = dayNumber(to);
    // Days before the first known period belong to no cycle, so the walk starts at the later of
    // the two dates. The window's last day is included.
    for (let day = Math.max(dayNumber(from), starts[0]); day <= end; day += 1) {
      // Moves on to the latest period begun by this day. It has to loop because the window may
      // open several periods after the first.
      while (index + 1 < starts.length && starts[index + 1] <= day) index += 1;
      let cycleStart: number;
      let length: number;
      let period: number;
      if (index + 1 < starts.length) {
        // A cycle between two known periods.
        [cycleStart, length, period] = [starts[index], starts[index + 1] - starts[index], ownLength(ranges[index])];
      } else {
        // The last period's cycle, then forecast cycles of the average length.
        const cycles = Math.floor((day - last) / cycleLength);
        // With last = 100 and a length of 28, day 160 gives floor(60 / 28) = 2, so its forecast
        // cycle starts on 156 and it is day 5 of that cycle.
        cycleStart = last + cycles * cycleLength;
        length = cycleLength;
        period = cycles === 0 ? ownLength(ranges[index]) : periodLength;
      }
      const dayOfCycle = day - cycleStart + 1;
      phases.push({ date: ymdOfDayNumber(day), phase: phaseOfDay(dayOfCycle, length, period), dayOfCycle });
    }
  }
  // An average that cannot be worked out is left out of the answer, so the defaults used above are
  // not passed off as measured values.
  return {
    cycles: ranges.map(({ id, startDate, endDate }) => ({ id, startDate, endDate })),
    phases,
    nextPredictedStart,
    ...(averageCycleLength !== null ? { averageCycleLength } : {}),
    ...(averagePeriodLength !== null ? { averagePeriodLength } : {}),
  };
}

/** The window the POST answers are drawn for: 24 months either side of the server's today. */
function defaultWindow(): [string, string] {
  const now = new Date();
  // Local calendar parts go through Date.UTC so that toISOString gives back the same day; a local
  // midnight east of UTC would print as the day before. Months outside 0–11 carry over into other
  // years.
  const shifted = (months: number) =>
    new Date(Date.UTC(now.getFullYear(), now.getMonth() + months, now.getDate())).toISOString().slice(0, 10);
  return [shifted(-WINDOW_MONTHS), shifted(WINDOW_MONTHS)];
}

function stateReply(record: CycleRecord): RouteResult {
  const [from, to] = defaultWindow();
  return data(stateOf(record, from, to));
}

const invalid = (detail: string) => problem(422, 'Unprocessable Entity', detail);
const conflict = (detail: string) => problem(409, 'Conflict', detail);
const notFound = (detail: string) => problem(404, 'Not Found', detail);
const badSpan = (first: string, second: string) =>
  problem(400, 'Bad Request', `Параметры ${first} и ${second} должны быть датами вида ГГГГ-ММ-ДД, первая не позже второй`);

function spanOf(query: URLSearchParams, first: string, second: string): [string, string] | null {
  const start = query.get(first);
  const end = query.get(second);
  return isDate(start) && isDate(end) && start <= end ? [start, end] : null;
}

function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The checked fields of a log body; `partial` accepts a body that leaves fields out. */
function logFields(body: Record<string, unknown>, partial: boolean): Partial<ServerCycleLog> | string {
  // The first failing field ends the check with a message, which callers tell from fields by
  // typeof. Absent fields are never set, so a partial update leaves them alone; null counts as
  // given and is refused.
  const fields: Partial<ServerCycleLog> = {};
  if (body.date !== undefined || !partial) {
    if (!isDate(body.date)) return 'date должна быть датой вида ГГГГ-ММ-ДД';
    if (isAfterToday(body.date)) return 'Нельзя записать самочувствие на будущий день';
    fields.date = body.date;
  }
  if (body.flowIntensity !== undefined || !partial) {
    if (typeof body.flowIntensity !== 'string' || !FLOW_INTENSITIES.includes(body.flowIntensity)) {
      return `flowIntensity должен быть одним из: ${FLOW_INTENSITIES.join(', ')}`;
    }
    fields.flowIntensity = body.flowIntensity;
  }
  if (body.energyLevel !== undefined || !partial) {
    const level = body.energyLevel;
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > 10) {
      return 'energyLevel должен быть целым числом от 1 до 10';
    }
    fields.energyLevel = level;
  }
  if (body.symptoms !== undefined || !partial) {
    const symptoms = body.symptoms;
    // The length test is separate because every() is true for an empty list.
    if (!Array.isArray(symptoms) || symptoms.length === 0 || !symptoms.every((key) => SYMPTOMS.includes(key as string))) {
      return 'symptoms должен быть непустым списком известных симптомов';
    }
    fields.symptoms = [...new Set(symptoms as string[])];
  }
  if (body.notes !== undefined) {
    if (typeof body.notes !== 'string' || body.notes.length > MAX_NOTES) return `notes должен быть текстом до ${MAX_NOTES} символов`;
    fields.notes = body.notes;
  }
  return fields;
}

export function registerCycleRoutes(router: Router, state: () => LocalApiState): void {
  const own = (userId: string) => recordOf(state().cycle, userId);

  router.get('/cycle/state', signedIn(state, (request, user) => {
    const span = spanOf(request.query, 'from', 'to');
    if (!span) return badSpan('from', 'to');
    return data(stateOf(own(user.userId), span[0], span[1]));
  }));

  router.post('/cycle/onboarding', signedIn(state, (request, user) => {
    const cycles = bodyOf(request.body).cycles;
    if (!Array.isArray(cycles) || cycles.length === 0) return invalid('cycles должен быть непустым списком периодов');
    const ranges: ServerCycleRange[] = [];
    // Periods are collected apart from the record, so one bad entry refuses the whole list.
    for (const entry of cycles) {
      const { startDate, endDate } = bodyOf(entry);
      if (!isDate(startDate) || !isDate(endDate) || endDate < startDate) {
        return invalid('У каждого периода должны быть даты начала и конца, конец не раньше начала');
      }
      if (isAfterToday(endDate)) return invalid('Период не может заканчиваться в будущем');
      ranges.push({ id: '', startDate, endDate });
    }
    const sorted = byStart(ranges);
    // Once sorted by start, comparing neighbours finds an overlap anywhere in the list. The <=
    // also refuses a period that begins on the day the previous one ends.
    if (sorted.some((range, index) => index > 0 && range.startDate <= (sorted[index - 1].endDate as string))) {
      return invalid('Периоды не должны пересекаться');
    }
    const record = own(user.userId);
    // Replaces the earlier periods and keeps the logs. The empty ids are filled only now, so a
    // refused list uses up no numbers.
    record.ranges = sorted.map((range) => ({ ...range, id: newId(state().cycle, 'cycle') }));
    return stateReply(record);
  }));

  router.post('/cycle/start', signedIn(state, (request, user) => {
    const { date } = bodyOf(request.body);
    if (!isDate(date)) return invalid('date должна быть датой вида ГГГГ-ММ-ДД');
    if (isAfterToday(date)) return invalid('Начало менструации не может быть в будущем');
    const record = own(user.userId);
    // This test has to come first: the next one reads endDate as a string, which holds only when
    // no period is open.
    if (record.ranges.some((range) => range.endDate === null)) return conflict('Цикл уже открыт');
    if (record.ranges.some((range) => date <= (range.endDate as string))) {
      return invalid('Начало должно быть позже конца предыдущего цикла');
    }
    record.ranges.push({ id: newId(state().cycle, 'cycle'), startDate: date, endDate: null });
    return stateReply(record);
  }));

  router.post('/cycle/end', signedIn(state, (request, user) => {
    const { date } = bodyOf(request.body);
    if (!isDate(date)) return invalid('date должна быть датой вида ГГГГ-ММ-ДД');
    if (isAfterToday(date)) return invalid('Конец менструации не может быть в будущем');
    const record = own(user.userId);
    const open = record.ranges.find((range) => range.endDate === null);
    if (!open) return conflict('Открытого цикла нет');
    if (date < open.startDate) return invalid('Конец не может быть раньше начала текущего цикла');
    open.endDate = date;
    return stateReply(record);
  }));

  router.patch('/cycle/:id', signedIn(state, (request, user) => {
    const record = own(user.userId);
    const range = record.ranges.find((candidate) => candidate.id === request.params.id);
    if (!range) return notFound('Цикл не найден');
    const { startDate, endDate } = bodyOf(request.body);
    // Both fields are needed, since an absent endDate is undefined and is refused. Sending null
    // leaves the period open or reopens it.
    if (!isDate(startDate) || (endDate !== null && (!isDate(endDate) || endDate < startDate))) {
      return invalid('startDate должна быть датой, endDate — датой не раньше начала или null');
    }
    const changed: ServerCycleRange = { id: range.id, startDate, endDate };
    // The period itself is left out, or its old dates could clash with its new ones.
    const others = record.ranges.filter((candidate) => candidate !== range);
    if (isAfterToday(endDate ?? startDate)) return invalid('Цикл не может лежать в будущем');
    if (endDate === null && others.some((candidate) => candidate.endDate === null)) return conflict('Другой цикл уже открыт');
    if (others.some((candidate) => overlaps(candidate, changed))) return invalid('Циклы не должны пересекаться');
    // Changes the stored object only after the checks have passed, keeping its id and its place in
    // the list.
    Object.assign(range, changed);
    return data(range);
  }));

  router.delete('/cycle/:id', signedIn(state, (request, user) => {
    const record = own(user.userId);
    const before = record.ranges.length;
    record.ranges = record.ranges.filter((range) => range.id !== request.params.id);
    return record.ranges.length === before ? notFound('Цикл не найден') : { status: 204 };
  }));

  router.post('/cycle/reset', signedIn(state, (_request, user) => {
    const record = own(user.userId);
    record.ranges = [];
    record.logs = [];
    return stateReply(record);
  }));

  router.get('/cycle-logs', signedIn(state, (request, user) => {
    const span = spanOf(request.query, 'startDate', 'endDate');
    if (!span) return badSpan('startDate', 'endDate');
    const logs = own(user.userId).logs.filter((log) => log.date >= span[0] && log.date <= span[1]);
    // Equal dates compare as 0, so several logs of one day keep the order in which they were
    // added.
    return data([...logs].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)));
  }));

  router.post('/cycle-logs', signedIn(state, (request, user) => {
    const fields = logFields(bodyOf(request.body), false);
    if (typeof fields === 'string') return invalid(fields);
    const log = { ...fields, id: newId(state().cycle, 'log') } as ServerCycleLog;
    own(user.userId).logs.push(log);
    return data(log, 201);
  }));

  router.put('/cycle-logs/:id', signedIn(state, (request, user) => {
    const log = own(user.userId).logs.find((candidate) => candidate.id === request.params.id);
    if (!log) return notFound('Запись не найдена');
    const fields = logFields(bodyOf(request.body), true);
    if (typeof fields === 'string') return invalid(fields);
    // Only checked fields are merged, and logFields never returns an id, so a body cannot change
    // the log's own.
    Object.assign(log, fields);
    return data(log);
  }));

  router.delete('/cycle-logs/:id', signedIn(state, (request, user) => {
    const record = own(user.userId);
    const before = record.logs.length;
    record.logs = record.logs.filter((log) => log.id !== request.params.id);
    return record.logs.length === before ? notFound('Запись не найдена') : { status: 204 };
  }));
}
