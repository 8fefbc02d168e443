/*
 * Runs one form screen in two modes, chosen by whether the route carries a medication id. The
 * outer component owns the record query and the delete mutation, turns a fetched record into
 * starting values, and remounts the inner editor through its key whenever a new fill is taken. The
 * inner editor holds the form fields, keeps purchase links beside them as separate state, and
 * reports upward whether it has unsaved work, which decides if a newer record may refill it. Save
 * and delete hand their leaving step to leaveIfFocused, while refs tell the leave guard when it
 * must not ask.
 */
import { usePreventRemove, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type FieldError } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { isCalendarYmd, parseDate } from '@/shared/dates';
import { containsCyrillic, getApiErrorMessage } from '@/shared/errors';
import { editedRecordRead, editorFillStep } from '@/shared/forms/editorFill';
import { isAnsweredLeave, useQuestionBeforeAccountEnd } from '@/shared/session';
import { useStrings, type Translate } from '@/texts';
import { showAlert } from '@/ui/alert';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';
import type { NavigationHandle } from '@/ui/hooks/navigationHandle';
import { leaveIfFocused } from '@/ui/hooks/useLeaveIfFocused';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/kit/Button';
import { Checkbox } from '@/ui/kit/Checkbox';
import { DateInput } from '@/ui/kit/DateInput';
import { Input } from '@/ui/kit/Input';
import { MessageWithRetry } from '@/ui/kit/MessageWithRetry';
import { SingleSelect } from '@/ui/kit/SingleSelect';
import { Spinner } from '@/ui/kit/Spinner';
import { TimeInput } from '@/ui/kit/TimeInput';
import type { SingleSelectOption } from '@/ui/kit/selectTypes';
import { colors, fonts, spacing, typography } from '@/ui/theme';

import type { Medication } from '../api/types';
import { MedicationPurchaseLinksFormSection } from '../components/MedicationPurchaseLinksFormSection';
import { useEditedMedicationQuery } from '../hooks/useEditedMedicationQuery';
import { useDeleteMedicationMutation } from '../hooks/useDeleteMedicationMutation';
import { useSaveMedicationMutation } from '../hooks/useSaveMedicationMutation';
import { addEditMedicamentResolver, type MedicationFormValues } from '../model/formSchema';
import {
  medicamentDosageFormOptions,
  medicamentDosageOptionsForForm,
  medicamentFrequencyOptions,
  medicamentWeekdayNames,
  MEDICAMENT_FREQUENCY_NONE,
  type MedicamentDosageForm,
} from '../model/formVocabulary';
import {
  dosageForChosenForm,
  isDuplicateIntakeTimesRefusal,
  linksFollowingName,
  medicationEditorFill,
  type MedicationEditorFill,
  medicationPayloadFromForm,
  newMedicationFormValues,
  NO_REMOVED_PRESETS,
  removePurchaseLink,
  stablePurchaseLinksFingerprint,
  toggledWeekday,
  withAddedIntakeTime,
  withoutIntakeTime,
  type RemovedPresets,
} from '../model/medicationEditor';
import type { PurchaseLink } from '../model/purchaseLinks';
import { MedicationScreenFrame } from './MedicationScreenFrame';

type EditorNavigation = NativeStackNavigationProp<ProfileStackParamList, 'AddEditMedicament'>;
type EditorRoute = RouteProp<ProfileStackParamList, 'AddEditMedicament'>;

const BACK_FALLBACKS = ['MedicamentDetail', 'Medicaments', 'Main'];
/**
 * Used after a delete, so the detail screen is left out: it could show the medication that is
 * gone. The same list serves the way out after a medication was added, or when a save returned no
 * id.
 */
const DELETE_FALLBACKS = ['Medicaments', 'Main'];
/**
 * Widens the 32 by 48 remove button to a touch area of up to 48 by 64.
 */
const REMOVE_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };
/** Where the server's refusal of repeated times is kept until the times change. */
const SERVER_TIMES_ERROR = 'root.serverTimes';

/**
 * Gives the id as trimmed text, so the number 12 and the text ' 12 ' both become '12'. Missing
 * params, null and blank text all become '', which the rest of the code reads as "add a new
 * medication".
 */
function readMedicationId(params: unknown): string {
  const value = (params as { medicationId?: unknown } | undefined)?.medicationId;
  return value === undefined || value === null ? '' : String(value).trim();
}

