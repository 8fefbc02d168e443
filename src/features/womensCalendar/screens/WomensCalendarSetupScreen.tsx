/*
 * Lets the user mark past periods on a three-month picker and either submit them or skip the step.
 * One selection object from useThreeMonthRangeSelection feeds the picker, decides whether the
 * reset link shows, and is handed to submit when Next is pressed. The submit hook gets
 * openCalendar as its callback and returns the submitting flag that holds back both Skip and Next.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import { leaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { useScrollContentBottomInset } from '@/ui/hooks/useScrollContentBottomInset';
import { Button } from '@/ui/kit/Button';
import { screenContentContainerStyle } from '@/ui/kit/content';
import { HeaderBackButton } from '@/ui/layout/ScreenHeader';
import { colors, fonts, layout, spacing, typography } from '@/ui/theme';

import { RangeHintChip } from '../components/RangeHintChip';
import { rangePickerProps, ThreeMonthCycleRangePicker } from '../components/ThreeMonthCycleRangePicker';
import { useCalendarSetupSubmit } from '../hooks/useCalendarSetupSubmit';
import { useThreeMonthRangeSelection } from '../hooks/useThreeMonthRangeSelection';

type Navigation = NativeStackNavigationProp<ProfileStackParamList, 'WomensCalendarSetup'>;

/**
 * Passed to goBackPreferHistory with the navigation object. When the calendar opens this setup it
 * replaces itself, so that calendar entry is not in the history to go back to.
 */
const BACK_FALLBACKS = ['WomensCycleCalendar', 'Main'];

/** First use of the calendar: up to three past periods on three months, and the day a period going on began. */
export function WomensCalendarSetupScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<Navigation>();
  const bottomInset = useScrollContentBottomInset();
  // Keep a single selection for the whole screen: the picker, the reset link and submit all read
  // it, so what is sent is what is shown.
  const selection = useThreeMonthRangeSelection(translate);
  // Uses replace, not navigate, so the setup does not stay in the stack behind the calendar. The
  // move is passed as a function, which leaves it to leaveIfFocused whether to run it.
  const openCalendar = useCallback(
    () => leaveIfFocused(navigation, () => navigation.replace('WomensCycleCalendar'), translate('womensCalendar.setupSavedNotice')),
    [navigation, translate],
  );
  // Both ways out share one submitting flag: while it is true Skip is disabled and Next shows its
  // loading state.
  const { submitting, submit, skip } = useCalendarSetupSubmit(openCalendar);

  // The safe area covers only the top edge, so the bottom inset is added to the scroll padding to
  // let Next scroll clear of the screen's lower edge. The promise from submit is dropped with
  // void; the screen follows its progress through submitting alone.
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[screenContentContainerStyle, styles.column, { paddingBottom: bottomInset + spacing.lg }]}
      >
        <View style={styles.header}>
          <HeaderBackButton
            title={translate('womensCalendar.myCycle')}
            onPress={() => goBackPreferHistory(navigation as unknown as NavigationHandle, BACK_FALLBACKS)}
          />
          <Pressable
            onPress={skip}
            disabled={submitting}
            role="button"
            aria-label={translate('womensCalendar.skip')}
            hitSlop={8}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.skip}>{translate('womensCalendar.skip')}</Text>
          </Pressable>
        </View>

        <RangeHintChip />

        <ThreeMonthCycleRangePicker {...rangePickerProps(selection)} />

        <View style={styles.footer}>
          {selection.showResetButton ? (
            <Pressable
              onPress={selection.onResetSelection}
              role="button"
              aria-label={translate('womensCalendar.resetAllCycles')}
              style={({ pressed }) => [styles.resetLink, pressed && styles.pressed]}
            >
              <Text style={styles.resetText}>{translate('womensCalendar.resetAllCycles')}</Text>
            </Pressable>
          ) : null}
          <Button
            title={translate('common.next')}
            size="large"
            loading={submitting}
            onPress={() => void submit(selection)}
            style={styles.next}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The footer stretches its children so that Next takes the full width, while resetLink opts out
 * with alignSelf and stays only as wide as its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  column: { gap: spacing.lg, paddingTop: layout.screenContentPaddingTop },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skip: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textSecondary },
  pressed: { opacity: 0.6 },
  footer: { gap: spacing.md, alignItems: 'stretch' },
  resetLink: { alignSelf: 'center', paddingVertical: spacing.xs },
  resetText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.error },
  next: { minHeight: 52 },
});
