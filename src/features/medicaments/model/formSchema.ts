// Validation of the add or edit medication form. Messages are keys of the
// "validation" texts; the screen translates them under the fields.
import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';
import * as z from 'zod/mini';

import { withinTextLimit } from '@/shared/forms';

import {
  MEDICATION_DOSE_PER_INTAKE_MAX,
  MEDICATION_DOSE_PER_INTAKE_MIN,
  MEDICATION_PACK_SIZE_MAX,
  MEDICATION_STOCK_MAX,
  normalizeIntakeTime,
} from './formMapping';
import {
  isMedicamentDosage,
  medicamentDosageFormOptions,
  medicamentDosageOptionsForForm,
  medicamentFrequencyOptions,
  MEDICAMENT_FREQUENCY_NONE,
  type MedicamentDosageForm,
  type MedicamentFormFrequency,
} from './formVocabulary';

/** The record the form edits. Amounts stay texts until the request body is built. */
export type MedicationFormValues = {
  name: string;
  /** A dosage code, or the free text a stored medication came with. */
  dosage: string;
  dosageForm: MedicamentDosageForm;
  /** "YYYY-MM-DD". */
  courseStart: string;
  /** "YYYY-MM-DD", or empty for a course without end. */
  courseEnd: string;
  /** Two-digit hours, a colon and two-digit minutes; one entry per intake. */
  times: string[];
  /** A listed code, or the unknown type a stored medication came with (it fails until one is chosen). */
  frequency: MedicamentFormFrequency | (string & {});
  /** Weekday indexes 0..6 from Monday, for "by_days". */
  daysOfWeek?: number[];
  stockRemaining: string;
  packSize: string;
  dosePerIntake: string;
  specialInstructions?: string;
};

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const TIME_TEXT = /^\d{1,2}:\d{2}$/;
const PACK_SIZE_TEXT = /^[1-9]\d*$/;
const DECIMAL_TOKEN = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

/** Trimmed, with the first comma (only the first) as a decimal point. */
function normalizedDecimalToken(text: string): string {
  return text.trim().replace(',', '.');
}

/** 20·x lies within 1e-9 of a whole number. */
function isNonNegativeMultipleOfFiveCents(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && Math.abs(value * 20 - Math.round(value * 20)) < 1e-9;
}

/** Empty, or a decimal with at most two places in steps of 0.05; null when the text is no such decimal. */
function decimalStepValue(text: string): number | null | undefined {
  const token = normalizedDecimalToken(text);
  if (!token) return undefined;
  if (!DECIMAL_TOKEN.test(token)) return null;
  const value = Number(token);
  return isNonNegativeMultipleOfFiveCents(value) ? value : null;
}

function isOptionalStockRemainingString(text: string): boolean {
  const value = decimalStepValue(text);
  return value === undefined || (value !== null && value <= MEDICATION_STOCK_MAX);
}

function isOptionalPackSizeString(text: string): boolean {
  const pack = text.trim();
  return pack === '' || (PACK_SIZE_TEXT.test(pack) && Number(pack) <= MEDICATION_PACK_SIZE_MAX);
}

function isDosePerIntakeNumber(value: number): boolean {
  return value >= MEDICATION_DOSE_PER_INTAKE_MIN && value <= MEDICATION_DOSE_PER_INTAKE_MAX;
}

function isOptionalDosePerIntakeString(text: string): boolean {
  const value = decimalStepValue(text);
  return value === undefined || (value !== null && isDosePerIntakeNumber(value));
}

/** Marks every copy of a repeated time, the first one too; "9:00" repeats "09:00". */
export function addDuplicateIntakeTimeIssues(times: readonly string[], ctx: z.core.$RefinementCtx): void {
  const groups = new Map<string, number[]>();
  times.forEach((time, index) => {
    const key = normalizeIntakeTime(time);
    groups.set(key, [...(groups.get(key) ?? []), index]);
  });
  for (const indexes of groups.values()) {
    if (indexes.length < 2) continue;
    for (const index of indexes) {
      ctx.addIssue({ code: 'custom', message: 'validation.duplicateIntakeTimes', path: ['times', index] });
    }
  }
}