/** A picker's value handed back under this param, or nothing; a course date must name a day of the calendar. */
function returned(params: unknown, name: 'courseStart' | 'courseEnd' | 'intakeTime'): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (name !== 'intakeTime') return isCalendarYmd(value) ? value : undefined;
  // An intake time is only required to be non-empty text here; its format is left to the form's
  // own check. Undefined means "not handed back", which the effect in the editor relies on to
  // leave that field alone.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The failure's own text when it is Russian; the transport's English texts give way to the action's. */
function failureText(failure: unknown, fallback: string): string {
  const text = getApiErrorMessage(failure, fallback);
  return containsCyrillic(text) ? text : fallback;
}

/**
 * Error messages in the form state are translation keys, not finished text, and are translated
 * only when drawn. Anything passed to setError or shown through this helper must therefore be a
 * key. An absent or empty message gives undefined, so the field shows no error.
 */
function message(error: { message?: string } | undefined, translate: Translate): string | undefined {
  return error?.message ? translate(error.message) : undefined;
}

type Options = SingleSelectOption[];

function dosageOptions(form: MedicamentDosageForm, dosage: string, translate: Translate): Options {
  // Typed as plain strings so that includes below accepts a dosage from outside the vocabulary. An
  // empty dosage adds no extra option.
  const codes: readonly string[] = medicamentDosageOptionsForForm(form);
  const options = codes.map((code) => ({ value: code, label: translate(`medicaments.dosageOptions.${code}`) }));
  // Free text kept from a stored medication stays choosable until the form changes.
  return dosage && !codes.includes(dosage) ? [...options, { value: dosage, label: dosage }] : options;
}

function frequencyOptions(frequency: string, translate: Translate): Options {
  // A copy, because the push below would otherwise add the one-off entry to the shared vocabulary
  // list for every later caller.
  const codes: string[] = [...medicamentFrequencyOptions];
  // A stored one-off schedule is shown as it is, and offered only then.
  if (frequency === MEDICAMENT_FREQUENCY_NONE) codes.push(MEDICAMENT_FREQUENCY_NONE);
  return codes.map((code) => ({ value: code, label: translate(`medicaments.frequencyOptions.${code}`) }));
}

type EditedRecord = ReturnType<typeof useEditedMedicationQuery>;

/**
 * Adds a medication, or edits the one the route names: name, pharmacy links,
 * dosage, stock, course, intake times and schedule; saves it, replaces its
 * reminders and leaves; asks before unsaved changes are dropped.
 */
export function AddEditMedicamentScreen() {
  const route = useRoute<EditorRoute>();
  const { translate } = useStrings();
  // With an empty id the query is switched off and the editor starts from the defaults of a new
  // medication.
  const routeId = readMedicationId(route.params);
  const isEdit = routeId !== '';
  const deletion = useDeleteMedicationMutation();
  // Once deleted, the record is gone from the cache and must not be asked for again while the screen leaves.
  const recordQuery = useEditedMedicationQuery(routeId, isEdit && !deletion.isSuccess);
  // The form fills from a fresh record: it waits for a read on its way, and a newer copy fills it
  // again only while nothing is edited, so typing is never lost and no stale stock is shown.
  const [filled, setFilled] = useState<{ id: string; version: number; record: Medication; fill: MedicationEditorFill } | null>(null);
  // Set by the editor through onEditedChange. A remounted editor reports again from its first
  // effect, so a value left by the previous form does not stay.
  const [edited, setEdited] = useState(false);
  // A fill made for another id does not count, so when the route changes to a different medication
  // the old record is never shown under the new id.
  const own = isEdit && filled?.id === routeId ? filled : null;
  const read = editedRecordRead(recordQuery);
  // State is set during render on purpose: React repeats the render at once, before the editor is
  // drawn with outdated values. This ends only because the repeated render passes the record just
  // stored to editorFillStep; if that step kept answering 'fill' for the same record, the screen
  // would render without end.
  if (isEdit && read.record && editorFillStep(read, own?.record ?? null, edited) === 'fill') {
    // Counts fills of one medication to give the editor a new key. For id 7 the key goes from
    // '7:waiting' to '7:1' with the first fill and to '7:2' with a newer record. Another id starts
    // again from 1, which is harmless because the id is part of the key.
    const version = (own?.version ?? 0) + 1;
    setFilled({ id: routeId, version, record: read.record, fill: medicationEditorFill(read.record, translate) });
  }
  // Built once, so later renders keep the same object. An edit also uses it as a placeholder while
  // its record is on the way.
  const [start] = useState<MedicationEditorFill>(() => ({ values: newMedicationFormValues(), links: [] }));
  return (
    <MedicationEditor
      // Another medication, or a (newer) record to fill from, starts the form anew.
      key={`${routeId}:${own ? own.version : 'waiting'}`}
      routeId={routeId}
      initial={own?.fill ?? start}
      record={own?.record}
      recordQuery={recordQuery}
      deletion={deletion}
      onEditedChange={setEdited}
    />
  );
}

