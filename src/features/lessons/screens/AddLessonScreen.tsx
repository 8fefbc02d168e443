/*
 * Shows one form that either creates a lesson or edits an existing one. The route params are
 * checked first and choose the form's identity, so a different lesson or first day starts with
 * fresh state. When editing, the fetched record is put into the form before saving is allowed,
 * with any picked date or time laid over it. A press on Save goes through the single-flight guard,
 * then validation, then the mutation, and only a successful save navigates away. A failed save
 * keeps the form and its values on screen with a message.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { CommonActions, StackActions, useFocusEffect, useNavigation, useRoute, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import type { AddLessonParams } from '@/navigation/routes';
import { getLocalToday, isCalendarYmd } from '@/shared/dates';
import { getApiErrorMessage } from '@/shared/errors';
import { editedRecordRead, editorFillStep } from '@/shared/forms/editorFill';
import { useStrings } from '@/texts';
import { navigateOneStackLevelUp } from '@/ui/hooks/backNavigation';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { leaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { DateInput } from '@/ui/kit/DateInput';
import { Input } from '@/ui/kit/Input';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { SingleSelect } from '@/ui/kit/SingleSelect';
import { Spinner } from '@/ui/kit/Spinner';
import { TimeInput } from '@/ui/kit/TimeInput';
import { AppScreenHeader } from '@/ui/layout/AppScreenHeader';
import { ScrollColumnScreen } from '@/ui/layout/ScrollColumnScreen';
import { colors, fonts, typography } from '@/ui/theme';

import type { Activity } from '../api/activityTypes';
import { useActivity, useSaveActivity } from '../hooks/activityQueries';
import {
  activityPayloadFromForm,
  DEFAULT_LESSON_TIME,
  lessonFormSchema,
  lessonFormStartValues,
  lessonFormValuesFromActivity,
  lessonRepeatOptions,
  type LessonFormValues,
} from '../model/lessonForm';

/**
 * The result of `useNavigation` is cast to this type through `unknown`, so the compiler does not
 * check that the real object has these methods.
 */
type Navigation = NavigationHandle & { dispatch(action: NavigationAction): void; isFocused(): boolean };

/** The params in their forms: a date that names no day of the calendar is left out. */
function readAddLessonParams(raw: unknown): AddLessonParams {
  // A screen opened without params gives undefined, hence the empty object. The cast checks
  // nothing at run time: dates are tested below, while `lessonId` and `time` are only dropped when
  // empty.
  const params = (raw ?? {}) as AddLessonParams;
  return {
    ...(params.lessonId ? { lessonId: params.lessonId } : {}),
    ...(isCalendarYmd(params.initialDate) ? { initialDate: params.initialDate } : {}),
    ...(isCalendarYmd(params.date) ? { date: params.date } : {}),
    ...(params.time ? { time: params.time } : {}),
  };
}

/** The date and time a picker handed over in the params; they win over what the form holds. */
function pickedValues(params: AddLessonParams): Partial<LessonFormValues> {
  // A value that was not picked must leave its key out altogether. The result is spread over the
  // record's values when the form is filled, and a key holding undefined would wipe the record's
  // date or time.
  return { ...(params.date ? { date: params.date } : {}), ...(params.time ? { time: params.time } : {}) };
}

const icon = (name: 'calendar' | 'clock' | 'link') => <Icon name={name} size={20} color={colors.accent} />;

/**
 * Plans a lesson, or edits one given its id; a save rebuilds its reminders and
 * leaves for the planner or the lesson. Another lesson or another first day in
 * the params is another form; a picked date or time only fills a field.
 */
export function AddLessonScreen() {
  const params = readAddLessonParams(useRoute().params);
  // A changed key makes React mount a new form and drop everything typed. The picked `date` and
  // `time` are therefore not part of it: with `initialDate` 2025-03-06 and no lesson the key stays
  // ["","2025-03-06"] whatever is picked afterwards.
  return <LessonForm key={JSON.stringify([params.lessonId ?? '', params.initialDate ?? ''])} params={params} />;
}

/**
 * The key fixes the lesson id and the first day for as long as one form is mounted, so state may
 * be initialised from them once. Only the picked date and time can change underneath it.
 */
