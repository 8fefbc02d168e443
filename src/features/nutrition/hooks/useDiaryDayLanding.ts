import { useCallback, useEffect, useState } from 'react';

import { getLocalToday, isCalendarYmd, useLocalToday } from '@/shared/dates';

/** What a landing on a diary day may carry: the day, and an entry of it to bring into view. */
export type DiaryDayLandingParams = { date?: string; focusEntryId?: string };

export type DiaryDayLandingParamName = keyof DiaryDayLandingParams;

type PendingFocus = { entryId: string; date: string };

function focusIdOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The selected day of a diary day screen and the entry to bring into view,
 * from the screen's start (today), the user's picks and the route's landing
 * parameters. Today is followed across midnight: a pick or a landing of the
 * current day means "today", any other day stays as chosen. A landing date
 * that names no calendar day is ignored. A date
 * without an entry is removed from the route once applied, so that the same
 * date can land again later; an entry stays pending, for its own date only,
 * until it has been measured or the user picks another day.
 */
export function useDiaryDayLanding(
  params: DiaryDayLandingParams | undefined,
  clearParams: (names: readonly DiaryDayLandingParamName[]) => void,
) {
  const today = useLocalToday();
  // null: today, whichever day that is.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const selectedDay = chosenDay ?? today;
  const setSelectedDay = useCallback((day: string) => setChosenDay(day === getLocalToday() ? null : day), []);
  const [pending, setPending] = useState<PendingFocus | null>(null);
  const rawDate = params?.date;
  const rawFocus = params?.focusEntryId;
  const [seen, setSeen] = useState<DiaryDayLandingParams>({});

  const landingDate = isCalendarYmd(rawDate) ? rawDate : null;
  const landingFocus = focusIdOf(rawFocus);
  if (seen.date !== rawDate || seen.focusEntryId !== rawFocus) {
    setSeen({ date: rawDate, focusEntryId: rawFocus });
    if (landingDate) setSelectedDay(landingDate);
    if (landingFocus) setPending({ entryId: landingFocus, date: landingDate ?? selectedDay });
  }

  const dateWithoutFocus = rawDate !== undefined && landingFocus === null;
  useEffect(() => {
    if (dateWithoutFocus) clearParams(['date']);
  }, [dateWithoutFocus, rawDate, clearParams]);

  const pickDay = useCallback(
    (day: string) => {
      setSelectedDay(day);
      if (pending && pending.date !== day) {
        setPending(null);
        clearParams(['focusEntryId', 'date']);
      }
    },
    [pending, clearParams, setSelectedDay],
  );

  const finishFocus = useCallback(() => {
    setPending(null);
    clearParams(['focusEntryId', 'date']);
  }, [clearParams]);

  return {
    selectedDay,
    pickDay,
    focusEntryId: pending && pending.date === selectedDay ? pending.entryId : null,
    finishFocus,
  };
}