type MedicationEditorProps = {
  routeId: string;
  /**
   * Read only when the editor mounts, by useForm and the useState calls. Passing a different value
   * later changes nothing unless the key changes too.
   */
  initial: MedicationEditorFill;
  /** The edited medication's record the form was filled from. */
  record: Medication | undefined;
  /**
   * Used here only for the failed-read view: its error, the retry and whether a retry is running.
   * The data itself arrives through initial and record.
   */
  recordQuery: EditedRecord;
  /**
   * Owned by the outer component because its success has to switch off the record query there, and
   * because it must outlive a remount of the editor.
   */
  deletion: ReturnType<typeof useDeleteMedicationMutation>;
  /** Whether the user changed anything or a save runs: a newer record then no longer refills the form. */
  onEditedChange: (edited: boolean) => void;
};

/**
 * All changes are kept in this component, so a remount drops them; the outer component avoids that
 * by not refilling while onEditedChange reports true. Picker results are read from the route here
 * rather than passed as props.
 */
function MedicationEditor({ routeId, initial, record, recordQuery, deletion, onEditedChange }: MedicationEditorProps) {
  const navigation = useNavigation<EditorNavigation>();
  const route = useRoute<EditorRoute>();
  const { translate } = useStrings();
  const isEdit = routeId !== '';
  const mode = isEdit ? 'edit' : 'create';
  // While true the fields hold placeholder defaults, so saving and deleting are disabled and
  // leaving asks nothing: there is no work of the user to protect yet.
  const waitingForRecord = isEdit && !record;

  const { control, formState, getValues, setValue, trigger, handleSubmit, setError, clearErrors } =
    useForm<MedicationFormValues>({ defaultValues: initial.values, resolver: addEditMedicamentResolver });
  const { errors } = formState;
  const saveMutation = useSaveMedicationMutation();

  const [links, setLinks] = useState<PurchaseLink[]>(initial.links);
  // Passed between two helpers: removePurchaseLink returns the updated value, and
  // linksFollowingName receives it the next time the name changes.
  const [removedPresets, setRemovedPresets] = useState<RemovedPresets>(NO_REMOVED_PRESETS);
  // Links are not form fields, so formState.isDirty cannot see them change. This fingerprint of
  // the opening list, taken once at mount, is what later lists are compared with.
  const [linksBaseline] = useState(() => stablePurchaseLinksFingerprint(initial.links));
  const [saving, setSaving] = useState(false);
  // A one-time pass for the leave guard: set just before a removal that must not ask, and cleared
  // by the guard when it lets that removal through.
  const leaveBypass = useRef(false);
  // Mirrors the saving state for the leave callbacks. A ref changes at once, while the state shows
  // its new value only after the next render, which would be too late for a removal that comes
  // before it. Set and clear the two together.
  const savingNow = useRef(false);

  /** The links after the trimmed name changed; a new medication forgets removed presets with the name. */
  const followName = (name: string) => {
    // Clearing the name during an edit leaves the links untouched, so emptying the field to retype
    // it does not cost the stored links. The lines below therefore see an empty name only for a
    // new medication.
    if (isEdit && !name) return;
    // The value is worked out locally because setRemovedPresets does not change removedPresets
    // within this call; using the state directly would pass the old removals along with the empty
    // name.
    const removed = name ? removedPresets : NO_REMOVED_PRESETS;
    if (!name) setRemovedPresets(NO_REMOVED_PRESETS);
    setLinks((current) => linksFollowingName(current, name, mode, removed, translate));
  };

  const times = useWatch({ control, name: 'times' });
  // Makes the effect depend on the content rather than on the array's identity: ['08:00', '20:00']
  // becomes '08:00|20:00', so a new array with the same times does not run the check again. It
  // also means a server refusal stays visible after a failed save until some time really differs.
  const timesKey = times.join('|');
  // Every change of the times, and the opening, drops the server's refusal and checks them again.
  useEffect(() => {
    clearErrors(SERVER_TIMES_ERROR);
    void trigger('times');
  }, [timesKey, clearErrors, trigger]);

  // What a link through the date and time routes hands back; taken once, so a later return to the screen repeats nothing.
  const pickedStart = returned(route.params, 'courseStart');
  const pickedEnd = returned(route.params, 'courseEnd');
  const pickedTime = returned(route.params, 'intakeTime');
  useEffect(() => {
    // Also ends the cycle: clearing the params below runs this effect once more, and that run
    // stops here.
    if (pickedStart === undefined && pickedEnd === undefined && pickedTime === undefined) return;
    if (pickedStart !== undefined) setValue('courseStart', pickedStart);
    if (pickedEnd !== undefined) setValue('courseEnd', pickedEnd);
    // Before the first submit the dates are filled in without showing errors. Afterwards both ends
    // are checked together, since each one limits the other.
    if ((pickedStart !== undefined || pickedEnd !== undefined) && formState.isSubmitted) {
      void trigger(['courseStart', 'courseEnd']);
    }
    // No row asked for it, so the one time replaces the list.
    if (pickedTime !== undefined) setValue('times', [pickedTime]);
    // setParams merges into the existing params, so medicationId stays, the editor keeps its key
    // and the values just written are not lost to a remount.
    navigation.setParams({ courseStart: undefined, courseEnd: undefined, intakeTime: undefined });
  }, [pickedStart, pickedEnd, pickedTime, formState.isSubmitted, navigation, setValue, trigger]);

  // Compares results rather than counting actions: a list that gives the opening fingerprint again
  // counts as unchanged. With a null baseline, links never count as changed.
  const linksChanged = linksBaseline !== null && stablePurchaseLinksFingerprint(links) !== linksBaseline;
  const changed = formState.isDirty || linksChanged;
  // Saving is included because a fresh record arriving in the middle of a save would otherwise
  // remount the form under the running request.
  useEffect(() => onEditedChange(changed || saving), [changed, saving, onEditedChange]);
  /** "Нет" keeps the form as it is; "Да" lets the changes go. The alert closes only through its buttons. */
  const askToDiscard = (answer: (leave: boolean) => void) =>
    showAlert(translate('medicaments.form.discardUnsavedTitle'), translate('medicaments.form.discardUnsavedMessage'), [
      { text: translate('medicaments.form.discardUnsavedStay'), style: 'cancel', onPress: () => answer(false) },
      { text: translate('medicaments.form.discardUnsavedLeave'), style: 'destructive', onPress: () => answer(true) },
    ]);
  // A logout or a switch of account asks the same question before anything of the session changes.
  useQuestionBeforeAccountEnd(changed && !waitingForRecord, () =>
    savingNow.current ? Promise.resolve(true) : new Promise<boolean>((resolve) => askToDiscard(resolve)),
  );
  // The removal has already been held back when this callback runs. To let it happen, the same
  // action has to be dispatched again; returning without a dispatch keeps the screen. While
  // nothing is changed the guard is off and the callback is not used.
  usePreventRemove(changed, ({ data }) => {
    if (leaveBypass.current) {
      leaveBypass.current = false;
      navigation.dispatch(data.action);
      return;
    }
    // Answered already: the account's end removes every screen.
    if (savingNow.current || waitingForRecord || isAnsweredLeave()) {
      navigation.dispatch(data.action);
      return;
    }
    askToDiscard((leave) => {
      if (!leave) return;
      leaveBypass.current = true;
      navigation.dispatch(data.action);
    });
  });

  const backHandle = navigation as unknown as NavigationHandle;
  // Looks only at the screens under this one. With Main, Medicaments, MedicamentDetail and this
  // editor on the stack, index is 3 and the first three are searched; a detail screen among them
  // means one plain step back. Otherwise the fallback list is handed on.
  const goBack = () => {
    const { routes, index } = navigation.getState();
    if (isEdit && routes.slice(0, index).some((entry) => entry.name === 'MedicamentDetail')) {
      navigation.goBack();
      return;
    }
    goBackPreferHistory(backHandle, BACK_FALLBACKS);
  };

  // Replaces the whole list, marks it as changed and validates it. Callers build the new list from
  // getValues at the moment of the change, not from the rendered copy: with ['08:00', '20:00']
  // held, setting row 1 to '21:00' gives ['08:00', '21:00']. The first row has no remove button.
  const changeTimes = (next: string[]) => setValue('times', next, { shouldDirty: true, shouldValidate: true });

  // Reached through handleSubmit, so it receives values that already passed the resolver. Links
  // come from their own state and are merged in when the payload is built.
  const save = async (values: MedicationFormValues) => {
    savingNow.current = true;
    setSaving(true);
    clearErrors(SERVER_TIMES_ERROR);
    // An edit sends only the stock the user changed: an intake marked meanwhile stays counted.
    const { dirtyFields } = formState;
    // If only the remaining stock was edited, this is stockRemaining true with packSize and
    // dosePerIntake false. A new medication has no stored stock to protect and sends everything.
    const stockEdits = isEdit
      ? { stockRemaining: !!dirtyFields.stockRemaining, packSize: !!dirtyFields.packSize, dosePerIntake: !!dirtyFields.dosePerIntake }
      : 'all';
    // Trimmed for the notice only; the mutation receives the name as typed.
    const name = values.name.trim();
    try {
      const savedId = await saveMutation.mutateAsync({
        medicationId: isEdit ? routeId : undefined,
        payload: medicationPayloadFromForm(values, links, stockEdits),
        name: values.name,
        frequency: values.frequency,
        daysOfWeek: values.daysOfWeek ?? [],
      });
      const notice = translate(isEdit ? 'medicaments.form.savedNotice' : 'medicaments.form.addedNotice', { name });
      leaveIfFocused(
        navigation,
        () => {
          // An edit that returned no id cannot open a detail screen, so it leaves the same way as
          // an added medication.
          if (isEdit && savedId) {
            // The edited medication's own screen, with the profile under it.
            leaveBypass.current = true;
            // The stack is rebuilt with two screens, and index 1 puts the detail screen on top.
            // The form still counts as changed at this point, so without the pass set above the
            // reset would raise the question about unsaved changes.
            navigation.reset({ index: 1, routes: [{ name: 'Main' }, { name: 'MedicamentDetail', params: { medicationId: savedId } }] });
          } else {
            goBackPreferHistory(backHandle, DELETE_FALLBACKS);
          }
        },
        notice,
      );
    } catch (failure) {
      // Repeated times are shown under the list of times, next to what has to be corrected; other
      // failures open an alert. In both cases the form stays open with its values.
      if (isDuplicateIntakeTimesRefusal(failure)) {
        setError(SERVER_TIMES_ERROR, { message: 'medicaments.form.timesDuplicateError' });
      } else {
        showAlert(translate('common.error'), failureText(failure, translate('medicaments.form.saveError')));
      }
    } finally {
      // Runs after success and failure alike, and only after the leave was requested, because the
      // guard lets removals through without asking while this is true. If it were skipped on
      // failure, later unsaved changes could be dropped without a question.
      savingNow.current = false;
      setSaving(false);
    }
  };
  // One save per press: the form's check and the write run as one, decided at the press.
  const submit = useSingleFlight(() => handleSubmit(save)());

  const leaveAfterDelete = () => {
    // The form may hold unsaved edits of the medication that was just deleted, and asking about
    // those would make no sense.
    leaveBypass.current = true;
    const { routes, index } = navigation.getState();
    const below = routes.slice(0, index);
    // Ids are compared through the same normalising read as the route's own id, so a numeric param
    // 12 still matches '12'. Detail screens of other medications do not match and are kept.
    const isDeletedOne = (entry: (typeof routes)[number]) =>
      entry.name === 'MedicamentDetail' && readMedicationId(entry.params) === routeId;
    // Without a screen of the deleted medication below, nothing has to be cut out of the stack and
    // the ordinary way back is enough.
    if (!below.some(isDeletedOne)) {
      goBackPreferHistory(backHandle, DELETE_FALLBACKS);
      return;
    }
    // The deleted medication's own screen is no place to return to: the list is, kept screens
    // keeping their keys so they stay mounted as they were.
    const kept: { key?: string; name: keyof ProfileStackParamList; params?: object }[] = below
      .filter((entry) => !isDeletedOne(entry))
      .map(({ key, name, params }) => ({ key, name, params }));
    // Happens when the deleted medication's screen was the only one below. Main is added here and
    // the list by the next line, giving Main and Medicaments with index 1.
    if (kept.length === 0) kept.push({ name: 'Main' });
    // Main, Medicaments and the deleted detail screen become Main and Medicaments. If the list was
    // not on the stack it is added last and so becomes the visible screen.
    if (!kept.some((entry) => entry.name === 'Medicaments')) kept.push({ name: 'Medicaments' });
    navigation.reset({ index: kept.length - 1, routes: kept });
  };

  // Wraps the callback-style mutation in a promise so that single flight knows when the run is
  // over. It resolves from onSettled after success and failure alike and never rejects, so a
  // failed delete can be tried again.
  const remove = useSingleFlight(
    (name: string) =>
      new Promise<void>((settled) => {
        deletion.mutate(routeId, {
          onSuccess: () => leaveIfFocused(navigation, leaveAfterDelete, translate('medicaments.form.deletedNotice', { name })),
          onError: (failure) =>
            showAlert(translate('common.error'), failureText(failure, translate('medicaments.deleteError'))),
          onSettled: () => settled(),
        });
      }),
  );

  const confirmDelete = () => {
    // The stored name comes first, so the question names the medication as it was saved, not an
    // unsaved renaming. A blank name is shown as a dash.
    const name = (record?.name || getValues('name')).trim() || '—';
    showAlert(translate('medicaments.deleteConfirmTitle'), translate('medicaments.deleteConfirmMessage', { name }), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('medicaments.deleteConfirmButton'), style: 'destructive', onPress: () => remove.run(name) },
    ]);
  };

  // These watched values redraw the editor when they change: the frequency decides whether the
  // weekday card appears, and the dosage form together with the dosage decides which dosages are
  // offered.
  const frequency = useWatch({ control, name: 'frequency' });
  const dosageForm = useWatch({ control, name: 'dosageForm' });
  const dosage = useWatch({ control, name: 'dosage' });
  // Weekdays are held as positions in medicamentWeekdayNames: [0, 2] ticks the first and third
  // boxes. Reordering that list would change what already held numbers mean.
  const daysOfWeek = useWatch({ control, name: 'daysOfWeek' }) ?? [];
  // Errors of the times come in two shapes on one object: under a row's index, drawn beside that
  // row, or for the list as a whole, under root or directly as a message. The next line prefers
  // root and falls back to the direct message.
  const timesErrors = errors.times as (FieldError & Record<number, FieldError | undefined> & { root?: FieldError }) | undefined;
  const wholeListMessage = message(timesErrors?.root ?? (timesErrors?.message ? timesErrors : undefined), translate);
  const serverTimesError = message(errors.root?.serverTimes, translate);
  // Blocks deleting during a save, just as the save button is disabled during a delete, so the two
  // requests are not started over each other from this screen.
  const deleteBlocked = saving || deletion.isPending || waitingForRecord;

  const courseStart = useWatch({ control, name: 'courseStart' });
  const courseEnd = useWatch({ control, name: 'courseEnd' });
  // Each end bounds the other only while it holds a date.
  const courseLimits = {
    courseStart: { maximumDate: isCalendarYmd(courseEnd) ? parseDate(courseEnd) : undefined },
    courseEnd: { minimumDate: isCalendarYmd(courseStart) ? parseDate(courseStart) : undefined },
  };
  // The one param serves as field name, translation key, error key and limits key, so these names
  // must stay the same. It is called as a function, not rendered as a component: a component
  // defined inside this render would be a new type each time and would remount its input.
  const courseField = (param: 'courseStart' | 'courseEnd') => (
    <Controller
      control={control}
      name={param}
      render={({ field }) => (
        <DateInput
          aria-label={translate(`medicaments.form.${param}`)}
          placeholder={translate(`medicaments.form.${param}`)}
          leftIcon={<Icon name="calendar" size={20} color={colors.textSecondary} />}
          value={field.value}
          onChange={(date) => {
            field.onChange(date);
            // After a submit, a change rechecks only its own field. The pair is checked here so
            // that an error at the other end disappears, or appears, when this end moves.
            if (formState.isSubmitted) void trigger(['courseStart', 'courseEnd']);
          }}
          onBlur={field.onBlur}
          {...courseLimits[param]}
          error={message(errors[param], translate)}
          wrapperStyle={styles.courseField}
        />
      )}
    />
  );

  const title = (
    <Text style={styles.title} accessibilityRole="header">
      {translate(isEdit ? 'medicaments.form.editTitle' : 'medicaments.form.newTitle')}
    </Text>
  );

  // A medication that could not be read is not drawn as a form of defaults.
  if (waitingForRecord && recordQuery.isError) {
    // This early return has to stay below all the hooks above, because React needs the same hooks
    // to run in each render. A successful retry gives the outer component a record, and the editor
    // then mounts anew with it.
    return (
      <MedicationScreenFrame onBack={goBack} gap={spacing.lg}>
        {title}
        <MessageWithRetry
          text={failureText(recordQuery.error, translate('medicaments.loadError'))}
          onRetry={() => void recordQuery.refetch()}
          retrying={recordQuery.isFetching}
        />
      </MedicationScreenFrame>
    );
  }

  return (
    <MedicationScreenFrame onBack={goBack} gap={spacing.lg}>
      {title}
      {waitingForRecord ? <Spinner color={colors.accent} /> : null}

      <Controller
        control={control}
        name="name"
        render={({ field }) => (
          <Input
            label={translate('medicaments.form.nameLabel')}
            placeholder={translate('medicaments.form.namePlaceholder')}
            value={field.value}
            onChangeText={(text) => {
              // Read before field.onChange, which overwrites it; afterwards the comparison would
              // see the new name on both sides. Going from 'Iron' to 'Iron ' leaves the trimmed
              // name equal, so the links are not touched.
              const before = getValues('name').trim();
              field.onChange(text);
              if (text.trim() !== before) followName(text.trim());
            }}
            onBlur={field.onBlur}
            error={message(errors.name, translate)}
            wrapperStyle={styles.field}
          />
        )}
      />

      <MedicationPurchaseLinksFormSection
        links={links}
        onRemove={(id) => {
          // The new list and the new set of removed presets come from one call and must be stored
          // together, or the next name change would work with removals that do not match the list.
          const next = removePurchaseLink(links, id, removedPresets);
          setLinks(next.links);
          setRemovedPresets(next.removed);
        }}
        onLinksChange={setLinks}
      />

      <Controller
        control={control}
        name="dosageForm"
        render={({ field }) => (
          <SingleSelect
            label={translate('medicaments.form.formLabel')}
            placeholder={translate('medicaments.form.formPlaceholder')}
            options={medicamentDosageFormOptions.map((code) => ({
              value: code,
              label: translate(`medicaments.dosageFormOptions.${code}`),
            }))}
            value={field.value}
            onChange={(next) => {
              const form = next as MedicamentDosageForm;
              field.onChange(form);
              const current = getValues('dosage');
              // Checks the held dosage against the newly chosen form. It is written back only when
              // it has to differ, so a dosage that still fits is neither marked as changed nor
              // validated again.
              const fitting = dosageForChosenForm(current, form);
              if (fitting !== current) setValue('dosage', fitting, { shouldDirty: true, shouldValidate: true });
            }}
            error={message(errors.dosageForm, translate)}
          />
        )}
      />

      <Controller
        control={control}
        name="dosage"
        render={({ field }) => (
          <SingleSelect
            label={translate('medicaments.form.dosageLabel')}
            placeholder={translate('medicaments.form.dosagePlaceholder')}
            options={dosageOptions(dosageForm, dosage, translate)}
            value={field.value}
            onChange={field.onChange}
            error={message(errors.dosage, translate)}
          />
        )}
      />

      {(
        [
          ['dosePerIntake', 'dosePerIntakeLabel', 'dosePerIntakePlaceholder', 'decimal-pad'],
          ['stockRemaining', 'stockRemainingLabel', 'stockRemainingPlaceholder', 'decimal-pad'],
          ['packSize', 'packSizeLabel', 'packSizePlaceholder', 'number-pad'],
        ] as const
      ).map(([name, label, placeholder, keyboardType]) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field }) => (
            <Input
              label={translate(`medicaments.form.${label}`)}
              placeholder={translate(`medicaments.form.${placeholder}`)}
              keyboardType={keyboardType}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={message(errors[name], translate)}
              wrapperStyle={styles.field}
            />
          )}
        />
      ))}

      <View style={styles.block}>
        <Text style={styles.heading} accessibilityRole="header">
          {translate('medicaments.form.courseLabel')}
        </Text>
        <View style={styles.courseRow}>
          {courseField('courseStart')}
          <Text style={styles.dash}>—</Text>
          {courseField('courseEnd')}
        </View>
      </View>

      <View style={styles.block}>
        <Text style={styles.heading} accessibilityRole="header">
          {translate('medicaments.form.timeLabel')}
        </Text>
        {times.map((time, index) => (
          <View key={index} style={styles.timeRow}>
            <TimeInput
              aria-label={`${translate('medicaments.form.timeLabel')} ${index + 1}`}
              placeholder="09:00"
              leftIcon={<Icon name="clock" size={20} color={colors.textSecondary} />}
              value={time}
              onChange={(next) => changeTimes(getValues('times').map((held, row) => (row === index ? next : held)))}
              error={message(timesErrors?.[index], translate)}
              wrapperStyle={styles.timeField}
            />
            {index > 0 ? (
              <Pressable
                onPress={() => changeTimes(withoutIntakeTime(getValues('times'), index))}
                hitSlop={REMOVE_HIT_SLOP}
                accessibilityRole="button"
                accessibilityLabel={translate('medicaments.form.removeIntakeTimeA11y')}
                style={styles.removeTime}
              >
                <Icon name="close" size={20} color={colors.textSecondary} />
              </Pressable>
            ) : null}
          </View>
        ))}
        <Pressable
          onPress={() => changeTimes(withAddedIntakeTime(getValues('times')))}
          accessibilityRole="button"
          accessibilityLabel={translate('medicaments.form.addIntakeTime')}
          style={({ pressed }) => [styles.addTime, pressed && styles.pressed]}
        >
          <Icon name="plus" size={20} color={colors.accent} />
          <Text style={styles.addTimeText}>{translate('medicaments.form.addIntakeTime')}</Text>
        </Pressable>
        {wholeListMessage ? <Text style={styles.smallError}>{wholeListMessage}</Text> : null}
        {serverTimesError ? <Text style={styles.smallError}>{serverTimesError}</Text> : null}
      </View>

      <View style={styles.block}>
        <Controller
          control={control}
          name="frequency"
          render={({ field }) => (
            <SingleSelect
              label={translate('medicaments.form.frequencyLabel')}
              placeholder={translate('quiz.selectPlaceholder')}
              options={frequencyOptions(field.value, translate)}
              value={field.value}
              onChange={(next) => {
                field.onChange(next);
                // The weekday card is hidden for a daily schedule, so days ticked earlier would
                // otherwise stay in the form unseen and go out with the save. Switching back to
                // chosen days starts with none ticked.
                if (next === 'daily') setValue('daysOfWeek', [], { shouldDirty: true });
              }}
              error={message(errors.frequency, translate)}
            />
          )}
        />
        {frequency === 'by_days' ? (
          <View style={styles.daysCard}>
            {medicamentWeekdayNames.map((day, index) => (
              <Checkbox
                key={day}
                label={translate(`medicaments.days.${day}`)}
                checked={daysOfWeek.includes(index)}
                onPress={() =>
                  setValue('daysOfWeek', toggledWeekday(getValues('daysOfWeek'), index), {
                    shouldDirty: true,
                    shouldValidate: true,
                  })
                }
              />
            ))}
            {errors.daysOfWeek?.message ? (
              <Text style={styles.smallError}>{translate(errors.daysOfWeek.message)}</Text>
            ) : null}
          </View>
        ) : null}
      </View>

      <Controller
        control={control}
        name="specialInstructions"
        render={({ field }) => (
          <Input
            label={translate('medicaments.form.specialInstructionsLabel')}
            placeholder={translate('medicaments.form.specialInstructionsPlaceholder')}
            multiline
            numberOfLines={4}
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={message(errors.specialInstructions, translate)}
            wrapperStyle={styles.field}
          />
        )}
      />

      <Button
        title={translate(isEdit ? 'medicaments.form.save' : 'medicaments.form.addButton')}
        loading={saving}
        disabled={waitingForRecord || deletion.isPending}
        onPress={submit.run}
        style={styles.main}
      />

      {isEdit ? (
        <Pressable
          onPress={confirmDelete}
          disabled={deleteBlocked}
          accessibilityRole="button"
          accessibilityLabel={translate('medicaments.deleteMedication')}
          accessibilityState={{ disabled: deleteBlocked, busy: deletion.isPending }}
          style={[styles.delete, deleteBlocked && styles.deleteBlocked]}
        >
          {deletion.isPending ? (
            <Spinner color={colors.error} />
          ) : (
            <Text style={styles.deleteText}>{translate('medicaments.deleteMedication')}</Text>
          )}
        </Pressable>
      ) : null}
    </MedicationScreenFrame>
  );
}

