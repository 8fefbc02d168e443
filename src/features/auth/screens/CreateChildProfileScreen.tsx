/*
 * Collects a child's data in three forms owned by one component and sends it as a single create
 * request. Each forward button runs its form's check and copies the accepted values into the
 * `saved` ref before `step` moves on; `submit` joins that ref with the last form's values. Once
 * the answer yields an id, the child is selected in the auth store and then navigation is reset,
 * in that order. A failure along the way is reported, shown as one general message, and leaves the
 * forms as they were.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo, useRef, useState } from 'react';
import { Controller, useForm, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { resetToMainOrQuiz } from '@/navigation/navigationRef';
import { endOfLocalDay, parseDate, useLocalToday } from '@/shared/dates';
import { ApiError, createApiError } from '@/shared/errors';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';
import { reportError } from '@/shared/monitoring';
import { useStrings } from '@/texts';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Button, Checkbox, DateInput, Input, ScreenLayout, ScreenTitle, SectionTitle, Skeleton } from '@/ui/kit';
import { borderRadius, colors, fonts, spacing, typography } from '@/ui/theme';
import { createChild, readCreatedChildId } from '@/features/account';
import { useAuthStore } from '@/shared/session';

import {
  buildChildCreateBody,
  CHILD_GENDERS,
  CHILD_INTEREST_KEYS,
  CREATE_CHILD_DEFAULTS,
  createChildStep1Schema,
  createChildStep2Schema,
  createChildStep3Schema,
  toggleInterest,
  type CreateChildStep1Values,
  type CreateChildStep2Values,
  type CreateChildStep3Values,
} from '../forms/childProfileForm';
import { fieldErrorText } from '../forms/errorTexts';

type Step = 1 | 2 | 3;

/**
 * Holds translation keys, not texts. The Record type turns a step without a title into a type
 * error.
 */
const STEP_TITLES: Record<Step, string> = {
  1: 'createChild.step1Title',
  2: 'createChild.step2Title',
  3: 'createChild.step3Title',
};

/**
 * Indexed with the entries of CHILD_GENDERS, so a new gender there needs a label key here. `as
 * const` keeps the keys as literal types.
 */
const GENDER_LABELS = {
  male: 'createChild.genderMale',
  female: 'createChild.genderFemale',
  other: 'createChild.genderOther',
} as const;

/**
 * Limits the picker only; which dates step 1 accepts is decided by its schema.
 */
const MAX_AGE_YEARS = 120;

/**
 * The values of each step as last accepted by a forward button or left behind by `back`. They are
 * kept outside React state because nothing on screen is drawn from them.
 */
type Saved = {
  step1: CreateChildStep1Values;
  step2: CreateChildStep2Values;
  step3: CreateChildStep3Values;
};

/** The picker's limits for a day: 120 years back to the end of that day. */
function birthDateLimits(today: string): { minimumDate: Date; maximumDate: Date } {
  const minimumDate = parseDate(today);
  // For a today of 2024-05-10 the earliest day is 1904-05-10. `setFullYear` changes the date in
  // place, so the upper limit is worked out from the `today` string again and not from this
  // object.
  minimumDate.setFullYear(minimumDate.getFullYear() - MAX_AGE_YEARS);
  return { minimumDate, maximumDate: endOfLocalDay(today) };
}

/** What is reported of a failure: its message, code and status, never the request it came from. */
function reportable(failure: unknown): ApiError {
  // An ApiError passes through as it is. Anything else, such as the plain Error thrown for an
  // answer without an id, is wrapped under the code CREATE_CHILD_ERROR.
  return failure instanceof ApiError ? failure : createApiError(failure, 'CREATE_CHILD_ERROR');
}

type TextFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
};

/**
 * Binds one text input to a form; the type parameter ties `name` to that form's own fields. The
 * cast to string below holds only for fields kept as text, which is why height and weight stay
 * strings while they are edited and become numbers on the way to the request body. The schema's
 * message goes through `fieldErrorText` before it is shown.
 */
function TextField<T extends FieldValues>({ control, name, label, placeholder, keyboardType }: TextFieldProps<T>) {
  const { translate } = useStrings();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          label={label}
          placeholder={placeholder}
          borderVariant="accent"
          keyboardType={keyboardType}
          value={field.value as string}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldErrorText(fieldState.error?.message, translate)}
        />
      )}
    />
  );
}

/** "Назад" and the step's forward button, side by side. */
function StepButtons({ onBack, forwardTitle, onForward }: { onBack: () => void; forwardTitle: string; onForward: () => void }) {
  const { translate } = useStrings();
  return (
    <View style={styles.buttonRow}>
      <Button title={translate('common.back')} variant="outline" size="large" onPress={onBack} style={styles.halfButton} />
      <Button title={forwardTitle} size="large" onPress={onForward} style={styles.halfButton} />
    </View>
  );
}

