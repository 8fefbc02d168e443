/*
 * Checks the quiz answer rules on small hand-built questions: the validation of one step, the
 * mapping of answers between server and input form, and the preset of the role answer. Each row of
 * the validation table starts from a set of answers that passes, swaps in one value and reads only
 * that question's message. The mapping tests share one normalized quiz, from which a context of
 * phone ids, allergen ids and allergen names is built before the answers are mapped. Messages are
 * compared as literal Russian texts, so rewording them fails these tests too.
 */
import { formatDateForApi } from '@/shared/dates';

import type { AllergenTreeNode } from './allergensApi';
import {
  buildQuizAnswerContext,
  mapFamilyRoleToQuizRole,
  mapQuizAnswersFromApi,
  mapQuizAnswersToApi,
  mergeDelegatedQuizRolePreset,
  validateStep,
} from './quizAnswers';
import { mapApiQuizToQuiz, type QuizQuestion, type QuizStep } from './quizModel';

/**
 * The given fields are spread last, so a case can override any default. Without `isRequired: true`
 * an empty value passes.
 */
function question(fields: Partial<QuizQuestion> & Pick<QuizQuestion, 'questionId' | 'type'>): QuizQuestion {
  return { label: fields.questionId, hint: null, isRequired: false, options: [], ...fields };
}

function stepOf(...questions: QuizQuestion[]): QuizStep {
  return { stepId: 'step', title: 'Шаг', description: null, image: null, showCondition: null, questions };
}

/**
 * The unit follows the bound after a space, as in "Минимум 50 см".
 */
const HEIGHT = question({ questionId: 'q_height', type: 'number', isRequired: true, validation: { min: 50, max: 300, unit: 'см' } });
const COUNT = question({ questionId: 'q_count', type: 'number', validation: { min: 3, max: 10 } });
/**
 * A bound of 0 is falsy, so this catches a truthiness test on `min`. With no `max`, the general
 * ceiling of 100000 applies.
 */
const ZERO = question({ questionId: 'q_zero', type: 'number', validation: { min: 0 } });
const NAME = question({ questionId: 'q_name', type: 'text', isRequired: true, textValidation: { minLength: 1, maxLength: 5 } });
/**
 * Optional, yet blanks fail: only "" returns early, while "   " reaches the length rule and trims
 * to 0, below 1.
 */
const NOTE = question({ questionId: 'q_note', type: 'text', textValidation: { minLength: 1 } });
const PHONE_REQUIRED = question({ questionId: 'q_phone', type: 'phone', isRequired: true });
/**
 * Length counts the mask: "+7 (999) 123" holds 7 digits but 12 characters, so it breaks a limit of
 * 10.
 */
const PHONE_SHORT = question({ questionId: 'q_contact', type: 'phone', textValidation: { maxLength: 10 } });
/**
 * A ten-character date always breaks this limit of 2, so a date message in the result proves that
 * the birth date rule replaces the length one.
 */
const BIRTH = question({ questionId: 'q_birth_date', type: 'text', textValidation: { maxLength: 2 } });
const BIRTH_BY_TARGET = question({ questionId: 'q_born', type: 'date', targetField: 'profile.birthDate' });
const TAGS = question({ questionId: 'q_tags', type: 'multi_select', isRequired: true });
const ROLE = question({ questionId: 'q_role', type: 'single_select', isRequired: true });
/**
 * Marked required on purpose: if info cards were not skipped, this one would report a missing
 * answer.
 */
const INFO = question({ questionId: 'q_info', type: 'info', isRequired: true });

const ALL = stepOf(HEIGHT, COUNT, ZERO, NAME, NOTE, PHONE_REQUIRED, PHONE_SHORT, BIRTH, BIRTH_BY_TARGET, TAGS, ROLE, INFO);

/**
 * `setDate` rolls over the end of a month, so the 31st plus one gives the 1st of the next.
 */
function tomorrow(): string {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  return formatDateForApi(date);
}

