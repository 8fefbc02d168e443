import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import { useAnchoredScroll } from '@/ui/hooks/useAnchoredScroll';

import { focusScrollTarget } from '../model/diaryDayScreen';
import { useDiaryDayLanding, type DiaryDayLandingParamName, type DiaryDayLandingParams } from './useDiaryDayLanding';

/**
 * The day of a diary day screen (Home, the diary) as its route lands it: the
 * selected day and the entry to bring into view with the callback of the
 * scroll to it, with the ref and layout handler of the section above the
 * meal list, whose growth the scroll follows for a moment; and the refs of
 * the scroll view and of the content the entry is measured in. The landing
 * params leave the route once used.
 */
export function useLandedDiaryDay() {
  const navigation = useNavigation();
  const params = useRoute().params as DiaryDayLandingParams | undefined;
  const clearParams = useCallback(
    (names: readonly DiaryDayLandingParamName[]) =>
      navigation.setParams(Object.fromEntries(names.map((name) => [name, undefined])) as never),
    [navigation],
  );
  const { selectedDay, pickDay, focusEntryId, finishFocus } = useDiaryDayLanding(params, clearParams);

  const scrollRef = useRef<ScrollView>(null);
  const measureRootRef = useRef<View>(null);
  // The blocks above the list may still grow once the entry was measured (the card's vitamin list
  // grows in when a day first shows): the entry is kept in its place while they settle.
  const { scrollToPlace, topRef, onTopLayout } = useAnchoredScroll(scrollRef);
  const onFocusEntryMeasured = useCallback(
    (offsetY: number) => {
      const target = focusScrollTarget(offsetY);
      if (target !== null) scrollToPlace(target);
      finishFocus();
    },
    [finishFocus, scrollToPlace],
  );

  const landing = useMemo(
    () => ({ selectedDay, pickDay, focusEntryId, onFocusEntryMeasured }),
    [selectedDay, pickDay, focusEntryId, onFocusEntryMeasured],
  );
  return { landing, scrollRef, measureRootRef, topRef, onTopLayout };
}

export type LandedDiaryDay = ReturnType<typeof useLandedDiaryDay>;