/** Bars in the place of step 3's controls while the child is created. */
function SubmittingPlaceholder() {
  // The outer View is one accessible element, so a screen reader meets a single named progress bar
  // and not a row of unnamed boxes.
  const { translate } = useStrings();
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={translate('common.loading')} style={styles.placeholder}>
      <Skeleton width="90%" height={20} />
      {CHILD_INTEREST_KEYS.map((key) => (
        <Skeleton key={key} height={24} />
      ))}
      <View style={styles.buttonRow}>
        <Skeleton width="48%" height={52} borderRadius={borderRadius.full} />
        <Skeleton width="48%" height={52} borderRadius={borderRadius.full} />
      </View>
    </View>
  );
}

/**
 * A parent describes a child in three steps: basic data, health, interests.
 * Each step keeps its own form for the life of the screen, so going back and
 * forth loses nothing; "Сохранить" creates the child, selects it and opens Home.
 */
export function CreateChildProfileScreen() {
  const { translate } = useStrings();
  const [step, setStep] = useState<Step>(1);
  const [submitError, setSubmitError] = useState<string | null>(null);
  // Only decides what step 3 draws. Protection from a double press comes from `useSingleFlight`
  // below, which does not have to wait for a render.
  const [busy, setBusy] = useState(false);
  const today = useLocalToday();
  // Recomputed when the local day changes, for instance when the screen stays open past midnight;
  // otherwise the picker keeps receiving the same Date objects.
  const limits = useMemo(() => birthDateLimits(today), [today]);
  // The spread makes a new outer object, and steps are later replaced whole, so the shared
  // CREATE_CHILD_DEFAULTS is not modified by filling in a form.
  const saved = useRef<Saved>({ ...CREATE_CHILD_DEFAULTS });

  // The three forms are created here and not inside the steps, because a step's fields unmount
  // when another step is shown. By default react-hook-form keeps the value of an unmounted field,
  // so the text is there again on return.
  const step1 = useForm<CreateChildStep1Values>({
    resolver: zodResolver(createChildStep1Schema),
    defaultValues: CREATE_CHILD_DEFAULTS.step1,
  });
  const step2 = useForm<CreateChildStep2Values>({
    resolver: zodResolver(createChildStep2Schema),
    defaultValues: CREATE_CHILD_DEFAULTS.step2,
  });
  const step3 = useForm<CreateChildStep3Values>({
    resolver: zodResolver(createChildStep3Schema),
    defaultValues: CREATE_CHILD_DEFAULTS.step3,
  });

  // Called by step 3's `handleSubmit`, so `values` have passed that step's schema. Steps 1 and 2
  // come from `saved` and are checked too, since step 3 is reached only through both forward
  // handlers.
  const submit = async (values: CreateChildStep3Values) => {
    saved.current.step3 = values;
    setBusy(true);
    // Clears the message of the previous try, so it does not reappear beside the controls if this
    // one succeeds.
    setSubmitError(null);
    try {
      const body = buildChildCreateBody(saved.current.step1, saved.current.step2, values.interests);
      const answer = await createChild(body, USER_ACTION_TOAST_REQUEST_CONFIG);
      const childId = readCreatedChildId(answer);
      // A successful answer without an id leaves nothing to select, so it is treated as a failure
      // and joins the same catch as a refused request.
      if (childId === null) throw new Error('Created child response missing id');
      // `getState()` writes to the store without subscribing this screen to it. The selection is
      // set before the reset, so it is already in place when the next screen opens.
      useAuthStore.getState().setSelectedChildId(childId);
      await resetToMainOrQuiz();
    } catch (failure) {
      // The report carries the cause, while the user sees the same translated sentence whatever
      // went wrong.
      reportError(reportable(failure));
      setSubmitError(translate('createChild.createError'));
    } finally {
      // Puts step 3's controls back in place of the bars. After a failure they return with the
      // ticked interests, and the save button can be pressed again.
      setBusy(false);
    }
  };

  // Each forward button checks its step; a refused press leaves the messages following the fields.
  const nextFromBasics = () =>
    void step1.handleSubmit((values) => {
      // Runs only when the schema accepts the step. Otherwise `step` stays as it is and the
      // messages appear under the fields.
      saved.current.step1 = values;
      setStep(2);
    })();
  const nextFromHealth = () =>
    void step2.handleSubmit((values) => {
      // Overwrites whatever `back` stored for this step, so unchecked text cannot travel on to
      // step 3.
      saved.current.step2 = values;
      setStep(3);
    })();
  // One child per press: a second press before the first is answered creates nothing.
  const save = useSingleFlight(() => step3.handleSubmit(submit)()).run;

  // Going back runs no check, so `saved` may briefly hold invalid values. They cannot reach the
  // request, because every way forward passes the step's own check and replaces them. A height of
  // "250", for example, is kept when the parent returns to step 1 and is refused at the next
  // "Далее" on step 2.
  const back = (to: Step) => {
    if (step === 2) saved.current.step2 = step2.getValues();
    if (step === 3) saved.current.step3 = step3.getValues();
    setStep(to);
  };

  // One body is mounted at a time: step 1, step 2, the bars, or step 3's controls. The submit
  // error sits inside the last of these, so it disappears together with them during a new try. The
  // gender buttons form a radio group and state their choice through `accessibilityState` and
  // `aria-checked`, since the colour difference says nothing to a screen reader.
  return (
    <ScreenLayout>
      <ScreenTitle accessibilityRole="header">{translate('createChild.title')}</ScreenTitle>
      <SectionTitle style={styles.stepTitle}>{translate(STEP_TITLES[step])}</SectionTitle>

      {step === 1 ? (
        <View style={styles.fields}>
          <TextField control={step1.control} name="name" label={translate('createChild.name')} placeholder={translate('createChild.namePlaceholder')} />
          <Controller
            control={step1.control}
            name="dateOfBirth"
            render={({ field, fieldState }) => (
              <DateInput
                label={translate('createChild.dateOfBirth')}
                placeholder={translate('createChild.dateOfBirthPlaceholder')}
                borderVariant="accent"
                value={field.value}
                onChange={field.onChange}
                onBlur={field.onBlur}
                minimumDate={limits.minimumDate}
                maximumDate={limits.maximumDate}
                error={fieldErrorText(fieldState.error?.message, translate)}
              />
            )}
          />
          <Text style={styles.label}>{translate('createChild.gender')}</Text>
          <Controller
            control={step1.control}
            name="gender"
            render={({ field }) => (
              <View style={styles.genderRow} accessibilityRole="radiogroup" accessibilityLabel={translate('createChild.gender')}>
                {CHILD_GENDERS.map((gender) => (
                  <Button
                    key={gender}
                    title={translate(GENDER_LABELS[gender])}
                    size="small"
                    variant={field.value === gender ? 'primary' : 'outline'}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: field.value === gender }}
                    aria-checked={field.value === gender}
                    onPress={() => field.onChange(gender)}
                    style={styles.genderButton}
                  />
                ))}
              </View>
            )}
          />
          <Button
            title={translate('common.next')}
            size="large"
            onPress={nextFromBasics}
            style={styles.wideButton}
          />
        </View>
      ) : null}

      {step === 2 ? (
        <View style={styles.fields}>
          <TextField control={step2.control} name="allergies" label={translate('createChild.allergies')} placeholder={translate('createChild.allergiesPlaceholder')} />
          <TextField
            control={step2.control}
            name="healthConditions"
            label={translate('createChild.healthConditions')}
            placeholder={translate('createChild.healthConditionsPlaceholder')}
          />
          <TextField
            control={step2.control}
            name="height"
            label={translate('createChild.height')}
            placeholder={translate('createChild.heightPlaceholder')}
            keyboardType="numeric"
          />
          <TextField
            control={step2.control}
            name="weight"
            label={translate('createChild.weight')}
            placeholder={translate('createChild.weightPlaceholder')}
            keyboardType="decimal-pad"
          />
          <StepButtons onBack={() => back(1)} forwardTitle={translate('common.next')} onForward={nextFromHealth} />
        </View>
      ) : null}

      {step === 3 && busy ? <SubmittingPlaceholder /> : null}
      {step === 3 && !busy ? (
        <View style={styles.fields}>
          <Text style={styles.hint}>{translate('createChild.interestsHint')}</Text>
          <Controller
            control={step3.control}
            name="interests"
            render={({ field }) => (
              <View>
                {CHILD_INTEREST_KEYS.map((key) => (
                  <Checkbox
                    key={key}
                    label={translate(`createChild.${key}`)}
                    checked={field.value.includes(key)}
                    onPress={() => field.onChange(toggleInterest(field.value, key))}
                  />
                ))}
              </View>
            )}
          />
          {submitError ? (
            <Text accessibilityRole="alert" style={styles.submitError}>
              {submitError}
            </Text>
          ) : null}
          <StepButtons onBack={() => back(2)} forwardTitle={translate('common.save')} onForward={save} />
        </View>
      ) : null}
    </ScreenLayout>
  );
}

/**
 * `buttonRow` serves the real buttons and their placeholder bars alike, so both keep the same
 * place when one replaces the other.
 */
const styles = StyleSheet.create({
  stepTitle: { marginTop: spacing.lg, marginBottom: spacing.md },
  fields: { gap: spacing.md },
  label: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.inputLabel },
  genderRow: { flexDirection: 'row', gap: spacing.sm },
  genderButton: { flex: 1 },
  wideButton: { alignSelf: 'stretch', marginTop: spacing.md },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, marginTop: spacing.md },
  halfButton: { flex: 1 },
  hint: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.textSecondary },
  submitError: { fontFamily: fonts.regular, fontSize: typography.body.l, color: colors.error },
  placeholder: { gap: spacing.md },
});
