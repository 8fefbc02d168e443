import { validateStep as validateQuizStep, type QuizStepErrors } from '../api/quizAnswers';
import { QUIZ_ROLE_QUESTION_ID, type QuizAnswers, type QuizQuestion, type QuizStep } from '../api/quizModel';

/** Where the first invalid question lands below the host's top edge. */
export const NORMS_FORM_SCROLL_MARGIN = 100;
/** A correction this small is not worth a scroll. */
export const NORMS_FORM_SCROLL_DEAD_ZONE = 12;

/** A view whose place in the window can be measured. */
export type MeasurableView = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

/** The host's scroll view, as far as the form uses it. */
export type ScrollHostView = MeasurableView & {
  scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void;
};

export function nonInfoQuestions(questions: readonly QuizQuestion[]): QuizQuestion[] {
  return questions.filter((question) => question.type !== 'info');
}

/** What the one-page form shows, checks and scrolls to: no info cards, and no role question when answering for a member. */
export function formQuestions(step: QuizStep, delegated: boolean): QuizQuestion[] {
  const questions = nonInfoQuestions(step.questions);
  return delegated ? questions.filter((question) => question.questionId !== QUIZ_ROLE_QUESTION_ID) : questions;
}

/** The quiz's own step check over the questions the form shows. */
export function validateStep(step: QuizStep, answers: QuizAnswers, delegated: boolean): QuizStepErrors {
  return validateQuizStep({ ...step, questions: formQuestions(step, delegated) }, answers, delegated);
}

/** Every step's messages in one map; a later step's message for the same question replaces an earlier one. */
export function validateAllSteps(steps: readonly QuizStep[], answers: QuizAnswers, delegated: boolean): QuizStepErrors {
  return steps.reduce<QuizStepErrors>((errors, step) => ({ ...errors, ...validateStep(step, answers, delegated) }), {});
}

/** The first question, in the order the form shows them, that has a message. */
export function firstFieldErrorQuestionId(
  steps: readonly QuizStep[],
  errors: QuizStepErrors,
  delegated: boolean,
): string | null {
  for (const step of steps) {
    const found = formQuestions(step, delegated).find((question) => Boolean(errors[question.questionId]));
    if (found) return found.questionId;
  }
  return null;
}

function windowTop(view: MeasurableView): Promise<number> {
  return new Promise((resolve) => view.measureInWindow((_x, y) => resolve(y)));
}

/**
 * Scrolls the host so that the field's top sits `margin` below the host's top;
 * a correction within the dead zone is skipped and the offset never goes below 0.
 */
export async function scrollFieldIntoHostScrollView(
  host: ScrollHostView | null | undefined,
  field: MeasurableView | null | undefined,
  hostScrollY: number,
  margin = NORMS_FORM_SCROLL_MARGIN,
): Promise<void> {
  if (!host || !field) return;
  const fieldTop = await windowTop(field);
  const hostTop = await windowTop(host);
  const delta = fieldTop - hostTop - margin;
  if (Math.abs(delta) <= NORMS_FORM_SCROLL_DEAD_ZONE) return;
  host.scrollTo({ y: Math.max(0, hostScrollY + delta), animated: true });
}
