/*
 * Shows a modal form and turns its fields into one meal plan request for the host. The fields live
 * in a single state object, which is replaced with defaults during render when the form opens or
 * its start day or user changes while open. Controls write through one merging updater; a date
 * change clears the error, and blur or submit sets it again. Submitting checks the date, then the
 * user, and then settles the target and the counts. The host owns visibility and the running flag,
 * so the form asks to be closed but never hides itself.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { parseDate, useLocalToday } from '@/shared/dates';
import { useStrings } from '@/texts';
import { Button } from '@/ui/kit/Button';
import { DateInput } from '@/ui/kit/DateInput';
import { WomensCalendarRangeSlider } from '@/ui/kit/WomensCalendarRangeSlider';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';

import {
  MEAL_PLAN_DAYS_DEFAULT,
  MEAL_PLAN_DAYS_MAX,
  MEAL_PLAN_MEALS_PER_DAY_MAX,
  clampStartToTodayOrLater,
  validateMealPlanStartDate,
  type MealPlanAiRequest,
  type MealPlanStartDateError,
  type MealPlanTargets,
} from '../../model/mealPlanRequest';
import { MEALS_PER_DAY_AI_DEFAULT, clampWholeCount } from '../../model/mealPlanRules';

export type MealPlanGenerateModalProps = {
  /**
   * Controlled by the host. Sending a request does not close the form; the host has to set this to
   * false.
   */
  visible: boolean;
  onClose: () => void;
  /** The host's day; a day in the past opens as today. */
  planStartDate: string;
  /**
   * Without it the user id is empty: no target chips are shown and submitting sends nothing.
   */
  mealPlanTargets?: MealPlanTargets;
  /**
   * While true, the fields and buttons are disabled and requests to close are ignored.
   */
  isSubmitting?: boolean;
  onSubmit: (request: MealPlanAiRequest) => void;
};

/**
 * A child's id is kept here exactly as the host gave it and is trimmed only when the request is
 * built.
 */
type Target = { type: 'user' | 'child'; id: string };

/**
 * Kept as one object so that a reset replaces everything together. The error is a code and not a
 * text; it is translated under "validation." at render time.
 */
type Fields = { days: number; mealsPerDay: number; startDate: string; error: MealPlanStartDateError | null; target: Target };

/**
 * The single source of the defaults, used both for the first render and for each reset. The target
 * goes back to the user, so a child chosen in an earlier opening is not carried over.
 */
function initialFields(planStartDate: string, userId: string): Fields {
  return {
    days: MEAL_PLAN_DAYS_DEFAULT,
    mealsPerDay: MEALS_PER_DAY_AI_DEFAULT,
    startDate: clampStartToTodayOrLater(planStartDate),
    error: null,
    target: { type: 'user', id: userId },
  };
}

type SliderCardProps = {
  label: string;
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  disabled: boolean;
};

/**
 * While disabled, the card is dimmed and pointerEvents "none" keeps touches from reaching the
 * slider inside it.
 */