/**
 * Issues that say a field holds a value of the wrong kind (not a text, list
 * or number, or no listed code). Only then are the rules across fields skipped.
 */
const WRONG_KIND_CODES: ReadonlySet<string> = new Set(['invalid_type', 'invalid_value', 'invalid_union']);

function allFieldsOfTheirKind(payload: z.core.ParsePayload): boolean {
  return payload.issues.every((issue) => !WRONG_KIND_CODES.has(issue.code));
}

function checkAcrossFields(values: z.output<typeof fieldsSchema>, ctx: z.core.$RefinementCtx): void {
  if (values.courseStart && values.courseEnd && values.courseEnd < values.courseStart) {
    ctx.addIssue({ code: 'custom', message: 'validation.courseEndBeforeStart', path: ['courseEnd'] });
  }
  if (values.frequency === 'by_days' && (values.daysOfWeek ?? []).length === 0) {
    ctx.addIssue({ code: 'custom', message: 'validation.selectAtLeastOneDay', path: ['daysOfWeek'] });
  }
  // Free text kept from a stored medication is no code, and no form rejects it.
  const dosage = values.dosage.trim();
  if (isMedicamentDosage(dosage) && !medicamentDosageOptionsForForm(values.dosageForm).includes(dosage)) {
    ctx.addIssue({ code: 'custom', message: 'validation.dosageNotAllowedForForm', path: ['dosage'] });
  }
  addDuplicateIntakeTimeIssues(values.times, ctx);
}

// A value no control produces (an unlisted code, a weekday outside 0..6) has no
// message of its own; it reads as a field still to be filled.
const REQUIRED = { error: 'validation.required' };

const fieldsSchema = z.object({
  name: z
    .string()
    .check(z.refine((name) => name.trim().length > 0, { error: 'validation.requiredMedicamentName' }), withinTextLimit('name')),
  dosage: z.string().check(z.refine((dosage) => dosage.trim().length > 0, REQUIRED)),
  dosageForm: z.enum(medicamentDosageFormOptions, REQUIRED),
  courseStart: z.string().check(z.regex(DATE_TEXT, { error: 'validation.invalidDate' })),
  courseEnd: z.string().check(z.refine((end) => end === '' || DATE_TEXT.test(end), { error: 'validation.invalidDate' })),
  times: z
    .array(z.string().check(z.regex(TIME_TEXT, { error: 'validation.invalidTime' })))
    .check(z.minLength(1, { error: 'validation.minOneIntakeTime' })),
  frequency: z.enum([...medicamentFrequencyOptions, MEDICAMENT_FREQUENCY_NONE], REQUIRED),
  daysOfWeek: z.optional(z.array(z.int().check(z.gte(0, REQUIRED), z.lte(6, REQUIRED)))),
  stockRemaining: z.string().check(z.refine(isOptionalStockRemainingString, { error: 'validation.stockCount' })),
  packSize: z.string().check(z.refine(isOptionalPackSizeString, { error: 'validation.packCount' })),
  dosePerIntake: z.string().check(z.refine(isOptionalDosePerIntakeString, { error: 'validation.dosePerIntake' })),
  specialInstructions: z.optional(z.string().check(withinTextLimit('long'))),
});

/**
 * Field rules, then the rules across fields in one pass: the latter run also
 * when field rules failed, as long as every field holds a value of its kind,
 * so the form shows all its messages at once.
 */
export const addEditMedicamentSchema = fieldsSchema.check(z.superRefine(checkAcrossFields, { when: allFieldsOfTheirKind }));

/** The form's resolver; each issue lands on its field path ("times.1", "daysOfWeek" …). */
export const addEditMedicamentResolver: Resolver<MedicationFormValues> = zodResolver<
  MedicationFormValues,
  unknown,
  MedicationFormValues
>(addEditMedicamentSchema);
