/*
 * Feeds the typed text to the search hook and turns the hook's state into one of four views:
 * placeholder cards, an error with a retry, the empty state or the hits. The route params are
 * parsed into `route`, which settles what a tap on a hit does. Such a tap either hands the hit to
 * the Scanner tab and resets this stack, or starts loading the dish and pushes its page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NutritionStackParamList } from '@/navigation/routes';
import { openScannerMenu } from '@/navigation/scannerMenu';
import { useLocalToday } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { useStrings } from '@/texts';
import { useScreenView } from '@/ui/hooks/useScreenView';
import { Icon } from '@/ui/icons/Icon';
import { StarsIcon } from '@/ui/icons/tabBar';
import { Input } from '@/ui/kit/Input';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';
import { colors, fonts, typography } from '@/ui/theme';

import type { ScannerSubScreen } from '../model/scannerRouteParams';
import type { DishSearchResult } from '../api/diaryTypes';
import { DishCard, DishCardPlaceholder } from '../components/dishSearch/DishCard';
import { useDishSearch, usePrefetchDishDetail } from '../hooks/useDishSearch';
import { dishPageParamsOfHit, isScannerReplaceMode, readAddDishRoute, scannerReplaceOfHit } from '../model/dishSearch';
import { resetNutritionStack } from '../navigation/resetNutritionStack';

/**
 * Typed for "AddDish" although "SearchDish" mounts the same component; the params come from an
 * untyped `useRoute` and are parsed before use.
 */
type AddDishNavigation = NativeStackNavigationProp<NutritionStackParamList, 'AddDish'>;

/**
 * The values serve only as React keys; the length of the list sets how many placeholders show.
 */
const PLACEHOLDER_CARDS = [0, 1, 2, 3];

function SearchEmpty() {
  const { translate } = useStrings();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{translate('nutrition.searchEmpty')}</Text>
      <Text style={styles.emptyHint}>{translate('nutrition.searchEmptyHint')}</Text>
    </View>
  );
}

/**
 * The dish search: the catalogue hits of a debounced text, each opening the
 * dish logging page with what the caller asked for; in the scanner's
 * replacement a hit goes straight back to the scanner in place of its row.
 * Its scanner button opens the tab bar's menu of the three scanners.
 */
export function AddDishScreen() {
  useScreenView('AddDish');
  const { translate } = useStrings();
  const navigation = useNavigation<AddDishNavigation>();
  const rawParams = useRoute().params;
  // Parsed again only when the params object changes. `onDishPress` depends on `route`, so parsing
  // on every render would hand each card a new handler at each keystroke.
  const route = useMemo(() => readAddDishRoute(rawParams), [rawParams]);
  const today = useLocalToday();
  const [text, setText] = useState('');
  // Gets the text at every keystroke; the pause before a request is the hook's work, so this
  // screen must not add its own.
  const search = useDishSearch(text);
  const prefetch = usePrefetchDishDetail();

  // The scanner screens belong to another tab, so the call goes to the parent navigator with the
  // target nested in its params. Without a parent it does nothing.
  const openScanner = useCallback(
    (screen: ScannerSubScreen, params: object) => navigation.getParent()?.navigate('Scanner', { screen, params }),
    [navigation],
  );

  const onDishPress = useCallback(
    (hit: DishSearchResult) => {
      Keyboard.dismiss();
      if (isScannerReplaceMode(route)) {
        // No target means this hit cannot take the row's place: the tap ends here, and the user
        // stays on the search with the stack untouched.
        const target = scannerReplaceOfHit(route, hit);
        if (!target) return;
        // The tab is switched first and the stack reset after it, since the reset removes this
        // screen. With "diary" below the search it pops back to it; with the search as the only
        // route it puts "diary" in its place.
        openScanner(target.screen, target.params);
        resetNutritionStack(navigation);
        return;
      }
      // Not awaited: the load starts just before the page opens, so the page can find the dish
      // cached or already on its way.
      prefetch(hit.id, hit.type);
      navigation.navigate('DishDetailFromAdd', dishPageParamsOfHit(route, hit, today));
    },
    [route, openScanner, navigation, prefetch, today],
  );

  // The order of the checks decides what shows: an error is tested before emptiness, so a failed
  // search never reads as "nothing found". The cards are keyed by type and id together, which
  // keeps a product and a recipe with equal ids apart.
  let results;
  if (search.isLoading) results = PLACEHOLDER_CARDS.map((key) => <DishCardPlaceholder key={key} />);
  else if (search.isError) {
    // The translated text is the fallback for an error that brings no message fit to show.
    results = (
      <MessageWithRetry
        text={getApiErrorMessage(search.error, translate('nutrition.searchLoadError'))}
        onRetry={search.retry}
        retrying={search.isRetrying}
      />
    );
  } else if (search.isEmpty) results = <SearchEmpty />;
  else results = search.hits.map((hit) => <DishCard key={`${hit.type}-${hit.id}`} dish={hit} onPress={onDishPress} />);

  // Only the last block changes with the search. The input stays mounted through loading, failure
  // and results, so it keeps its focus while the user types.
  return (
    <ScrollColumnScreen contentStyle={styles.column}>
      <AppScreenHeader stack="nutrition" />
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('nutrition.chooseDish')}
        </Text>
        <Pressable
          style={({ pressed }) => [styles.scannerButton, pressed && styles.pressed]}
          onPress={openScannerMenu}
          accessibilityRole="button"
          accessibilityLabel={translate('nutrition.aiScanner')}
        >
          <StarsIcon size={24} color={colors.white} />
        </Pressable>
      </View>
      <Input
        value={text}
        onChangeText={setText}
        placeholder={translate('nutrition.searchDish')}
        accessibilityLabel={translate('nutrition.searchDish')}
        borderVariant="accent"
        leftIcon={<Icon name="search" size={24} color={colors.inputPlaceholderAccent} />}
        autoCorrect={false}
        returnKeyType="search"
      />
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {translate('nutrition.popularDishes')}
      </Text>
      <View style={styles.results}>{results}</View>
    </ScrollColumnScreen>
  );
}

/**
 * The button's radius of 24 is half its 48 by 48 box, which makes it a circle. The title's `flex:
 * 1` takes the remaining width, so a long title wraps and leaves the button its room.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontFamily: fonts.actayWideBold, fontSize: typography.head.h1, color: colors.textBasic },
  scannerButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.7 },
  heading: { fontFamily: fonts.semiBold, fontSize: typography.head.h2, color: colors.textBasic },
  results: { gap: 12 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24, paddingHorizontal: 16 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic, textAlign: 'center' },
  emptyHint: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary, textAlign: 'center' },
});
