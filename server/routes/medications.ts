/*
 * Serves the medication endpoints for the signed-in account, keeping everything in the medications
 * part of the shared state. Create and update bodies pass through one validator, which yields
 * either a normalised payload or a ready 422 answer. The calendar is not stored: each query
 * expands the account's medications over the requested dates and intake times, then looks up an
 * intake for each slot by medication, date and time. Marking an intake uses the same recurrence
 * check and also moves the medication's stock, so intake records and remaining amounts have to
 * change together.
 */
import { isCalendarDate, repeatsOn } from '../calendarDates';
import { calendarQueryDates } from '../calendarQuery';
import { data, problem, type RouteResult, type Router } from '../http';
import type { MedicationRecurrenceType, MedicationsState, StoredIntake, StoredMedication } from '../seeds/medications';
import { signedIn } from '../session';
import type { LocalApiState, LocalUser } from '../state';

/** The medications of each account: records, the calendar expanded from their recurrence, intakes and stock. */

const RECURRENCE_TYPES: readonly MedicationRecurrenceType[] = ['none', 'daily', 'weekdays', 'weekly', 'biweekly', 'monthly'];
/**
 * Two-digit 24-hour time: "09:30" and "23:59" pass, "9:30" and "24:00" do not. The fixed width is
 * what lets times be sorted and compared as plain strings.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The limit is inclusive and is compared with the rounded percentage.
 */
const LOW_STOCK_PERCENT = 20;

const unprocessable = (detail: string) => problem(422, 'Unprocessable Entity', detail);
/**
 * Also the answer for a medication of another account, so a caller cannot tell a foreign id from
 * one that does not exist.
 */
const notFound = () => problem(404, 'Not Found', 'Лекарство не найдено');

/**
 * typeof gives 'object' for null and arrays too, so both are excluded by hand before fields are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps repeated fractional doses from leaving binary remainders in the stock: 0.1 + 0.2 is stored
 * as 0.3.
 */
function roundHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Leaves out what is not known instead of sending nulls. The percentage and the low flag need both
 * remaining and a positive total: 6 of 30 gives 20 and is low, 10 of 30 gives 33 and is not, and a
 * remaining amount without a total gives neither.
 */
function stockOf(medication: StoredMedication) {
  const { remaining, totalQuantity, dosePerIntake } = medication;
  const remainingPercent =
    remaining !== undefined && totalQuantity !== undefined && totalQuantity > 0
      ? Math.round((remaining / totalQuantity) * 100)
      : undefined;
  return {
    ...(remaining !== undefined ? { remaining } : {}),
    ...(totalQuantity !== undefined ? { totalQuantity } : {}),
    ...(remainingPercent !== undefined ? { remainingPercent, isRunningLow: remainingPercent <= LOW_STOCK_PERCENT } : {}),
    ...(dosePerIntake !== undefined ? { dosePerIntake } : {}),
  };
}

function publicMedication(medication: StoredMedication) {
  const { ownerUserId: _owner, ...record } = medication;
  return { ...record, ...stockOf(medication) };
}

/**
 * Both the calendar and the intake endpoint ask here, so an intake can be marked only on a day for
 * which the calendar would show the medication.
 */
function occursOn(medication: StoredMedication, date: string): boolean {
  return repeatsOn({ ...medication.recurrence, startDate: medication.startDate, exceptions: medication.exceptions }, date);
}

/**
 * Builds one calendar slot. An unmarked slot has no intakeStatus key, while unknown stock values
 * are sent as null. The stock is the current one, not that of the row's date, so all rows of a
 * medication in one answer carry the same numbers.
 */
function calendarRow(state: MedicationsState, medication: StoredMedication, date: string, time: string) {
  const intake = state.intakes.find(
    (entry) => entry.medicationId === medication.id && entry.date === date && entry.time === time,
  );
  const { remaining, totalQuantity, remainingPercent, isRunningLow } = stockOf(medication);
  return {
    medicationId: medication.id,
    date,
    time,
    name: medication.name,
    dosage: medication.dosage,
    dosageForm: medication.dosageForm,
    notes: medication.notes ?? null,
    color: medication.color,
    ...(intake ? { intakeStatus: intake.status } : {}),
    remaining: remaining ?? null,
    totalQuantity: totalQuantity ?? null,
    remainingPercent: remainingPercent ?? null,
    isRunningLow: isRunningLow ?? null,
  };
}