function SliderCard({ label, min, max, value, onChange, disabled }: SliderCardProps) {
  return (
    <View style={[styles.sliderCard, disabled && styles.sliderCardOff]} pointerEvents={disabled ? 'none' : 'auto'}>
      <Text style={styles.sliderLabel}>{label}</Text>
      <Text style={styles.sliderValue}>{value}</Text>
      <View style={styles.bounds}>
        <Text style={styles.bound}>{min}</Text>
        <Text style={styles.bound}>{max}</Text>
      </View>
      <WomensCalendarRangeSlider min={min} max={max} value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * The form of a ration generation: for whom, from which day, for how many
 * days and meals a day. It resets each time it opens.
 */
export function MealPlanGenerateModal({ visible, onClose, planStartDate, mealPlanTargets, isSubmitting = false, onSubmit }: MealPlanGenerateModalProps) {
  const { translate } = useStrings();
  // Trimmed once here, so the empty checks, the reset key and the request below share the same
  // form of the id.
  const userId = (mealPlanTargets?.userId ?? '').trim();
  const today = useLocalToday();
  // Parsed again only when the day string changes, so the date field gets the same minimum between
  // renders.
  const earliest = useMemo(() => parseDate(today), [today]);
  const [fields, setFields] = useState<Fields>(() => initialFields(planStartDate, userId));
  // Opening, and a new day or user while open, start the form afresh.
  const opening = visible ? `${planStartDate}|${userId}` : null;
  // What the fields were last set up for; null stands for closed. Starting at null makes a form
  // that mounts already visible go through the reset too.
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // Setting state during render makes React render again before showing anything, so the old
  // fields do not flash up as they could with an effect. Recording the new key first is what ends
  // the loop: the next pass finds both equal.
  if (opening !== openedFor) {
    setOpenedFor(opening);
    // Closing only records null and leaves the fields alone. Reopening for the same day and user
    // therefore still differs from the recorded key and resets: "2030-01-10|u-1", then null, then
    // "2030-01-10|u-1" again.
    if (opening !== null) setFields(initialFields(planStartDate, userId));
  }

  const children = mealPlanTargets?.children ?? [];
  // The choice appears only when there is a user and at least one child; with the user alone there
  // is nothing to choose.
  const showTargets = userId !== '' && children.length > 0;
  // Merges into the latest state and not into the rendered one, so two changes made before the
  // next render do not undo each other.
  const update = (change: Partial<Fields>) => setFields((current) => ({ ...current, ...change }));
  // Shared by the backdrop, the cancel button and the system back, so the guard against closing in
  // the middle of a submission covers all three.
  const close = () => {
    if (!isSubmitting) onClose();
  };

  // The date is checked before the user, so a wrong date gets its message even when no user is
  // present.
  const submit = () => {
    const error = validateMealPlanStartDate(fields.startDate);
    if (error) {
      update({ error });
      return;
    }
    if (userId === '') return;
    const chosenId = fields.target.id.trim();
    // The stored target counts only while the choice is on show. If the host's list of children
    // becomes empty after a child was picked, the request goes out for the user. A child stored as
    // " child-1 " is sent as "child-1".
    const target: Target = showTargets ? { type: fields.target.type, id: chosenId === '' ? userId : chosenId } : { type: 'user', id: userId };
    onSubmit({
      targetType: target.type,
      targetId: target.id,
      days: clampWholeCount(fields.days, MEAL_PLAN_DAYS_MAX, MEAL_PLAN_DAYS_DEFAULT),
      startDate: fields.startDate.trim(),
      mealsPerDay: clampWholeCount(fields.mealsPerDay, MEAL_PLAN_MEALS_PER_DAY_MAX, MEALS_PER_DAY_AI_DEFAULT),
    });
  };

  // Compares the stored target with the chip's own, both untrimmed, so a padded child id still
  // matches. The type is compared too, which keeps a child whose id equals the user's from being
  // marked along with the user. The "child-" prefix in the callers' keys likewise avoids a clash
  // with the key "user".
  const chip = (key: string, label: string, target: Target) => {
    const chosen = fields.target.type === target.type && fields.target.id === target.id;
    return (
      <Pressable
        key={key}
        onPress={() => update({ target })}
        disabled={isSubmitting}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={chosen}
        aria-disabled={isSubmitting}
        style={[styles.chip, chosen ? styles.chipChosen : styles.chipIdle]}
      >
        <Text style={[styles.chipText, chosen && styles.chipTextChosen]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // Used twice: as the visible heading and as the dialog's name for assistive technology.
  const title = translate('nutrition.mealPlanGenerateModalTitle');
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        {/* The dimmed backdrop closes on a tap; the form's own buttons and the system back do the same for everyone. */}
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={close} accessible={false} importantForAccessibility="no" aria-hidden />
        <View style={styles.sheet} accessibilityViewIsModal aria-modal role="dialog" aria-label={title}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {showTargets ? (
              <View style={styles.section}>
                <Text style={styles.sectionLabel}>{translate('nutrition.mealPlanAiTargetLabel')}</Text>
                <View style={styles.chips} accessibilityRole="radiogroup" aria-label={translate('nutrition.mealPlanAiTargetLabel')}>
                  {chip('user', mealPlanTargets?.userLabel ?? translate('nutrition.mealPlanForMe'), { type: 'user', id: userId })}
                  {children.map((child) => chip(`child-${child.id}`, child.name, { type: 'child', id: child.id }))}
                </View>
              </View>
            ) : null}
            <DateInput
              label={translate('nutrition.mealPlanGenerateStartDateLabel')}
              placeholder="ГГГГ-ММ-ДД"
              borderVariant="accent"
              value={fields.startDate}
              minimumDate={earliest}
              disabled={isSubmitting}
              error={fields.error ? translate(`validation.${fields.error}`) : undefined}
              onChange={(startDate) => update({ startDate, error: null })}
              onBlur={() => setFields((current) => ({ ...current, error: validateMealPlanStartDate(current.startDate) }))}
            />
            <SliderCard
              label={translate('nutrition.mealPlanGenerateDaysLabel')}
              min={1}
              max={MEAL_PLAN_DAYS_MAX}
              value={fields.days}
              onChange={(days) => update({ days })}
              disabled={isSubmitting}
            />
            <SliderCard
              label={translate('nutrition.mealPlanAiMealsPerDayLabel')}
              min={1}
              max={MEAL_PLAN_MEALS_PER_DAY_MAX}
              value={fields.mealsPerDay}
              onChange={(mealsPerDay) => update({ mealsPerDay })}
              disabled={isSubmitting}
            />
            <View style={styles.buttons}>
              <Button title={translate('common.cancel')} variant="outline" size="small" onPress={close} disabled={isSubmitting} />
              <Button
                title={translate('nutrition.mealPlanGenerateConfirm')}
                size="small"
                onPress={submit}
                loading={isSubmitting}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is limited to the height of the padded layer and its content scrolls inside, so the
 * buttons stay reachable on a low screen. Its hidden overflow clips the content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.md },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { width: '100%', maxWidth: 400, maxHeight: '100%', borderRadius: 20, backgroundColor: colors.white, overflow: 'hidden' },
  content: { padding: spacing.md + 4, gap: spacing.md },
  title: { fontFamily: fonts.actayWideBold, fontSize: typography.head.h2, color: colors.textBasic },
  section: { gap: spacing.sm },
  sectionLabel: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.inputLabel },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: borderRadius.chip, paddingVertical: 8, paddingHorizontal: 12, maxWidth: '100%' },
  chipIdle: { backgroundColor: colors.backgroundBlue },
  chipChosen: { backgroundColor: colors.accent },
  chipText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent },
  chipTextChosen: { color: colors.white },
  sliderCard: { borderRadius: borderRadius.lg, backgroundColor: colors.backgroundBlue, padding: 12, gap: 4 },
  sliderCardOff: { opacity: 0.5 },
  sliderLabel: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.textBasic },
  sliderValue: { alignSelf: 'center', fontFamily: fonts.actayWideBold, fontSize: 28, color: colors.accent },
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
  bound: { fontFamily: fonts.regular, fontSize: typography.body.m, color: colors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
