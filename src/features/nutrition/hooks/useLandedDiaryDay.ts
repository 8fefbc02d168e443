import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import { focusScrollTarget } from '../model/diaryDayScreen';
import { useDiaryDayLanding, type DiaryDayLandingParamName, type DiaryDayLandingParams } from './useDiaryDayLanding';

/**
 * The day of a diary day screen (Home, the diary) as its route lands it: the
 * selected day and the entry to bring into view with the callback of the
 * scroll to it, and the refs of the scroll view and of the content the entry
 * is measured in; the landing params leave the route once used.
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
  const onFocusEntryMeasured = useCallback(
    (offsetY: number) => {
      const target = focusScrollTarget(offsetY);
      if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
      finishFocus();
    },
    [finishFocus],
  );

  const landing = useMemo(
    () => ({ selectedDay, pickDay, focusEntryId, onFocusEntryMeasured }),
    [selectedDay, pickDay, focusEntryId, onFocusEntryMeasured],
  );
  return { landing, scrollRef, measureRootRef };
}