describe('validateStep', () => {
  // Columns are the case name, the question id, its value and the message; undefined means that
  // the question passes.
  it.each<[string, string, unknown, string | undefined]>([
    ['a cleared required number', 'q_height', '', 'Обязательное поле'],
    ['a required number that is NaN', 'q_height', Number.NaN, 'Обязательное поле'],
    ['a number below the bound with a unit', 'q_height', 45, 'Минимум 50 см'],
    ['a number above the bound with a unit', 'q_height', 301, 'Максимум 300 см'],
    ['a number on the bound', 'q_height', 50, undefined],
    ['a number held as text is read and held to the range', 'q_height', '45', 'Минимум 50 см'],
    ['a fraction in a whole-number answer', 'q_height', '180.5', 'Введите целое число, без запятой'],
    ['letters in a number answer', 'q_height', '45кг', 'Введите число'],
    ['a number past the ceiling of a question without a maximum', 'q_zero', 100_001, 'Максимум 100000'],
    ['a text past the length of a question without one', 'q_note', 'з'.repeat(501), 'Максимум 500 символов'],
    ['a typed list entry past a name\'s length', 'q_tags', ['diabetes', 'б'.repeat(101)], 'Максимум 100 символов'],
    ['a bound without a unit', 'q_count', 2, 'Минимум 3'],
    ['a bound of 0', 'q_zero', -1, 'Минимум 0'],
    ['blanks in a required text', 'q_name', '   ', 'Обязательное поле'],
    ['blanks in an optional text under minLength 1', 'q_note', '   ', 'Минимум 1 символов'],
    ['a text over maxLength after trimming', 'q_name', ' Алексей ', 'Максимум 5 символов'],
    ['a text within bounds once trimmed', 'q_name', '  Аня  ', undefined],
    ['a required phone holding only +7', 'q_phone', '+7', 'Обязательное поле'],
    ['a required phone with part of a number', 'q_phone', '+7 (999) 12', 'Обязательное поле'],
    ['a complete required phone', 'q_phone', '+7 (999) 123-45-67', undefined],
    ['a phone counting its mask characters', 'q_contact', '+7 (999) 123', 'Максимум 10 символов'],
    ['a birth date in the future', 'q_birth_date', tomorrow(), 'Дата рождения не может быть в будущем'],
    ['a birth date as day.month.year, over the length too', 'q_birth_date', '05.03.2020', 'Формат: ГГГГ-ММ-ДД'],
    ['a birth date named by its target field', 'q_born', '2020-02-30', 'Формат: ГГГГ-ММ-ДД'],
    ['an empty optional birth date', 'q_born', '', undefined],
    ['an empty required list', 'q_tags', [], 'Обязательное поле'],
    ['a required choice left null', 'q_role', null, 'Обязательное поле'],
  ])('%s', (_case, id, value, expected) => {
    // `[id]` comes last so that it overrides the passing answer of the same question. Optional
    // questions stay unanswered, which is valid.
    const errors = validateStep(ALL, { q_height: 170, q_name: 'Аня', q_phone: '+7 (999) 123-45-67', q_tags: ['a'], q_role: 'self', [id]: value }, false);
    expect(errors[id]).toBe(expected);
  });

  it('skips info cards always and the role question when answering for a family member', () => {
    // Both questions are required and get no answer, so a missing message can only come from a
    // skip.
    const step = stepOf(ROLE, INFO);
    expect(validateStep(step, {}, false)).toEqual({ q_role: 'Обязательное поле' });
    expect(validateStep(step, {}, true)).toEqual({});
  });
});

/**
 * Covers both ways to recognize a phone, by id on a text question and by type, and two ways to
 * mark an allergen question, by `systemTag` and by `optionsSource`. The height question is the
 * control that no mapping may touch.
 */
const QUIZ = mapApiQuizToQuiz({
  id: 'quiz',
  steps: [
    {
      stepId: 's1',
      title: 'Шаг',
      questions: [
        { questionId: 'q_phone', type: 'text', label: 'Телефон' },
        { questionId: 'q_work_phone', type: 'phone', label: 'Рабочий телефон' },
        { questionId: 'q_allergies', type: 'multi_select', label: 'Аллергия', systemTag: 'allergens' },
        { questionId: 'q_food', type: 'multi_select', label: 'Еда', optionsSource: { type: 'allergens' } },
        { questionId: 'q_height', type: 'number', label: 'Рост' },
      ],
    },
  ],
});

/**
 * Names are looked up on both levels: the category "Молочное" gives "cat-milk" just as its child
 * "Молоко" gives "alg-milk".
 */
const TREE: AllergenTreeNode[] = [{ id: 'cat-milk', name: 'Молочное', children: [{ id: 'alg-milk', name: 'Молоко' }] }];

