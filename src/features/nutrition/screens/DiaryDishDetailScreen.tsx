import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NutritionStackParamList } from '@/navigation/routes';
import { env } from '@/shared/config';
import { useLocalToday } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { strings, useStrings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useLeaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import { useScreenView } from '@/ui/hooks/useScreenView';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Button } from '@/ui/kit/Button';
import { QueryStateView } from '@/ui/kit/QueryStateView';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { colors } from '@/ui/theme';

import { DishDetailFormScroll, DishDetailSkeleton, DishPageMissing, WhiteCircleIcon } from '../components/dishDetail';
import { useDiaryData } from '../hooks/useDiaryData';
import { useLoggedDishDetail } from '../hooks/useLoggedDishDetail';
import { usePortionStatsMode } from '../hooks/usePortionStatsMode';
import { diaryDishDetailFromPreview, isClientOnlyDiaryDishRefId } from '../model/dishDetail';
import { findLoggedDishItem, locateLoggedDish, nameLoggedDish, type LoggedDishName } from '../model/loggedDish';
import { readDiaryDishDetailRoute, type DiaryDishDetailParams } from '../model/loggedDishRoute';
import { getMealTypeLabel } from '../model/mealTime';

type LoggedDishNavigation = NativeStackNavigationProp<NutritionStackParamList, 'DiaryDishDetail'>;

function failureText(failure: unknown, fallbackKey: string): string {
  return getApiErrorMessage(failure, strings.translate(fallbackKey));
}

/** The time of the meal as a moment; null when the server gave none that reads as one. */
function mealMoment(loggedAt: string | undefined): Date | null {
  if (!loggedAt) return null;
  const moment = new Date(loggedAt);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

function loggedDishPageKey({ dishId, dishType, entryId }: DiaryDishDetailParams, date: string): string {
  return JSON.stringify([dishId, dishType ?? null, date, entryId ?? null]);
}

function LoggedDishPage({ route, date }: { route: DiaryDishDetailParams; date: string }) {
  const { translate } = useStrings();
  const navigation = useNavigation<LoggedDishNavigation>();
  const hasServer = Boolean(env.API_BASE_URL);
  const [openedAt] = useState(() => new Date());
  const refId = route.dishId.trim();

  const diary = useDiaryData(date);
  const detail = useLoggedDishDetail(route.dishId, route.dishType);
  // The dish is named once, from the day the page first found it in; from then on it is looked up by
  // that name, so a change of the day under the page never puts a neighbouring dish in its place.
  const [named, setNamed] = useState<LoggedDishName | null>(null);
  const first = named ? null : findLoggedDishItem(diary.diary, refId, route.entryId);
  const firstName = first ? nameLoggedDish(diary.diary, first) : null;
  if (firstName) setNamed(firstName);
  const pinned = named ?? firstName;
  const logged = useMemo(() => (pinned ? locateLoggedDish(diary.diary, pinned) : null), [diary.diary, pinned]);
  const leave = useLeaveIfFocused();

  const loaded = detail.data ?? null;
  const dishType = loaded?.type ?? route.dishType ?? 'product';
  const dish = useMemo(
    () => loaded ?? diaryDishDetailFromPreview(route.dishId, dishType, { name: translate('nutrition.dishDetail'), image: null, calories: 0 }),
    [loaded, route.dishId, dishType, translate],
  );
  const portion = usePortionStatsMode(dish);

  const removal = useSingleFlight(async () => {
    if (!pinned || !logged) {
      showAlert(translate('common.error'), translate('nutrition.diaryEntryMissing'));
      return;
    }
    try {
      await diary.deleteItemAsync(pinned);
    } catch (failure) {
      showAlert(translate('common.error'), failureText(failure, 'nutrition.deleteEntryError'));
      return;
    }
    leave(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('diary');
    }, translate('nutrition.dishDeletedNotice', { name: pinned.name }));
  });

  if (hasServer && detail.isLoading) {
    return <DishDetailSkeleton header={<AppScreenHeader stack="nutrition" />} showReplaceButton />;
  }
  if (hasServer && detail.isError) {
    return (
      <SafeAreaView edges={['top']} style={styles.screen}>
        <QueryStateView isError errorMessage={failureText(detail.error, 'nutrition.dishLoadError')} onRetry={() => void detail.refetch()} />
      </SafeAreaView>
    );
  }

  const unavailable = removal.running || diary.isDeleting || logged === null;

  const replace = () => {
    if (!logged) return;
    navigation.navigate('AddDish', {
      date,
      presetMealType: logged.mealType,
      replaceDishRefId: refId,
      replaceDiaryDate: date,
      // Where the dish stands in the day now, for the replacement to name it again from a fresh read.
      replaceEntryId: `${logged.mealIndex}-${logged.itemIndex}`,
    });
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <DishDetailFormScroll
        title={getMealTypeLabel(logged?.mealType ?? 'snack', translate)}
        dish={dish}
        mealTime={mealMoment(logged?.loggedAt) ?? openedAt}
        amount={logged?.amount ?? 100}
        portionStatsMode={portion.mode}
        onPortionStatsModeChange={portion.setMode}
        beforePortionAndWeight={
          <View style={[styles.replaceRow, removal.running && styles.dimmed]}>
            <Button
              title={translate('nutrition.replaceDish')}
              size="medium"
              icon={<WhiteCircleIcon name="swap" />}
              disabled={unavailable}
              onPress={replace}
            />
          </View>
        }
        footer={
          <Button
            title={translate('common.delete')}
            variant="textDanger"
            disabled={unavailable}
            loading={removal.running}
            onPress={removal.run}
          />
        }
      />
    </SafeAreaView>
  );
}

/**
 * The page of a dish already in the diary: the dish with its nutrients, the
 * meal, time and amount it was logged with, read-only; it replaces the dish
 * through the search or deletes it from the day.
 */
export function DiaryDishDetailScreen() {
  useScreenView('DiaryDishDetail');
  const params = useRoute().params;
  const route = useMemo(() => readDiaryDishDetailRoute(params), [params]);
  // The day comes from the route on every draw (a navigation to this page again may bring another);
  // without one it is today, whichever day that is by now.
  const today = useLocalToday();
  const date = route.date ?? today;
  if (isClientOnlyDiaryDishRefId(route.dishId)) return <DishPageMissing />;
  // Another entry or another day is another page: nothing the page holds (the dish it named) carries over.
  return <LoggedDishPage key={loggedDishPageKey(route, date)} route={route} date={date} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMain },
  replaceRow: { alignItems: 'flex-start' },
  dimmed: { opacity: 0.5 },
});
