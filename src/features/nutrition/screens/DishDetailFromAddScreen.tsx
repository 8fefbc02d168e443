import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalToday } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { Button } from '@/ui/kit/Button';
import { ModalDrawer } from '@/ui/kit/ModalDrawer';
import { QueryStateView } from '@/ui/kit/QueryStateView';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { colors, spacing } from '@/ui/theme';

import type { DishType } from '../api/diaryTypes';
import { LazyRecognitionAddToDiaryFlow, preloadRecognitionAddToDiaryFlow } from '../components/addToDiary/LazyRecognitionAddToDiaryFlow';
import { DishDetailFormScroll, DishDetailSkeleton, DishPageMissing, WhiteCircleIcon } from '../components/dishDetail';
import { useDishDetailQuery } from '../hooks/useDishDetailQuery';
import { useDishLoggingActions } from '../hooks/useDishLoggingActions';
import { usePortionStatsMode } from '../hooks/usePortionStatsMode';
import { diaryDishDetailFromPreview } from '../model/dishDetail';
import {
  dishLoggingMode,
  initialDishAmount,
  loadedDishAmount,
  readDishLoggingRoute,
  type DishLoggingRoute,
} from '../model/dishLogging';
import { decodeDishPreviewRouteParam } from '../model/dishPreview';
import { getDefaultMealTime, getMealTypeLabel } from '../model/mealTime';

/** The page's main button: its title centred and a plus in a white circle at its end. */
function AddButton({ title, onPress, loading = false }: { title: string; onPress: () => void; loading?: boolean }) {
  return (
    <Button
      title={title}
      icon={<WhiteCircleIcon name="plus" />}
      iconBare
      contentJustify="centerTitleTrailingIcon"
      loading={loading}
      disabled={loading}
      onPress={onPress}
    />
  );
}

function DishLoggingPage({ route }: { route: DishLoggingRoute & { dishType: DishType } }) {
  const { translate } = useStrings();
  const mode = dishLoggingMode(route);
  const recognitionEdit = mode === 'recognitionEdit';
  // Without a date in the route the page logs for today, following the clock until a day is chosen.
  const today = useLocalToday();
  const [chosenDate, setSelectedDate] = useState<string | null>(null);
  const selectedDate = chosenDate ?? route.date ?? today;
  const [mealTime, setMealTime] = useState(() => getDefaultMealTime(selectedDate));
  const [amount, setAmount] = useState(() => initialDishAmount(route.presetInitialAmount));
  // The sheet's steps load while the dish does, so the sheet opens with them.
  useEffect(() => {
    void preloadRecognitionAddToDiaryFlow();
  }, []);

  const detail = useDishDetailQuery(route.dishId, route.dishType);
  const preview = useMemo(() => decodeDishPreviewRouteParam(route.dishPreviewJson), [route.dishPreviewJson]);
  const loaded = detail.data ?? null;
  const dish = useMemo(
    () =>
      loaded ??
      diaryDishDetailFromPreview(route.dishId, route.dishType, preview ?? { name: translate('nutrition.dishDetail'), image: null, calories: 0 }),
    [loaded, preview, route.dishId, route.dishType, translate],
  );

  // The loaded dish sets the amount once per dish id; a new dish id starts over.
  const [amountSetFor, setAmountSetFor] = useState<{ dishId: string; loadedId: string | null }>({ dishId: route.dishId, loadedId: null });
  if (amountSetFor.dishId !== route.dishId) {
    setAmountSetFor({ dishId: route.dishId, loadedId: null });
  } else if (loaded?.id && amountSetFor.loadedId !== loaded.id) {
    setAmountSetFor({ dishId: route.dishId, loadedId: loaded.id });
    setAmount(loadedDishAmount(loaded, route.presetInitialAmount));
  }

  const { mode: displayMode, setMode: setDisplayMode, toggleAvailable } = usePortionStatsMode(dish);

  const actions = useDishLoggingActions({ route, dish, selectedDate, mealTime, amount });

  const onAmountChange = (next: number) => {
    setAmount(next);
    if (toggleAvailable && displayMode === 'per100g') setDisplayMode('portion');
  };

  const previewFirst = recognitionEdit && preview !== undefined;
  if (!previewFirst && detail.isLoading) {
    return <DishDetailSkeleton header={<AppScreenHeader stack="nutrition" />} />;
  }
  if (!previewFirst && detail.isError) {
    return (
      <QueryStateView
        isError
        errorMessage={getApiErrorMessage(detail.error, translate('nutrition.dishLoadError'))}
        onRetry={() => void detail.refetch()}
      />
    );
  }

  const title = recognitionEdit
    ? translate('scanner.recognitionEditScreenTitle')
    : route.presetMealType
      ? getMealTypeLabel(route.presetMealType, translate)
      : translate('nutrition.mealType');
  const backToScanner = recognitionEdit || (route.fromScanner && !route.mealPlanItem) ? actions.backToScanner : undefined;

  let footer;
  if (recognitionEdit) {
    footer = (
      <View style={styles.footer}>
        <Button title={translate('common.save')} onPress={actions.saveRecognitionEdit} />
        <Button title={translate('common.delete')} variant="textDanger" onPress={actions.deleteRecognitionRow} />
      </View>
    );
  } else if (mode === 'mealPlanItem') {
    footer = (
      <AddButton title={translate('nutrition.mealPlanAddToPlan')} loading={actions.isAddingToPlan} onPress={actions.addToMealPlanItem} />
    );
  } else {
    footer = <AddButton title={translate('nutrition.addMeal')} onPress={actions.sheet.open} />;
  }

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <DishDetailFormScroll
        title={title}
        titleVariant="muted"
        onBackOverride={backToScanner}
        dish={dish}
        mealTime={mealTime}
        onMealTimeChange={setMealTime}
        // The plan item takes no meal time, so the page does not offer one there.
        hideMealTimePicker={recognitionEdit || mode === 'mealPlanItem'}
        amount={amount}
        onAmountChange={onAmountChange}
        portionStatsMode={displayMode}
        onPortionStatsModeChange={setDisplayMode}
        showPortionStatsSegment={recognitionEdit}
        footer={footer}
      />
      {mode === 'normal' ? (
        <ModalDrawer visible={actions.sheet.visible} onRequestClose={actions.sheet.requestClose} card={false}>
          <LazyRecognitionAddToDiaryFlow
            step={actions.sheet.step}
            selectedDate={selectedDate}
            onSelectDate={setSelectedDate}
            onContinueFromDate={actions.sheet.continueFromDate}
            onBackFromDate={actions.sheet.close}
            onBackFromMeal={actions.sheet.backFromMeal}
            onSelectMeal={actions.sheet.save}
            isSubmitting={actions.isSubmitting}
          />
        </ModalDrawer>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The dish logging page: one dish with its weight and meal time, then logged
 * into the diary (or the meal plan when it lies ahead), handed back to the
 * scanner as an edited row, or added to a given meal-plan slot.
 */
export function DishDetailFromAddScreen() {
  const params = useRoute().params;
  const route = useMemo(() => readDishLoggingRoute(params), [params]);
  if (route.dishId.trim() === '' || route.dishType === undefined) return <DishPageMissing />;
  // New params are a new page: a navigation to this route while it is on top replaces its params,
  // and nothing the page was given or holds (its day, amount, meal time) may carry over.
  return <DishLoggingPage key={JSON.stringify(route)} route={route as DishLoggingRoute & { dishType: DishType }} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  header: { paddingHorizontal: spacing.md },
  footer: { gap: spacing.sm },
});