function LessonForm({ params }: { params: AddLessonParams }) {
  const navigation = useNavigation() as unknown as Navigation;
  const { translate } = useStrings();
  const lessonId = params.lessonId ?? '';
  const editing = lessonId !== '';
  // Hooks cannot be called conditionally, so this runs for a new lesson too, with an empty id. The
  // fill and the failed-read state below check `editing` as well for that reason.
  const activity = useActivity(lessonId);
  const save = useSaveActivity();
  const [saveError, setSaveError] = useState<string | null>(null);
  // Computed once per mount, so the default day does not move if the screen renders again after
  // midnight. For an existing lesson these values only stand in until the record arrives.
  const [startValues] = useState(() => lessonFormStartValues(params.initialDate ?? getLocalToday()));
  const { control, handleSubmit, reset, setValue, formState } = useForm<LessonFormValues>({
    resolver: zodResolver(lessonFormSchema),
    mode: 'onChange',
    defaultValues: startValues,
  });

  // Filled from a fresh record: a refetch on its way is waited for, and a newer copy fills the
  // form again only while nothing is typed, so a later refetch never erases what was typed.
  const [filledFrom, setFilledFrom] = useState<Activity | null>(null);
  const read = editedRecordRead(activity);
  // A running save counts as an edit, so a record refetched meanwhile is judged as arriving on a
  // form in use.
  const edited = formState.isDirty || save.isPending;
  // Setting state during render is allowed for a component's own state, and React renders again at
  // once. The step must stop answering 'fill' once `filledFrom` holds the record, or the renders
  // would loop.
  if (editing && read.record && editorFillStep(read, filledFrom, edited) === 'fill') setFilledFrom(read.record);
  // Remembers which record the form was last reset from. The effect also runs when a picked date
  // or time changes, and without this check such a pick would reset the form and erase the typed
  // name and description.
  const resetFrom = useRef<Activity | null>(null);
  useEffect(() => {
    if (!filledFrom || resetFrom.current === filledFrom) return;
    resetFrom.current = filledFrom;
    // The reset makes these values the new defaults, so the form counts as untouched afterwards.
    // The picked values are merged in because the focus effect may have set them before the record
    // arrived, and a plain reset would lose them.
    reset({ ...lessonFormValuesFromActivity(filledFrom), ...pickedValues({ date: params.date, time: params.time }) });
  }, [filledFrom, reset, params.date, params.time]);

  // Runs on focus, and again when the callback changes while the screen is focused. Without
  // `useCallback` each render would bring a new callback and write the picked values over a date
  // or time changed in the form.
  useFocusEffect(
    useCallback(() => {
      const picked = pickedValues({ date: params.date, time: params.time });
      if (picked.date) setValue('date', picked.date);
      if (picked.time) setValue('time', picked.time);
    }, [params.date, params.time, setValue]),
  );

  const leave = (saved: Activity) => {
    leaveIfFocused(navigation, () => leaveFor(saved), translate('lessons.calendar.form.savedNotice', { name: saved.title }));
  };

  const leaveFor = (saved: Activity) => {
    if (editing) {
      // Replacing the form keeps it out of the back stack. The date and time come from the saved
      // record, since both may just have been edited; for a repeating lesson the date is that of
      // its start.
      navigation.dispatch(
        StackActions.replace('LessonSessionDetail', {
          activityId: saved.id,
          occurrenceDate: saved.startDate,
          occurrenceTime: saved.time,
        }),
      );
      return;
    }
    // The stack is first reduced to the single Main route, so going back cannot return to the
    // finished form. The calendar is then opened inside the parent's Profile route, or directly by
    // name when there is no parent navigator.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
    const tabs = navigation.getParent();
    if (tabs) tabs.navigate('Profile', { screen: 'LessonCalendar' });
    else navigation.navigate('LessonCalendar');
  };

  // The callback runs only with values that passed the schema; an invalid form ends here with
  // field errors and no request.
  const submit = handleSubmit(async (values) => {
    let saved: Activity;
    try {
      // An undefined id stands for a new lesson. The payload is built against the record the form
      // was filled from, even if a newer copy has been fetched since.
      saved = await save.mutateAsync({ lessonId: editing ? lessonId : undefined, payload: activityPayloadFromForm(values, filledFrom ?? activity.data) });
    } catch (error) {
      setSaveError(getApiErrorMessage(error, translate('lessons.calendar.saveError')));
      return;
    }
    // Kept outside the try block, so an error thrown while leaving is not reported as a failed
    // save.
    leave(saved);
  });
  // One save per press: the second press while the first runs does nothing.
  const saving = useSingleFlight(() => {
    // The message of the previous attempt goes away before validation starts. The promise has to
    // be returned, because the guard can only know from it when the save is over.
    setSaveError(null);
    return submit();
  });

  // A failed refetch with an earlier copy still at hand does not count, so the form stays usable.
  const readFailed = editing && activity.isError && !activity.data;
  const loading = editing && filledFrom === null && !readFailed;
  // Saving while the record loads would send the start values over the existing lesson.
  // `saving.running` also covers the validation, before the mutation is pending.
  const saveBlocked = saving.running || save.isPending || loading || readFailed;
  const header = <AppScreenHeader stack="lessons" onBack={() => navigateOneStackLevelUp(navigation, 'Main')} />;
  const title = (
    <Text style={styles.title} accessibilityRole="header">
      {translate(editing ? 'lessons.calendar.editLesson' : 'lessons.calendar.newLesson')}
    </Text>
  );

  // A lesson that could not be read is not drawn as an empty form.
  if (readFailed) {
    // This early return comes after all the hooks, so their order stays the same between renders.
    // A successful retry supplies the record, and the form is then filled in the usual way.
    return (
      <ScrollColumnScreen contentStyle={styles.content}>
        {header}
        {title}
        <MessageWithRetry
          text={getApiErrorMessage(activity.error, translate('lessons.calendar.lessonLoadError'))}
          onRetry={() => void activity.refetch()}
          retrying={activity.isFetching}
        />
      </ScrollColumnScreen>
    );
  }

  // While the record loads, the fields are already drawn with the start values under a spinner,
  // and only Save is disabled. The validation messages of the text inputs are translation keys, so
  // they pass through `translate` before being shown.
  return (
    <ScrollColumnScreen contentStyle={styles.content}>
      {header}
      {loading ? <Spinner size="small" color={colors.accent} /> : null}
      {title}
      <Controller
        control={control}
        name="name"
        render={({ field, fieldState }) => (
          <Input
            label={translate('lessons.calendar.form.name')}
            placeholder={translate('lessons.calendar.form.namePlaceholder')}
            borderVariant="accent"
            wrapperStyle={styles.field}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message ? translate(fieldState.error.message) : undefined}
          />
        )}
      />
      <Controller
        control={control}
        name="description"
        render={({ field, fieldState }) => (
          <Input
            label={translate('lessons.calendar.form.description')}
            placeholder={translate('lessons.calendar.form.descriptionPlaceholder')}
            borderVariant="accent"
            wrapperStyle={styles.field}
            multiline
            numberOfLines={4}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message ? translate(fieldState.error.message) : undefined}
          />
        )}
      />
      <Controller
        control={control}
        name="date"
        render={({ field }) => (
          <DateInput
            label={translate('lessons.calendar.form.date')}
            placeholder={translate('common.datePlaceholder')}
            borderVariant="accent"
            wrapperStyle={styles.field}
            leftIcon={icon('calendar')}
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
          />
        )}
      />
      <Controller
        control={control}
        name="time"
        render={({ field }) => (
          <TimeInput
            label={translate('lessons.calendar.form.time')}
            placeholder={DEFAULT_LESSON_TIME}
            borderVariant="accent"
            wrapperStyle={styles.field}
            leftIcon={icon('clock')}
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
          />
        )}
      />
      <Controller
        control={control}
        name="location"
        render={({ field, fieldState }) => (
          <Input
            label={translate('lessons.calendar.form.locationOrLink')}
            placeholder={translate('lessons.calendar.form.locationPlaceholder')}
            borderVariant="accent"
            wrapperStyle={styles.field}
            leftIcon={icon('link')}
            autoCapitalize="none"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message ? translate(fieldState.error.message) : undefined}
          />
        )}
      />
      <Controller
        control={control}
        name="repeat"
        render={({ field }) => (
          <SingleSelect
            label={translate('lessons.calendar.form.repeat')}
            placeholder={translate('lessons.calendar.form.repeatPlaceholder')}
            options={lessonRepeatOptions()}
            value={field.value}
            onChange={field.onChange}
            clearable={false}
          />
        )}
      />
      {saveError ? <Text style={styles.error}>{saveError}</Text> : null}
      <Button
        title={translate('lessons.calendar.form.save')}
        size="large"
        loading={saving.running || save.isPending}
        disabled={saveBlocked}
        onPress={saving.run}
      />
    </ScrollColumnScreen>
  );
}

/**
 * The gap of `content` does the spacing, so `field` sets the input wrappers' bottom margin to zero
 * to keep the two from adding up.
 */
const styles = StyleSheet.create({
  content: { gap: 16 },
  field: { marginBottom: 0 },
  title: {
    fontFamily: fonts.actayBold,
    fontSize: typography.head.h1,
    lineHeight: 28,
    color: colors.textBasic,
    textAlign: 'center',
  },
  error: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.error, textAlign: 'center' },
});