/**
 * The widths in the course row depend on each other: two fields of 46% and a dash of 8% fill it
 * exactly, so changing one means changing the others. The weekday card sets both shadow properties
 * and elevation because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.actayBold,
    fontSize: typography.head.h1,
    lineHeight: 28,
    color: colors.textBasic,
    textAlign: 'center',
  },
  field: { marginBottom: 0 },
  block: { gap: 12 },
  heading: { fontFamily: fonts.semiBold, fontSize: typography.head.h3, color: colors.textBasic },
  courseRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dash: {
    width: '8%',
    lineHeight: 48,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: typography.body.l,
    color: colors.textSecondary,
  },
  courseField: { width: '46%' },
  timeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  timeField: { flex: 1 },
  removeTime: { width: 32, height: 48, alignItems: 'center', justifyContent: 'center' },
  addTime: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'flex-start', minHeight: 32 },
  addTimeText: { fontFamily: fonts.medium, fontSize: typography.body.l, color: colors.accent },
  pressed: { opacity: 0.8 },
  smallError: { fontFamily: fonts.regular, fontSize: typography.body.s, color: colors.error },
  daysCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    paddingBottom: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  main: { alignSelf: 'stretch' },
  delete: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  deleteBlocked: { opacity: 0.5 },
  deleteText: { fontFamily: fonts.semiBold, fontSize: typography.body.l, color: colors.error, textAlign: 'center' },
});
