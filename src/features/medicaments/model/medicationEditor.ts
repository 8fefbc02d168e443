// The add or edit medication screen's rules that need no screen: the values a
// new medication starts from, the form filled from a stored medication, the
// pharmacy presets that follow the name, the intake-time and weekday edits, and
// the request body of a save.
import { addDaysToYmd, formatDateForApi } from '@/shared/dates';
import { getApiErrorBodyMessage } from '@/shared/errors';
import type { Translate } from '@/texts';

import type { Medication, MedicationPayload } from '../api/types';
import {
  addHoursToIntakeTime,
  apiRecurrenceTypeToFormFrequency,
  formDaysOfWeekToIso,
  formFrequencyToApiRecurrenceType,
  isoDaysOfWeekToForm,
  medicationDosePerIntakeStringFromEntity,
  medicationNotesToApi,
  medicationStockPayloadFromForm,
  medicationStockStringsFromEntity,
  normalizeIntakeTime,
  parseMedicationNotes,
  sortIntakeTimesChronologically,
} from './formMapping';
import type { MedicationFormValues } from './formSchema';
import {
  defaultMedicamentDosageForForm,
  medicamentDosageOptionsForForm,
  normalizeMedicamentDosageForForm,
  normalizeMedicamentDosageFormForForm,
  type MedicamentDosageForm,
} from './formVocabulary';
import {
  buildAptekaRuSearchUrl,
  buildEaptekaSearchUrl,
  dedupeMedicationPurchaseLinks,
  type PurchaseLink,
  type PurchaseLinkKind,
} from './purchaseLinks';

/** A new course runs this many calendar days after today. */
export const NEW_COURSE_LENGTH_DAYS = 60;
/** The first intake time of a new medication, and of a stored one without times. */
export const DEFAULT_INTAKE_TIME = '09:00';
/** How much later an added intake time comes than the last one. */
export const ADDED_INTAKE_TIME_STEP_HOURS = 3;
/** The server's refusal of repeated intake times, shown under the times instead of an alert. */
export const DUPLICATE_INTAKE_TIMES_REFUSAL = 'Времена приёма не должны повторяться';

