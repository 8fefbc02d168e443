import { getQuizProfileBirthDateValidationKey } from '@/shared/dates';
import { readDecimalText, readWholeNumberText, TEXT_LIMITS } from '@/shared/forms';
import { strings } from '@/texts';
import { formatRuPhoneMask, ruPhoneForApi } from '@/ui/kit/phoneMask';

import { buildAllergenNameToIdMap, type AllergenTreeNode } from './allergensApi';
import {
  isAllergenQuestion,
  isQuizPhoneField,
  isQuizProfileBirthDateQuestion,
  QUIZ_ROLE_QUESTION_ID,
  type QuizAnswers,
  type QuizDefinition,
  type QuizQuestion,
  type QuizStep,
} from './quizModel';

/** Question id → the Russian message of the rule it fails; empty when the step passes. */
export type QuizStepErrors = Record<string, string>;

/** What the answer mappings read of the current definition and allergen tree. */
export type QuizAnswerContext = {
  phoneQuestionIds: ReadonlySet<string>;
  allergenQuestionIds: ReadonlySet<string>;
  /** Empty until the allergen tree has loaded. */
  allergenNameToId: ReadonlyMap<string, string>;
};

export type QuizRole = 'parent' | 'self';

function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

function isEmptyForRequired(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    isBlankText(value) ||
    (typeof value === 'number' && Number.isNaN(value)) ||
    (Array.isArray(value) && value.length === 0)
  );
}

// The role preset keeps an explicit null: only a missing or blank role is filled.
function isEmptyForRolePreset(value: unknown): boolean {
  return value !== null && isEmptyForRequired(value);
}

function unitSuffix(unit: unknown): string {
  return typeof unit === 'string' && unit !== '' ? ` ${unit}` : '';
}

/** The ceiling of a number answer whose question sets none: past it a number is a typing slip. */
export const QUIZ_NUMBER_CEILING = 100_000;

/** A number question's typed text that is no number of its kind: a fraction in a whole-number field, or no number at all. */
function notANumberMessage(question: QuizQuestion, text: string): string {
  if (question.type === 'number' && readWholeNumberText(text).kind === 'fraction') {
    return strings.translate('quiz.validationWholeNumber');
  }
  return strings.translate(question.type === 'number' ? 'quiz.validationNumber' : 'quiz.validationDecimal');
}

/** The number a number question's text holds (a server may send "168"), or null when it holds none of its kind. */
function numberInText(question: QuizQuestion, text: string): number | null {
  if (question.type === 'slider') return readDecimalText(text);
  const reading = readWholeNumberText(text);
  return reading.kind === 'whole' ? reading.value : null;
}

/** Told under a number field as soon as its text is no number of its kind; null while it is one, or empty. */
export function typedNumberMessage(question: QuizQuestion, value: unknown): string | null {
  const numeric = question.type === 'number' || question.type === 'slider';
  if (!numeric || typeof value !== 'string' || value.trim() === '') return null;
  return numberInText(question, value) === null ? notANumberMessage(question, value) : null;
}

function rangeMessage(question: QuizQuestion, value: number): string | null {
  const { min, unit } = question.validation ?? {};
  const max = question.validation?.max ?? QUIZ_NUMBER_CEILING;
  if (typeof min === 'number' && value < min) {
    return strings.translate('quiz.validationMin', { min, unit: unitSuffix(unit) });
  }
  if (typeof max === 'number' && value > max) {
    return strings.translate('quiz.validationMax', { max, unit: unitSuffix(unit) });
  }
  return null;
}

function lengthMessage(question: QuizQuestion, value: string): string | null {
  const { minLength } = question.textValidation ?? {};
  // A question that sets no length still has one: a text answer is a short answer.
  const maxLength = question.textValidation?.maxLength ?? TEXT_LIMITS.short;
  const length = value.trim().length;
  if (typeof minLength === 'number' && length < minLength) {
    return strings.translate('quiz.validationMinLength', { min: minLength });
  }
  if (typeof maxLength === 'number' && length > maxLength) {
    return strings.translate('quiz.validationMaxLength', { max: maxLength });
  }
  return null;
}

const BIRTH_DATE_MESSAGE_KEYS = {
  invalidDate: 'validation.invalidDate',
  birthDateNotInFuture: 'validation.birthDateNotInFuture',
} as const;

