/*
 * Keeps a selection of date ranges and turns day taps into changes of it. Each tap goes through
 * applyRangeTap, whose outcome either replaces the held selection or raises an alert. The finished
 * ranges and the draft are merged for the day tests that draw the calendar, while the rows meant
 * for sending come from the finished ranges alone.
 */
import { useCallback, useMemo, useState } from 'react';

import { useLocalToday } from '@/shared/dates';
import type { Translate } from '@/texts';
import { showAlert } from '@/ui/alert';
import { animateNextLayout } from '@/ui/motion/animateNextLayout';

import { onboardingThreeMonthWindowStartIso, type OnboardingCycleRange } from '../model/onboardingCycleRules';
import { sortedRangesCopy } from '../model/onboardingRanges';
import {
  applyRangeTap,
  displayRanges,
  getRecentMonths,
  rangesKey,
  type RangeSelection,
} from '../model/rangeSelection';

/**
 * `initialKey` records which initial ranges the selection began from, so it must travel along with
 * every update.
 */
type HeldSelection = RangeSelection & { initialKey: string };

function startingWith(initialRanges: readonly OnboardingCycleRange[] | undefined): HeldSelection {
  return { ranges: sortedRangesCopy(initialRanges ?? []), draft: null, initialKey: rangesKey(initialRanges) };
}

/**
 * The tap-driven choice of up to three past periods on the three months ending
 * today, plus at most one period whose end is not tapped yet. The selection
 * starts from the initial ranges and starts over whenever their dates change.
 */
export function useThreeMonthRangeSelection(translate: Translate, initialRanges?: readonly OnboardingCycleRange[]) {
  const todayIso = useLocalToday();
  const windowStartIso = onboardingThreeMonthWindowStartIso(todayIso);
  const monthAnchors = useMemo(() => getRecentMonths(todayIso), [todayIso]);

  const initialKey = rangesKey(initialRanges);
  const [held, setHeld] = useState(() => startingWith(initialRanges));
  let selection: HeldSelection = held;
  // Compared by key and not by array identity, so a caller passing a fresh array with the same
  // dates on each render does not wipe the user's taps.
  if (held.initialKey !== initialKey) {
    // New initial dates: start over from them (stored during render, so no frame shows the old ones).
    selection = startingWith(initialRanges);
    // The stored value carries the new key, so the repeated render finds both keys equal and stops
    // setting state.
    setHeld(selection);
  }
  const { ranges, draft } = selection;

  const onDayPress = useCallback(
    (day: string) => {
      const outcome = applyRangeTap(selection, day, { startIso: windowStartIso, todayIso });
      if (outcome.kind === 'invalid') {
        showAlert(translate('common.error'), translate('womensCalendar.onboardingValidationError'));
      } else if (outcome.kind === 'maximum') {
        showAlert(translate('common.error'), translate('womensCalendar.onboardingMaxCyclesReached'));
      } else if (outcome.kind === 'changed') {
        animateNextLayout();
        // Keeps the key it started with; a different one would make the next render throw this tap
        // away.
        setHeld({ ...outcome.selection, initialKey: selection.initialKey });
      }
    },
    [selection, windowStartIso, todayIso, translate],
  );

  const onResetSelection = useCallback(() => {
    animateNextLayout();
    // Clears to nothing, not back to the initial ranges; the kept key stops the next render from
    // filling them in again.
    setHeld((current) => ({ ranges: [], draft: null, initialKey: current.initialKey }));
  }, []);

  const shown = useMemo(() => displayRanges({ ranges, draft }), [ranges, draft]);
  const tests = useMemo(
    () => ({
      // Zero-padded ISO dates sort as text in calendar order, and both ends count: 2024-05-03 to
      // 2024-05-05 highlights three days.
      isHighlighted: (day: string) => shown.some((range) => range.startDate <= day && day <= range.endDate),
      isRangeStart: (day: string) => shown.some((range) => range.startDate === day),
      isRangeEnd: (day: string) => shown.some((range) => range.endDate === day),
      isDraftStart: (day: string) => draft !== null && draft.startDate === day,
    }),
    [shown, draft],
  );
  // The draft is left out because its end is not chosen; callers get it separately as `draft`.
  const payloadRows = useMemo(() => sortedRangesCopy(ranges), [ranges]);

  return {
    todayIso,
    windowStartIso,
    monthAnchors,
    ranges,
    draft,
    onDayPress,
    onResetSelection,
    showResetButton: draft !== null || ranges.length > 0,
    payloadRows,
    ...tests,
  };
}

export type ThreeMonthRangeSelection = ReturnType<typeof useThreeMonthRangeSelection>;
