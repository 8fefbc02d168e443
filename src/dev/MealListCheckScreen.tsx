/*
 * Drives the shared meal list with live diary, plan and generation data for one selected day, and
 * prints what the list reports back as plain text. The selected date feeds the diary, replacement
 * and generation hooks together, so a day button moves all three at once. Most list callbacks only
 * write a line of text, while replacing a meal and generating a ration go to their hooks. Focusing
 * an entry is a round trip: an id goes down to the list, a measured offset comes back, and the
 * page scrolls to it.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/shared/session';
import {
  DiaryMealList,
  getMealTypeLabel,
  useCurrentMealPlan,
  useDiaryData,
  useMealPlanDiaryGeneration,
  usePlannedMealReplacement,
  type MealPlanTargets,
} from '@/features/nutrition';
import { getChildren } from '@/features/account';
import { addDaysToYmd, useLocalToday } from '@/shared/dates';
import { AlertHost } from '@/ui/alert/AlertHost';
import { Button } from '@/ui/kit/Button';
import { ContentBleed } from '@/ui/kit/content';
import { ToastHost } from '@/ui/toast/ToastHost';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import { SignedInCheckFrame } from './SignedInCheckFrame';

/**
 * Each pair is a button title and the number of days added to today, so -1 selects the day before.
 * `as const` keeps the pairs as tuples, which lets the offset reach `addDaysToYmd` typed as a
 * number.
 */
const DAYS = [
  ['Вчера', -1],
  ['Сегодня', 0],
  ['Завтра', 1],
  ['Через неделю', 8],
] as const;

/** The meal list with the hooks its hosts will give it, against the signed-in account's diary and plan. */
function MealListCheck() {
  const today = useLocalToday();
  // The initial value is read on the first render only. If `today` later changes, the selected
  // date stays put while the buttons compute their dates from the new day.
  const [date, setDate] = useState(today);
  const [lastAction, setLastAction] = useState('нет');
  // Null means no focus is requested. The dinner button sets the id of the first dinner entry, and
  // a day without dinner leaves this null.
  const [focusEntryId, setFocusEntryId] = useState<string | null>(null);
  // Null until the first measurement. The last offset stays on screen after a change of day, as
  // only a new measurement replaces it.
  const [focusOffset, setFocusOffset] = useState<number | null>(null);
  const rootRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const userId = useAuthStore((state) => state.user?.id ?? '').trim();
  const diary = useDiaryData(date);
  const replacement = usePlannedMealReplacement(date);
  const { data: plan } = useCurrentMealPlan(true, true);
  const children = useQuery({ queryKey: ['children', 'list'], queryFn: getChildren });
  // Rebuilt only when one of its two parts changes, so the generation hook does not receive a new
  // object on every render.
  const mergeContext = useMemo(() => ({ diary: diary.diary, entriesByMeal: diary.entriesByMeal }), [diary.diary, diary.entriesByMeal]);
  const generation = useMealPlanDiaryGeneration({ startDate: date, mergeContext });
  // While the children are loading or after their query fails, the list of children is empty and
  // the targets hold the user alone.
  const targets = useMemo<MealPlanTargets>(
    () => ({
      userId,
      userLabel: 'Для меня',
      children: (children.data ?? []).map((child) => ({ id: child.id, name: child.name })),
    }),
    [userId, children.data],
  );

  return (
    <ScrollView ref={scrollRef} style={styles.screen}>
      <View ref={rootRef} style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Проверка списка приёмов пищи
        </Text>
        <View style={styles.row}>
          {DAYS.map(([title, offset]) => (
            <Button
              key={title}
              title={title}
              size="small"
              variant={date === addDaysToYmd(today, offset) ? 'primary' : 'outline'}
              onPress={() => setDate(addDaysToYmd(today, offset))}
            />
          ))}
          <Button
            title="Показать ужин"
            size="small"
            variant="outline"
            onPress={() => setFocusEntryId(diary.entriesByMeal.dinner[0]?.id ?? null)}
          />
        </View>
        <Text style={styles.text}>{`День: ${date}`}</Text>
        <Text style={styles.text} testID="current-plan">
          {plan ? `Текущий план: ${plan.id}, ${plan.startDate} — ${plan.endDate}` : 'Текущего плана нет'}
        </Text>
        <Text style={styles.text} testID="last-action">{`Последнее действие: ${lastAction}`}</Text>
        {focusOffset !== null ? <Text style={styles.text}>{`Смещение записи: ${focusOffset}`}</Text> : null}
        {diary.isLoading ? <Text style={styles.text}>Загрузка дня…</Text> : null}
        <ContentBleed>
          <DiaryMealList
            entriesByMeal={diary.entriesByMeal}
            diaryDate={date}
            stats={diary.stats}
            onAddMeal={() => setLastAction('добавить приём пищи')}
            onEmptyMealPress={(type) => setLastAction(`пустой слот: ${getMealTypeLabel(type)}`)}
            onAddDishToMeal={(type) => setLastAction(`добавить блюдо: ${getMealTypeLabel(type)}`)}
            onEntryPress={(entry) => setLastAction(`открыть: ${entry.dishName}`)}
            onAcceptPlannedEntry={(entry) => setLastAction(`принять: ${entry.dishName}`)}
            onReplacePlannedMeal={replacement.onReplacePlannedMeal}
            replacePlannedBusyKey={replacement.replacePlannedBusyKey}
            onGenerateRationFooter={generation.generateMealPlan}
            planGenerateStartDate={date}
            isGeneratingRationFooter={generation.isGenerating}
            mealPlanTargets={userId !== '' ? targets : undefined}
            focusEntryId={focusEntryId}
            measureRootRef={rootRef}
            onFocusEntryMeasured={(y) => {
              // The raw offset is shown even when it is negative, but a negative one does not
              // scroll.
              setFocusOffset(y);
              // Leaves 56 units above the entry and never goes below the top: an offset of 300
              // scrolls to 244, an offset of 30 to 0.
              if (y >= 0) scrollRef.current?.scrollTo({ y: Math.max(0, y - 56), animated: false });
              // Clearing the request lets the same entry be focused again. With the id left in
              // place, a second press would set an equal value and change nothing.
              setFocusEntryId(null);
            }}
          />
        </ContentBleed>
      </View>
    </ScrollView>
  );
}

/**
 * A temporary check of the meal list for the browser tests, at "/__meal-list"
 * in their build only, until Home and the diary screen host it.
 */
export default function MealListCheckScreen() {
  // The checked part is a component of its own because its queries need the cache provider that
  // the frame puts around its children.
  return (
    <SignedInCheckFrame>
      <MealListCheck />
      <AlertHost />
      <ToastHost />
    </SignedInCheckFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  content: { paddingHorizontal: 16, paddingTop: spacing.lg, paddingBottom: 64, gap: spacing.md, width: '100%', maxWidth: 768, alignSelf: 'center' },
  title: { fontSize: typography.head.h1, fontFamily: fonts.bold, color: colors.textBasic },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  text: { fontSize: typography.body.l, fontFamily: fonts.regular, color: colors.textBasic },
});