function questionMessage(question: QuizQuestion, value: unknown): string | null {
  const phone = isQuizPhoneField(question);
  // A phone field holding only part of a number sends "", so it does not answer a required question.
  const empty = isEmptyForRequired(value) || (phone && typeof value === 'string' && ruPhoneForApi(value) === '');
  if (question.isRequired && empty) return strings.translate('quiz.validationRequired');
  if (value === undefined || value === null || value === '') return null;

  // Each later rule replaces the message of an earlier one.
  let message: string | null = null;
  const numeric = question.type === 'number' || question.type === 'slider';
  const number = typeof value === 'string' && numeric ? numberInText(question, value) : value;
  if (numeric && typeof number === 'number') message = rangeMessage(question, number) ?? message;
  else if (numeric) message = typedNumberMessage(question, value) ?? message;
  if ((question.type === 'text' || question.type === 'phone') && typeof value === 'string') {
    message = lengthMessage(question, value) ?? message;
  }
  // A typed entry of a list (an "other" choice, a product) is a name, with a name's length.
  if (Array.isArray(value) && value.some((entry) => typeof entry === 'string' && entry.trim().length > TEXT_LIMITS.name)) {
    message = strings.translate('quiz.validationMaxLength', { max: TEXT_LIMITS.name });
  }
  if (isQuizProfileBirthDateQuestion(question)) {
    const key = getQuizProfileBirthDateValidationKey(value);
    if (key) message = strings.translate(BIRTH_DATE_MESSAGE_KEYS[key]);
  }
  return message;
}

/**
 * Checks a step's answers before they are saved. Info cards have no answer;
 * a parent answering for a family member does not see the role question.
 */
export function validateStep(step: QuizStep, answers: QuizAnswers, delegated: boolean): QuizStepErrors {
  const errors: QuizStepErrors = {};
  for (const question of step.questions) {
    if (question.type === 'info') continue;
    if (delegated && question.questionId === QUIZ_ROLE_QUESTION_ID) continue;
    const message = questionMessage(question, answers[question.questionId]);
    if (message) errors[question.questionId] = message;
  }
  return errors;
}

function allQuestions(quiz: QuizDefinition | null | undefined): QuizQuestion[] {
  return quiz ? quiz.steps.flatMap((step) => step.questions) : [];
}

/** The question sets and the allergen lookup of a definition and tree, derived once for the mappings. */
export function buildQuizAnswerContext(
  quiz: QuizDefinition | null | undefined,
  allergenTree: readonly AllergenTreeNode[] = [],
): QuizAnswerContext {
  const questions = allQuestions(quiz);
  return {
    phoneQuestionIds: new Set(questions.filter(isQuizPhoneField).map((question) => question.questionId)),
    allergenQuestionIds: new Set(questions.filter(isAllergenQuestion).map((question) => question.questionId)),
    allergenNameToId: buildAllergenNameToIdMap(allergenTree),
  };
}

function allergenEntries(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value !== '') return [value];
  return [];
}

/** Answers read from the server in the form the inputs show: phones masked, allergen names as ids. */
export function mapQuizAnswersFromApi(answers: QuizAnswers, context: QuizAnswerContext): QuizAnswers {
  const mapped: QuizAnswers = { ...answers };
  for (const id of context.phoneQuestionIds) {
    const value = mapped[id];
    if (typeof value === 'string' && value.trim() !== '') mapped[id] = formatRuPhoneMask(value);
  }
  for (const id of context.allergenQuestionIds) {
    const entries = allergenEntries(mapped[id]);
    if (entries.length === 0) continue;
    mapped[id] = entries.map((entry) => context.allergenNameToId.get(String(entry)) ?? entry);
  }
  return mapped;
}

/** Answers in the form the server takes: a phone as its 11 digits, or "" when incomplete. */
export function mapQuizAnswersToApi(
  answers: QuizAnswers,
  context: Pick<QuizAnswerContext, 'phoneQuestionIds'>,
): QuizAnswers {
  const mapped: QuizAnswers = { ...answers };
  for (const id of context.phoneQuestionIds) {
    const value = mapped[id];
    if (typeof value === 'string') mapped[id] = ruPhoneForApi(value);
  }
  return mapped;
}

/** The quiz role of a family account role: only a parent answers as a parent. */
export function mapFamilyRoleToQuizRole(role?: string | null): QuizRole {
  return role === 'parent' ? 'parent' : 'self';
}

/** The answers with the role question filled from the account's role when it is missing or blank. */
export function mergeDelegatedQuizRolePreset(answers: QuizAnswers, role?: string | null): QuizAnswers {
  if (!isEmptyForRolePreset(answers[QUIZ_ROLE_QUESTION_ID])) return answers;
  return { ...answers, [QUIZ_ROLE_QUESTION_ID]: mapFamilyRoleToQuizRole(role) };
}