describe('mapQuizAnswersFromApi', () => {
  const context = buildQuizAnswerContext(QUIZ, TREE);

  // An entry without a match in the name lookup passes through, which covers both ids already
  // mapped and free text such as "клубника".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a phone starting with 8 gets the mask with 7', { q_phone: '89991234567' }, { q_phone: '+7 (999) 123-45-67' }],
    ['a phone of type phone is masked too', { q_work_phone: '9991234567' }, { q_work_phone: '+7 (999) 123-45-67' }],
    ['an empty phone stays empty', { q_phone: '' }, { q_phone: '' }],
    ['a phone that is not text stays', { q_phone: 79991234567 }, { q_phone: 79991234567 }],
    ['one allergen name becomes a list of its id', { q_allergies: 'Молоко' }, { q_allergies: ['alg-milk'] }],
    [
      'a list maps only the names',
      { q_food: ['Молочное', 'alg-milk', 'клубника'] },
      { q_food: ['cat-milk', 'alg-milk', 'клубника'] },
    ],
    ['an empty allergen text stays as it was', { q_allergies: '' }, { q_allergies: '' }],
    ['other keys, also unknown ones, stay', { q_height: '170', q_unknown: 1 }, { q_height: '170', q_unknown: 1 }],
  ])('%s', (_case, answers, expected) => {
    // The snapshot shows that mapping works on a copy and leaves the caller's answers, lists
    // included, as they were.
    const before = structuredClone(answers);
    expect(mapQuizAnswersFromApi(answers, context)).toEqual(expected);
    expect(answers).toEqual(before);
  });

  it('keeps names while the tree has not loaded, and leaves an absent allergen answer absent', () => {
    const mapped = mapQuizAnswersFromApi({ q_allergies: ['Молоко'] }, buildQuizAnswerContext(QUIZ));
    expect(mapped).toEqual({ q_allergies: ['Молоко'] });
    // `toEqual` treats a key set to undefined as absent, so only `in` proves that the key was
    // never added.
    expect('q_food' in mapped).toBe(false);
  });
});

describe('mapQuizAnswersToApi', () => {
  // Allergen ids are not turned back into names on the way out; only phones change form.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a complete phone travels as 11 digits', { q_phone: '+7 (999) 123-45-67' }, { q_phone: '79991234567' }],
    ['a phone of +7 alone travels empty', { q_work_phone: '+7' }, { q_work_phone: '' }],
    ['allergen ids and numbers stay', { q_allergies: ['alg-milk'], q_height: 170 }, { q_allergies: ['alg-milk'], q_height: 170 }],
  ])('%s', (_case, answers, expected) => {
    expect(mapQuizAnswersToApi(answers, buildQuizAnswerContext(QUIZ))).toEqual(expected);
  });
});

describe('the role preset', () => {
  // An explicit null counts as an answer here, although `validateStep` reports the same null as
  // missing.
  it.each<[string, Record<string, unknown>, string | undefined, unknown]>([
    ['null is kept', { q_role: null }, 'parent', null],
    ['a chosen role is kept', { q_role: 'self' }, 'parent', 'self'],
    ['an absent role of a parent', {}, 'parent', 'parent'],
    ['a blank role of a family member', { q_role: '  ' }, 'family_member', 'self'],
    ['an empty list in own mode', { q_role: [] }, undefined, 'self'],
  ])('%s', (_case, answers, role, expected) => {
    expect(mergeDelegatedQuizRolePreset(answers, role).q_role).toBe(expected);
  });

  it('returns the same answers when nothing changes and a copy otherwise', () => {
    const chosen = { q_role: 'self' };
    // `toBe` checks identity: with a role already chosen, no new object is made.
    expect(mergeDelegatedQuizRolePreset(chosen, 'parent')).toBe(chosen);
    const empty = { q_role: '', q_height: 170 };
    expect(mergeDelegatedQuizRolePreset(empty, 'parent')).toEqual({ q_role: 'parent', q_height: 170 });
    expect(empty.q_role).toBe('');
  });

  // Any role but "parent", null included, answers for itself.
  it.each([
    ['parent', 'parent'],
    ['child', 'self'],
    ['family_member', 'self'],
    [null, 'self'],
  ])('maps the family role %p to %p', (role, expected) => {
    expect(mapFamilyRoleToQuizRole(role)).toBe(expected);
  });
});
