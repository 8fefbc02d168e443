/*
 * Checks the one-page form's helpers: which questions it shows, how the messages of separate steps
 * merge into one map, which invalid question comes first, and how far the host scrolls to reach
 * it. The form tests share one five-step quiz that mixes a role question, info cards and required
 * fields. The scroll tests need no rendering, since plain objects that report fixed positions
 * stand in for the views.
 */
import type { QuizQuestion, QuizStep } from '../api/quizModel';
import {
  firstFieldErrorQuestionId,
  formQuestions,
  scrollFieldIntoHostScrollView,
  validateAllSteps,
  type MeasurableView,
} from './normsForm';

/**
 * The fields are spread last, so they override the defaults; without them this is an optional text
 * question labelled with its own id.
 */
function question(questionId: string, fields: Partial<QuizQuestion> = {}): QuizQuestion {
  return { questionId, type: 'text', label: questionId, hint: null, isRequired: false, options: [], ...fields };
}

/**
 * The null showCondition leaves the step without a display condition.
 */
function step(stepId: string, ...questions: QuizQuestion[]): QuizStep {
  return { stepId, title: stepId, description: null, image: null, showCondition: null, questions };
}

const ROLE = question('q_role', { type: 'single_select', isRequired: true });
const NAME = question('q_name', { isRequired: true });
const HEIGHT = question('q_height', { type: 'number', isRequired: true, validation: { min: 50, unit: 'см' } });
const NOTES = question('q_notes', { isRequired: true });
/**
 * Marked required on purpose, to show that the type alone keeps an info card out of the check.
 */
const INFO = question('q_info', { type: 'info', isRequired: true });

/**
 * The second step mixes an info card with a real question and the third holds nothing but a card,
 * so filtering is covered both for a part of a step and for a whole one.
 */
const STEPS = [step('s1', ROLE), step('s2', INFO, NAME), step('s3', INFO), step('s4', HEIGHT), step('s5', NOTES)];

describe('the one-page form over every step', () => {
  // Each row lists the complete expected map, so an extra message fails it too. In the third row
  // the height 45 is under the minimum of 50, and the unit is appended to the message: 'Минимум 50
  // см'.
  it.each<[string, boolean, Record<string, unknown>, Record<string, string>]>([
    ['own mode checks the role like any question', false, { q_height: 170 }, {
      q_role: 'Обязательное поле',
      q_name: 'Обязательное поле',
      q_notes: 'Обязательное поле',
    }],
    ['delegated mode leaves the role out', true, { q_height: 170 }, { q_name: 'Обязательное поле', q_notes: 'Обязательное поле' }],
    ['the rules of a step apply unchanged', true, { q_name: 'Аня', q_height: 45, q_notes: 'нет' }, { q_height: 'Минимум 50 см' }],
    ['an info card is never required', false, { q_role: 'self', q_name: 'Аня', q_height: 170, q_notes: 'нет' }, {}],
  ])('%s', (_case, delegated, answers, expected) => {
    expect(validateAllSteps(STEPS, answers, delegated)).toEqual(expected);
  });

  // The answer 45 breaks both rules: under 50 in the first step, over 40 in the second. Both
  // messages share the key q_height, so the merge keeps the second.
  it('takes the later step’s message for a question asked twice', () => {
    const again = question('q_height', { type: 'number', validation: { max: 40 } });
    expect(validateAllSteps([step('a', HEIGHT), step('b', again)], { q_height: 45 }, false)).toEqual({ q_height: 'Максимум 40' });
  });

  it('shows nothing of a step made of info cards, or of the role alone for a member', () => {
    expect(formQuestions(STEPS[2], false)).toEqual([]);
    expect(formQuestions(STEPS[0], true)).toEqual([]);
    expect(formQuestions(STEPS[1], true)).toEqual([NAME]);
  });

  // The first row lists q_notes before q_name, yet q_name is expected: the order comes from the
  // steps, not from the keys of the error map.
  it.each<[string, Record<string, string>, boolean, string | null]>([
    ['steps in order, the first message wins', { q_notes: 'x', q_name: 'x' }, false, 'q_name'],
    ['the role counts in own mode', { q_notes: 'x', q_role: 'x' }, false, 'q_role'],
    ['a member has no role question to scroll to', { q_notes: 'x', q_role: 'x' }, true, 'q_notes'],
    ['an empty message is no error', { q_name: '', q_notes: 'x' }, false, 'q_notes'],
    ['no message', {}, false, null],
  ])('first invalid question: %s', (_case, errors, delegated, expected) => {
    expect(firstFieldErrorQuestionId(STEPS, errors, delegated)).toBe(expected);
  });
});

describe('scrollFieldIntoHostScrollView', () => {
  // Calls back at once with a fixed top; x, width and height are filler, as the scroll reads just
  // y.
  const at = (top: number): MeasurableView => ({ measureInWindow: (callback) => callback(0, top, 300, 40) });

  // The correction is field top minus host top minus the margin of 100, added to the current
  // offset. First row: 350 - 50 - 100 = 200, and 80 + 200 = 280. A correction of exactly 12 is
  // skipped and 13 scrolls. In the last row 20 - 90 = -70 is raised to 0.
  it.each<[string, number, number, number, number | null]>([
    ['the field 300 px below the host top with the host at 50', 350, 50, 80, 280],
    ['within the 12 px dead zone', 162, 50, 80, null],
    ['just past the dead zone', 163, 50, 80, 93],
    ['a field above the wanted place scrolls up', 100, 50, 80, 30],
    ['the offset stops at 0', 60, 50, 20, 0],
  ])('%s', async (_case, fieldTop, hostTop, scrollY, expected) => {
    const scrollTo = jest.fn();
    await scrollFieldIntoHostScrollView({ ...at(hostTop), scrollTo }, at(fieldTop), scrollY);
    // Comparing the full call list also proves that a scroll happens once, not just that it
    // happens.
    expect(scrollTo.mock.calls).toEqual(expected === null ? [] : [[{ y: expected, animated: true }]]);
  });

  // Either missing view ends the call before anything is measured.
  it('does nothing without a host or a field', async () => {
    const scrollTo = jest.fn();
    await scrollFieldIntoHostScrollView({ ...at(0), scrollTo }, null, 0);
    await scrollFieldIntoHostScrollView(null, at(500), 0);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