/**
 * The fields a client may set; the omitted ones are assigned by the server and survive an update.
 */
type Payload = Omit<StoredMedication, 'id' | 'ownerUserId' | 'exceptions' | 'color'>;

/**
 * Has three outcomes: undefined for a missing or null value, the number when it is valid, and null
 * when it is not. Callers must test for null before using the result.
 */
function optionalNumber(value: unknown, valid: (number: number) => boolean): number | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isFinite(value) && valid(value) ? value : null;
}

/** The body of a create or update, or the 422 answer that names what is wrong. */
function readPayload(body: unknown): { payload: Payload } | { refusal: RouteResult } {
  const result = checkPayload(body);
  // The two shapes are told apart by the status key, which an answer has and a payload does not. A
  // payload field with that name would be taken for a refusal.
  return 'status' in result ? { refusal: result } : { payload: result };
}

function isClockList(value: unknown): value is string[] {
  // The explicit length check matters because every() is true for an empty array.
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.length <= 24 &&
    value.every((time) => typeof time === 'string' && CLOCK.test(time))
  );
}

/**
 * Checks run in order and the first failure decides the answer. The start date must be confirmed
 * before the end date is compared with it.
 */
function checkPayload(body: unknown): Payload | RouteResult {
  if (!isObject(body)) return unprocessable('Тело запроса должно быть объектом');
  const { name, dosage, dosageForm, notes, intakeTimes, startDate, recurrence } = body;
  if (typeof name !== 'string' || !name.trim() || name.length > 200) return unprocessable('Укажите название препарата');
  if (typeof dosage !== 'string' || !dosage.trim() || dosage.length > 100) return unprocessable('Укажите дозировку');
  if (typeof dosageForm !== 'string' || !dosageForm.trim()) return unprocessable('Укажите форму выпуска');
  if (notes !== undefined && (typeof notes !== 'string' || notes.length > 10000)) {
    return unprocessable('Заметки должны быть текстом до 10000 символов');
  }
  if (!isClockList(intakeTimes)) return unprocessable('Укажите время приёма в виде ЧЧ:ММ');
  // An intake is found by medication, date and time, so two equal times would share a single
  // record.
  if (new Set(intakeTimes).size !== intakeTimes.length) return unprocessable('Времена приёма не должны повторяться');
  if (!isCalendarDate(startDate)) return unprocessable('Дата начала должна быть датой вида ГГГГ-ММ-ДД');
  if (!isObject(recurrence) || !RECURRENCE_TYPES.includes(recurrence.type as MedicationRecurrenceType)) {
    return unprocessable('Неизвестная периодичность приёма');
  }
  const endDate = recurrence.endDate === '' || recurrence.endDate === null ? undefined : recurrence.endDate;
  // Calendar dates in year-month-day form sort correctly as strings. An end date equal to the
  // start date is accepted and gives a one-day range.
  if (endDate !== undefined && (!isCalendarDate(endDate) || endDate < startDate)) {
    return unprocessable('Дата окончания должна быть не раньше даты начала');
  }
  const type = recurrence.type as MedicationRecurrenceType;
  // A missing list counts as empty. The values are checked for every recurrence type, although
  // only 'weekdays' keeps them.
  const days = recurrence.daysOfWeek ?? [];
  if (!Array.isArray(days) || !days.every((day) => Number.isInteger(day) && day >= 1 && day <= 7)) {
    return unprocessable('Дни недели должны быть числами от 1 до 7');
  }
  if (type === 'weekdays' && days.length === 0) return unprocessable('Выберите хотя бы один день');
  const totalQuantity = optionalNumber(body.totalQuantity, (value) => Number.isInteger(value) && value >= 1);
  const remaining = optionalNumber(body.remaining, (value) => value >= 0);
  const dosePerIntake = optionalNumber(body.dosePerIntake, (value) => value > 0);
  // Only null means a bad value here; undefined is a stock field that was not given. A remaining
  // amount of 0 is valid, a dose of 0 is not.
  if (totalQuantity === null || remaining === null || dosePerIntake === null) {
    return unprocessable('Запас и дозировка на приём должны быть неотрицательными числами');
  }
  // Copies known fields only, so extra keys in the body never reach the store. Times are sorted on
  // a copy, and weekdays lose duplicates and are sorted by number: [5, 1, 5] becomes [1, 5].
  return {
    name: name.trim(),
    dosage: dosage.trim(),
    dosageForm,
    ...(notes ? { notes } : {}),
    intakeTimes: [...intakeTimes].sort(),
    startDate,
    recurrence: {
      type,
      ...(endDate !== undefined ? { endDate: endDate as string } : {}),
      daysOfWeek: type === 'weekdays' ? [...new Set(days as number[])].sort((a, b) => a - b) : [],
    },
    ...(totalQuantity !== undefined ? { totalQuantity } : {}),
    ...(remaining !== undefined ? { remaining: roundHundredths(remaining) } : {}),
    ...(dosePerIntake !== undefined ? { dosePerIntake: roundHundredths(dosePerIntake) } : {}),
  };
}