/** The values of a new medication, from today's local date. */
export function newMedicationFormValues(now: Date = new Date()): MedicationFormValues {
  const today = formatDateForApi(now);
  return {
    name: '',
    dosage: '100mg',
    dosageForm: 'tablet',
    courseStart: today,
    // Counted in calendar days: 60 × 24 hours miss a day across a clock change near midnight.
    courseEnd: addDaysToYmd(today, NEW_COURSE_LENGTH_DAYS),
    times: [DEFAULT_INTAKE_TIME],
    frequency: 'daily',
    daysOfWeek: [],
    stockRemaining: '',
    packSize: '',
    dosePerIntake: '',
    specialInstructions: '',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type MedicationEditorFill = { values: MedicationFormValues; links: PurchaseLink[] };

/**
 * The form of a stored medication and its links. A course without an end
 * opens with an empty end, and the links already follow the stored name, so
 * an untouched form counts as unchanged.
 */
export function medicationEditorFill(medication: Medication, translate: Translate): MedicationEditorFill {
  const notes = parseMedicationNotes(text(medication.notes));
  const stock = medicationStockStringsFromEntity(medication);
  const dosageForm = normalizeMedicamentDosageFormForForm(text(medication.dosageForm));
  const recurrence = medication.recurrence ?? { type: '' };
  const stored = Array.isArray(medication.times) ? medication.times : [];
  const values: MedicationFormValues = {
    name: text(medication.name),
    dosage: normalizeMedicamentDosageForForm(text(medication.dosage), dosageForm),
    dosageForm,
    courseStart: text(medication.startDate),
    courseEnd: text(recurrence.endDate),
    times: sortIntakeTimesChronologically(stored.length > 0 ? stored : [DEFAULT_INTAKE_TIME]),
    frequency: apiRecurrenceTypeToFormFrequency(text(recurrence.type)),
    daysOfWeek: isoDaysOfWeekToForm(recurrence.daysOfWeek),
    stockRemaining: stock.stockRemaining || notes.legacyStockRemaining,
    packSize: stock.packSize || notes.legacyPackSize,
    dosePerIntake: medicationDosePerIntakeStringFromEntity(medication),
    specialInstructions: notes.visibleNotes,
  };
  return { values, links: linksFollowingName(notes.purchaseLinks, values.name, 'edit', NO_REMOVED_PRESETS, translate) };
}

/**
 * The JSON text of the links reduced to id, kind, address and label, ordered
 * by id: two lists are the same when these texts are equal.
 */
export function stablePurchaseLinksFingerprint(links: readonly PurchaseLink[]): string {
  const reduced = links.map(({ id, kind, url, label }) => ({ id, kind, url, label }));
  reduced.sort((a, b) => a.id.localeCompare(b.id));
  return JSON.stringify(reduced);
}

export type EditorMode = 'create' | 'edit';
type PresetKind = Exclude<PurchaseLinkKind, 'custom'>;
/** The presets the user removed from a new medication. */
export type RemovedPresets = ReadonlySet<PresetKind>;
export const NO_REMOVED_PRESETS: RemovedPresets = new Set();

const PRESETS: readonly { kind: PresetKind; build: (name: string) => string; labelKey: string }[] = [
  { kind: 'aptekaRu', build: buildAptekaRuSearchUrl, labelKey: 'medicaments.pharmacy.aptekaRu' },
  { kind: 'eapteka', build: buildEaptekaSearchUrl, labelKey: 'medicaments.pharmacy.eapteka' },
];

function isPreset(link: PurchaseLink): link is PurchaseLink & { kind: PresetKind } {
  return link.kind === 'aptekaRu' || link.kind === 'eapteka';
}

/**
 * The links after the name changed. A new medication shows both pharmacies'
 * searches as soon as a name is typed, except those the user removed, and
 * drops them with the name; an edited one refreshes the presets it has and
 * never adds one. Custom links stay as they are; repeats go, the earlier wins.
 */
export function linksFollowingName(
  links: readonly PurchaseLink[],
  name: string,
  mode: EditorMode,
  removed: RemovedPresets,
  translate: Translate,
): PurchaseLink[] {
  const trimmed = name.trim();
  if (!trimmed) return mode === 'edit' ? [...links] : links.filter((link) => !isPreset(link));
  const presetOf = (kind: PresetKind) => PRESETS.find((preset) => preset.kind === kind)!;
  const fresh = (kind: PresetKind) => ({ url: presetOf(kind).build(trimmed), label: translate(presetOf(kind).labelKey) });
  let next = links.map((link) => (isPreset(link) ? { ...link, ...fresh(link.kind) } : link));
  if (mode === 'create') {
    const [first, second] = PRESETS;
    const has = (kind: PresetKind) => next.some((link) => link.kind === kind);
    const make = (kind: PresetKind): PurchaseLink => ({ id: kind, kind, ...fresh(kind) });
    if (!has(first.kind) && !removed.has(first.kind)) next = [make(first.kind), ...next];
    if (!has(second.kind) && !removed.has(second.kind)) {
      // Right after the first pharmacy's search, or at the front without it.
      const after = next.findIndex((link) => link.kind === first.kind);
      next = [...next.slice(0, after + 1), make(second.kind), ...next.slice(after + 1)];
    }
  }
  return dedupeMedicationPurchaseLinks(next);
}

/** The links without the removed one, and the presets counted as removed. */
export function removePurchaseLink(
  links: readonly PurchaseLink[],
  id: string,
  removed: RemovedPresets,
): { links: PurchaseLink[]; removed: RemovedPresets } {
  const gone = links.find((link) => link.id === id);
  return {
    links: links.filter((link) => link.id !== id),
    removed: gone && isPreset(gone) ? new Set([...removed, gone.kind]) : removed,
  };
}

/** The times with one more, three hours after the last (09:00 when there is none). */
export function withAddedIntakeTime(times: readonly string[]): string[] {
  const current = times.length > 0 ? [...times] : [DEFAULT_INTAKE_TIME];
  return [...current, addHoursToIntakeTime(current[current.length - 1], ADDED_INTAKE_TIME_STEP_HOURS)];
}

/** The times without the one at `index`; the last remaining time stays. */
export function withoutIntakeTime(times: readonly string[], index: number): string[] {
  if (times.length <= 1 || index < 0 || index >= times.length) return [...times];
  return times.filter((_, position) => position !== index);
}

/** A chosen weekday is removed; another is added, the days kept ascending. */
export function toggledWeekday(days: readonly number[] | undefined, day: number): number[] {
  const current = days ?? [];
  if (current.includes(day)) return current.filter((entry) => entry !== day);
  return [...current, day].sort((a, b) => a - b);
}

/**
 * The dosage after the dosage form changed: kept when the form allows it,
 * else the form's default (free text kept from a stored medication goes too).
 */
export function dosageForChosenForm(dosage: string, form: MedicamentDosageForm): string {
  return (medicamentDosageOptionsForForm(form) as readonly string[]).includes(dosage.trim())
    ? dosage
    : defaultMedicamentDosageForForm(form);
}

/** The stock fields of the form, each with the request member it fills. */
const STOCK_MEMBERS = [
  ['stockRemaining', 'remaining'],
  ['packSize', 'totalQuantity'],
  ['dosePerIntake', 'dosePerIntake'],
] as const;

export type StockField = (typeof STOCK_MEMBERS)[number][0];
/** Which stock fields the user changed from what the form was filled with; "all" for a new medication. */
export type StockEdits = Partial<Record<StockField, boolean>> | 'all';

/**
 * The stock members of a save. A new medication sends all it has; an edit
 * sends only those whose field the user changed, so the stock the form was
 * opened with never overwrites an intake marked meanwhile.
 */
export function medicationStockPayload(values: MedicationFormValues, edits: StockEdits): Partial<MedicationPayload> {
  const stock = medicationStockPayloadFromForm(values.stockRemaining, values.packSize, values.dosePerIntake);
  if (edits === 'all') return stock;
  const sent: Partial<MedicationPayload> = {};
  for (const [field, member] of STOCK_MEMBERS) {
    if (edits[field] && stock[member] !== undefined) sent[member] = stock[member];
  }
  return sent;
}

/** The request body of a save; a course without an end sends no end date. */
export function medicationPayloadFromForm(
  values: MedicationFormValues,
  links: readonly PurchaseLink[],
  stockEdits: StockEdits = 'all',
): MedicationPayload {
  const type = formFrequencyToApiRecurrenceType(values.frequency);
  const notes = medicationNotesToApi(values.specialInstructions ?? '', links);
  const courseEnd = values.courseEnd.trim();
  return {
    name: values.name.trim(),
    dosage: values.dosage.trim(),
    dosageForm: values.dosageForm,
    ...(notes === undefined ? {} : { notes }),
    intakeTimes: sortIntakeTimesChronologically(values.times),
    startDate: values.courseStart,
    recurrence: {
      type,
      ...(courseEnd ? { endDate: courseEnd } : {}),
      daysOfWeek: type === 'weekdays' ? formDaysOfWeekToIso(values.daysOfWeek) : [],
    },
    ...medicationStockPayload(values, stockEdits),
  };
}

/** The intake times that get reminders: each time once, in the order of the day. */
export function reminderIntakeTimes(times: readonly string[]): string[] {
  return [...new Set(sortIntakeTimesChronologically(times).map(normalizeIntakeTime))];
}

/** Whether a failed save is the server's refusal of repeated intake times. */
export function isDuplicateIntakeTimesRefusal(failure: unknown): boolean {
  const own = failure instanceof Error ? failure.message : '';
  return [getApiErrorBodyMessage(failure), own].some((message) => message?.trim() === DUPLICATE_INTAKE_TIMES_REFUSAL);
}
