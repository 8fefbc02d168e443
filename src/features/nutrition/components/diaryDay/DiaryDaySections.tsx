import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ContentBleed } from '@/ui/kit/content';

import type { DiaryDayPlanActions } from '../../hooks/useDiaryDayPlanActions';
import { usePersistedDiaryStatsCardViewMode } from '../../hooks/usePersistedDiaryStatsCardViewMode';
import type { DiaryEntriesByMeal, DiaryEntry, NutrientPercentRow } from '../../model/diaryMapping';
import type { MealType } from '../../model/mealTypes';
import type { DiaryStats } from '../../model/nutrientMath';
import { DiaryAiCard } from '../DiaryAiCard';
import { DiaryCalendar } from '../DiaryCalendar';
import { DiaryMealList } from '../mealList/DiaryMealList';
import { DiaryStatsCard } from '../statsCard/DiaryStatsCard';

/** Where the day's entries and slots lead. */
export type DiaryDayActions = {
  addMeal: () => void;
  addDishToMeal: (mealType: MealType) => void;
  openEntry: (entry: DiaryEntry) => void;
  /** Offered with the plan's actions only. */
  acceptPlannedEntry: (entry: DiaryEntry) => void;
};

export type DiaryDaySectionsProps = {
  /** The shown day with its landing, as `useLandedDiaryDay` gives it. */
  landing: {
    selectedDay: string;
    pickDay: (day: string) => void;
    focusEntryId: string | null;
    onFocusEntryMeasured: (offsetY: number) => void;
  };
  /** The section above the meal list, whose growth the landing's scroll follows. */
  topRef: (node: View | null) => void;
  onTopLayout: (event: LayoutChangeEvent) => void;
  /** What goes first in the section above the meal list: the header, an account block. */
  header: ReactNode;
  /** The scroll content the focused entry is measured in. */
  measureRootRef: RefObject<View | null>;
  day: {
    stats: DiaryStats;
    vitamins: NutrientPercentRow[];
    minerals: NutrientPercentRow[];
    entriesByMeal: DiaryEntriesByMeal;
  };
  calendarTitle: string;
  /** Absent: the assistant's own default text. */
  assistantMessage: string | undefined;
  actions: DiaryDayActions;
  /** The plan's actions of `useDiaryDayPlanActions`; null without a server. */
  planActions: DiaryDayPlanActions | null;
};

/**
 * One day of the diary as Home and the diary screen show it: the day strip,
 * the statistics card, the assistant and the meal slots with the plan's
 * actions when there are any.
 */
export function DiaryDaySections({ landing, measureRootRef, topRef, onTopLayout, header, day, calendarTitle, assistantMessage, actions, planActions }: DiaryDaySectionsProps) {
  const { selectedDay } = landing;
  const { viewMode, setViewMode } = usePersistedDiaryStatsCardViewMode();
  return (
    <>
      <View ref={topRef} style={styles.column} onLayout={onTopLayout} testID="diary-day-top">
        {header}
        <DiaryCalendar selectedDate={selectedDay} onSelectDate={landing.pickDay} title={calendarTitle} />
        <ContentBleed>
          <DiaryStatsCard stats={day.stats} vitamins={day.vitamins} minerals={day.minerals} viewMode={viewMode} onViewModeChange={setViewMode} />
        </ContentBleed>
        <DiaryAiCard message={assistantMessage} selectedDate={selectedDay} />
      </View>
      <ContentBleed>
        <DiaryMealList
          entriesByMeal={day.entriesByMeal}
          diaryDate={selectedDay}
          stats={day.stats}
          onAddMeal={actions.addMeal}
          onEmptyMealPress={actions.addDishToMeal}
          onAddDishToMeal={actions.addDishToMeal}
          onEntryPress={actions.openEntry}
          focusEntryId={landing.focusEntryId}
          measureRootRef={measureRootRef}
          onFocusEntryMeasured={landing.onFocusEntryMeasured}
          {...(planActions ? { ...planActions, onAcceptPlannedEntry: actions.acceptPlannedEntry } : {})}
        />
      </ContentBleed>
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 20 },
});