export function registerMedicationRoutes(router: Router, state: () => LocalApiState): void {
  // The state is fetched anew on every use, so the routes keep working when the whole state object
  // is replaced.
  const store = () => state().medications;
  const own = (user: LocalUser, id: string | undefined) =>
    store().medications.find((entry) => entry.id === id && entry.ownerUserId === user.userId);
  // Medications and intakes draw from one counter, so if a medication gets med-7, an intake
  // created next gets intake-8. Deleting a record does not free its number.
  const nextId = (prefix: string) => `${prefix}-${store().nextId++}`;

  router.get('/medications/calendar', signedIn(state, (request, user) => {
    const dates = calendarQueryDates(request.query);
    // Anything but a list of dates is already an answer and is passed on as it is.
    if (!Array.isArray(dates)) return dates;
    const mine = store().medications.filter((entry) => entry.ownerUserId === user.userId);
    // One row per date, medication and time: two dates with one daily medication taken three times
    // a day give six rows.
    const rows = dates.flatMap((date) =>
      mine
        .filter((medication) => occursOn(medication, date))
        .flatMap((medication) => medication.intakeTimes.map((time) => calendarRow(store(), medication, date, time))),
    );
    // The expansion groups rows by medication within a date; sorting interleaves them by time,
    // with the name deciding ties.
    rows.sort((a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time) || a.name.localeCompare(b.name));
    return data(rows);
  }));

  router.post('/medications', signedIn(state, (request, user) => {
    const read = readPayload(request.body);
    if ('refusal' in read) return read.refusal;
    // Reached only after the body is accepted, so a refused request uses up no id.
    const medication: StoredMedication = {
      ...read.payload,
      id: nextId('med'),
      ownerUserId: user.userId,
      exceptions: [],
      color: '#3B62B4',
    };
    store().medications.push(medication);
    return data(publicMedication(medication), 201);
  }));

  router.get('/medications/:id', signedIn(state, (request, user) => {
    const medication = own(user, request.params.id);
    return medication ? data(publicMedication(medication)) : notFound();
  }));

  router.put('/medications/:id', signedIn(state, (request, user) => {
    const medication = own(user, request.params.id);
    if (!medication) return notFound();
    const read = readPayload(request.body);
    if ('refusal' in read) return read.refusal;
    const { id, ownerUserId, exceptions, color, remaining, totalQuantity, dosePerIntake } = medication;
    // A stock member the body leaves out keeps its value: an editor sends only what the user changed,
    // so an intake marked meanwhile is not undone by the stock the form was opened with.
    const kept = {
      ...(remaining !== undefined ? { remaining } : {}),
      ...(totalQuantity !== undefined ? { totalQuantity } : {}),
      ...(dosePerIntake !== undefined ? { dosePerIntake } : {}),
    };
    // Later spreads win: a stored remaining of 12 stays 12 when the body omits it or sends null,
    // and becomes 30 when the body says 30. Notes are not among the kept values, so a body without
    // them removes the stored ones. Identity, exceptions and color come last and cannot be changed
    // here.
    const updated: StoredMedication = { ...kept, ...read.payload, id, ownerUserId, exceptions, color };
    store().medications = store().medications.map((entry) => (entry === medication ? updated : entry));
    return data(publicMedication(updated));
  }));

  router.delete('/medications/:id', signedIn(state, (request, user) => {
    const medication = own(user, request.params.id);
    if (!medication) return notFound();
    store().medications = store().medications.filter((entry) => entry !== medication);
    // Intakes refer to the medication by id, so they are removed with it and leave no orphans.
    store().intakes = store().intakes.filter((entry) => entry.medicationId !== medication.id);
    return { status: 204 };
  }));

  router.get('/medications/:id/remaining', signedIn(state, (request, user) => {
    const medication = own(user, request.params.id);
    return medication ? data(stockOf(medication)) : notFound();
  }));

  router.get('/medications/:id/intakes', signedIn(state, (request, user) => {
    const medication = own(user, request.params.id);
    if (!medication) return notFound();
    const from = request.query.get('from');
    const to = request.query.get('to');
    if ((from !== null && !isCalendarDate(from)) || (to !== null && !isCalendarDate(to))) {
      return problem(400, 'Bad Request', 'Параметры from и to должны быть датами вида ГГГГ-ММ-ДД');
    }
    // Both bounds are inclusive and either may be absent. filter() returns a new array, so sorting
    // it leaves the stored order alone, and the final map keeps medicationId and used out of the
    // answer.
    const intakes = store()
      .intakes.filter(
        (entry) =>
          entry.medicationId === medication.id && (from === null || entry.date >= from) && (to === null || entry.date <= to),
      )
      .sort((a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time))
      .map(({ id, date, time, status }) => ({ id, date, time, status }));
    return data(intakes);
  }));

  router.post('/medications/:id/intake', signedIn(state, (request, user) => {
    const medication = own(user, request.params.id);
    if (!medication) return notFound();
    // A body that is not an object becomes an empty one, so it ends in the 422 below instead of
    // failing on destructuring.
    const body = isObject(request.body) ? request.body : {};
    const { date, time, status } = body;
    if (!isCalendarDate(date) || typeof time !== 'string' || (status !== 'taken' && status !== 'skipped')) {
      return unprocessable('Укажите дату, время и статус приёма (taken или skipped)');
    }
    // The time needs no format check of its own, since it must equal one of the medication's
    // validated times.
    if (!occursOn(medication, date) || !medication.intakeTimes.includes(time)) {
      return unprocessable('На это время приём не запланирован');
    }
    const intakes = store().intakes;
    const previous = intakes.find((entry) => entry.medicationId === medication.id && entry.date === date && entry.time === time);
    // The stock follows the change: a taken intake uses a dose, as far as the stock holds one, and
    // undoing it gives back exactly what it used.
    let used: number | undefined;
    // With 10 left and a dose of 2, 'taken' leaves 8 and records 2 used; sending 'taken' again
    // first returns the 2 and ends at 8 once more; 'skipped' brings back 10. With 0.5 left and a
    // dose of 1, only 0.5 is used and later returned. Without a tracked stock nothing is counted.
    if (medication.remaining !== undefined) {
      const dose = medication.dosePerIntake ?? 1;
      let remaining = medication.remaining;
      // A seeded intake keeps no record of what it used: it took a whole dose.
      if (previous?.status === 'taken') remaining += previous.used ?? dose;
      if (status === 'taken') {
        used = Math.min(remaining, dose);
        remaining -= used;
      }
      medication.remaining = roundHundredths(remaining);
    }
    // Marking a slot again keeps the intake's id and replaces the rest of the record.
    const intake: StoredIntake = {
      id: previous?.id ?? nextId('intake'),
      medicationId: medication.id,
      date,
      time,
      status,
      ...(used !== undefined ? { used } : {}),
    };
    // Dropping the previous record keeps one intake per slot, which the lookups by find() rely on.
    store().intakes = [...intakes.filter((entry) => entry !== previous), intake];
    return data(calendarRow(store(), medication, date, time));
  }));

  router.post('/medications/:id/exceptions', signedIn(state, (request, user) => {
    const medication = own(user, request.params.id);
    if (!medication) return notFound();
    const date = isObject(request.body) ? request.body.date : undefined;
    if (!isCalendarDate(date)) return unprocessable('Укажите дату исключения вида ГГГГ-ММ-ДД');
    // Adding the same date twice changes nothing, so the request can be repeated. Intakes already
    // recorded for that date stay in the store.
    if (!medication.exceptions.includes(date)) medication.exceptions = [...medication.exceptions, date].sort();
    return data(publicMedication(medication));
  }));
}
