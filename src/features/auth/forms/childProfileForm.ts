import * as z from 'zod/mini';

import { isRealCalendarDate, isYmdDateNotAfterToday } from '@/shared/dates';
import { readDecimalText, readWholeNumberText, withinTextLimit } from '@/shared/forms';
import type { ChildCreateBody, ChildGender } from '@/features/account';

/**
 * The child profile wizard's rules, one schema per step. Messages are keys of
 * the strings table; within a field the first failing rule is shown.
 */

export const CHILD_GENDERS = ['male', 'female', 'other'] as const satisfies readonly ChildGender[];

/** In the order of the checkboxes. */
export const CHILD_INTEREST_KEYS = [
  'interestFood',
  'interestSport',
  'interestArt',
  'interestMusic',
  'interestNature',
  'interestScience',
  'interestReading',
] as const;

const YMD = /^\d{4}-\d{2}-\d{2}$/;
const MAX_HEIGHT_CM = 250;
const MAX_WEIGHT_KG = 200;

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The whole centimetres the text holds; NaN for anything else (a fraction included, which the form refuses by name). */
export function readHeight(text: string): number {
  const reading = readWholeNumberText(text);
  return reading.kind === 'whole' ? reading.value : NaN;
}

/** The kilograms the text holds, with a point or a comma before the decimals ("55,5" is 55.5); NaN for anything else. */
export function readWeight(text: string): number {
  return readDecimalText(text) ?? NaN;
}

function withinOpenRange(value: number, max: number): boolean {
  return value > 0 && value < max;
}

export const createChildStep1Schema = z.object({
  // Not trimmed: a name of blanks is kept as typed.
  name: z.string().check(z.minLength(1, 'validation.required'), withinTextLimit('name')),
  dateOfBirth: z.string().check(
    z.minLength(1, 'validation.required'),
    z.regex(YMD, 'validation.invalidDate'),
    z.refine(isRealCalendarDate, 'validation.invalidDate'),
    z.refine(isYmdDateNotAfterToday, 'validation.birthDateNotInFuture'),
  ),
  gender: z.enum(CHILD_GENDERS, 'validation.required'),
});
export type CreateChildStep1Values = z.infer<typeof createChildStep1Schema>;

export const createChildStep2Schema = z.object({
  allergies: z.string().check(withinTextLimit('short')),
  healthConditions: z.string().check(withinTextLimit('short')),
  height: z.string().check(
    z.refine((text) => readWholeNumberText(text).kind !== 'fraction', 'validation.wholeNumber'),
    z.refine((text) => isBlank(text) || withinOpenRange(readHeight(text), MAX_HEIGHT_CM), 'validation.invalidHeight'),
  ),
  weight: z.string().check(
    z.refine((text) => isBlank(text) || withinOpenRange(readWeight(text), MAX_WEIGHT_KG), 'validation.invalidWeight'),
  ),
});
export type CreateChildStep2Values = z.infer<typeof createChildStep2Schema>;

export const createChildStep3Schema = z.object({
  interests: z.array(z.string()),
});
export type CreateChildStep3Values = z.infer<typeof createChildStep3Schema>;

export const CREATE_CHILD_DEFAULTS = {
  step1: { name: '', dateOfBirth: '', gender: 'male' } satisfies CreateChildStep1Values,
  step2: { allergies: '', healthConditions: '', height: '', weight: '' } satisfies CreateChildStep2Values,
  step3: { interests: [] as string[] } satisfies CreateChildStep3Values,
};

/** The entries between commas, trimmed, blank ones dropped. */
export function splitListText(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** A number for the body: left out for a blank text, one that reads as no number, or 0. */
function optionalMeasure(text: string, read: (text: string) => number): number | undefined {
  if (isBlank(text)) return undefined;
  const value = read(text);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** Adds or removes one interest; a new one goes to the end, so the list keeps the order of the presses. */
export function toggleInterest(interests: readonly string[], key: string): string[] {
  return interests.includes(key) ? interests.filter((item) => item !== key) : [...interests, key];
}

/** What `createChild` is sent for the three steps' values. */
export function buildChildCreateBody(
  step1: CreateChildStep1Values,
  step2: CreateChildStep2Values,
  interests: readonly string[],
): ChildCreateBody {
  const body: ChildCreateBody = {
    name: step1.name,
    dateOfBirth: step1.dateOfBirth,
    gender: step1.gender,
    allergies: splitListText(step2.allergies),
    healthConditions: splitListText(step2.healthConditions),
    interests: [...interests],
  };
  const height = optionalMeasure(step2.height, readHeight);
  const weight = optionalMeasure(step2.weight, readWeight);
  if (height !== undefined) body.height = height;
  if (weight !== undefined) body.weight = weight;
  return body;
}
