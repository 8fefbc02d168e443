import { addDays, dayNumber } from './calendarDates';
import { problem, type RouteResult } from './http';

/** The longest range one calendar read may ask for. */
const MAX_CALENDAR_DAYS = 366;

/**
 * The dates from the query's "from" to its "to", both included, or the answer
 * that refuses them: 400 for a missing or impossible date, 422 for a reversed
 * or too long range.
 */
export function calendarQueryDates(query: URLSearchParams): string[] | RouteResult {
  const from = query.get('from');
  const first = dayNumber(from);
  const last = dayNumber(query.get('to'));
  if (first === null || last === null) {
    return problem(400, 'Bad Request', 'Параметры from и to должны быть датами вида ГГГГ-ММ-ДД');
  }
  if (last < first || last - first >= MAX_CALENDAR_DAYS) {
    return problem(422, 'Unprocessable Entity', `Период должен быть не длиннее ${MAX_CALENDAR_DAYS} дней и не обратным`);
  }
  return Array.from({ length: last - first + 1 }, (_, offset) => addDays(from as string, offset));
}
