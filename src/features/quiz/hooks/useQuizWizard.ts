import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { queryKeys } from '@/shared/cache';
import { QUIZ_NORMS_ID } from '@/shared/config';
import { containsCyrillic, getApiErrorBodyMessage, getApiErrorMessage, httpStatusFromError } from '@/shared/errors';
import { strings } from '@/texts';
import { showAlert } from '@/ui/alert';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { spacing } from '@/ui/theme';
import {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  parseFamilyDelegatedQuizResultId,
  startFamilyMemberQuiz,
} from '@/features/account';

import {
  mapQuizAnswersToApi,
  mergeDelegatedQuizRolePreset,
  validateStep,
  type QuizStepErrors,
} from '../api/quizAnswers';
import {
  isQuizRoleQuestion,
  type QuizAnswers,
  type QuizQuestion,
  type QuizStep,
} from '../api/quizModel';
import { attemptTarget } from '../model/attemptTarget';
import {
  invalidateNormsQuizCache,
  useCompleteQuiz,
  usePatchQuizResult,
  useQuiz,
  useStartQuiz,
} from './quizHooks';
import { useQuizAnswerMapping, useQuizAttemptSource } from './useQuizAnswerSource';

export type QuizScreenProps = {
  /** The quiz whose attempt is started, read, saved and completed. */
  quizId?: string;
  /** Called once, after a successful completion. */
  onComplete?: () => void;
  /** A family member's user id: the parent answers on that member's behalf. */
  delegatedFamilyUserId?: string;
  /** The member's family account role; only "parent" is told apart. */
  delegatedAccountRole?: string;
};

/** What the screen shows, the first that applies. */
export type QuizWizardView =
  | { kind: 'message'; text: string; onRetry: () => void; retrying: boolean }
  | { kind: 'skeleton' }
  | { kind: 'wizard' };

type EnsureOptions = { forceRestart?: boolean };

const REQUIRED_QUESTION_REFUSAL = /^Required question "([^"]*)" not answered$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A completion refused for an empty required question names it in Russian; any other text stays. */
export function completionBannerText(source: string): string {
  const refused = REQUIRED_QUESTION_REFUSAL.exec(source);
  return refused ? strings.translate('quiz.completeValidationRequiredQuestion', { label: refused[1] }) : source;
}

/**
 * The banner's text of a failed completion: the server's refusal of an empty
 * required question, read from its own words in whatever language, named in
 * Russian; else the failure's screen message with the given fallback.
 */
export function completionFailureText(failure: unknown, fallback: string): string {
  const words = getApiErrorBodyMessage(failure) ?? (failure instanceof Error ? failure.message : '');
  const named = completionBannerText(words.trim());
  return named !== words.trim() ? named : getApiErrorMessage(failure, fallback);
}

/** True when the HTTP client has already told the user: a 4xx of a request that asked for its toast, or a 401. */
function clientReportedFailure(failure: unknown): boolean {
  const status = httpStatusFromError(failure);
  if (status === 401) return true;
  if (status === undefined || status < 400 || status >= 500) return false;
  const config = isRecord(failure) && isRecord(failure.config) ? failure.config : null;
  return config?.showGlobalErrorToastFromUserAction === true;
}

/** A failed save that no toast reported (a server error, no answer) is told in an alert. */
function reportSaveFailure(failure: unknown): void {
  if (clientReportedFailure(failure)) return;
  const fallback = strings.translate('common.errorFallback');
  const message = getApiErrorMessage(failure, fallback);
  showAlert(strings.translate('common.error'), containsCyrillic(message) ? message : fallback);
}

function visibleQuestionsOf(step: QuizStep | undefined, delegated: boolean): QuizQuestion[] {
  if (!step) return [];
  return delegated ? step.questions.filter((question) => !isQuizRoleQuestion(question)) : step.questions;
}

function stepIndexOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The step wizard's state and operations: the answers, the step, the attempt
 * id and the presses; in delegated mode the member's tokens and the family
 * calls. The screen draws what `view` says.
 */
export function useQuizWizard({
  quizId = QUIZ_NORMS_ID,
  onComplete,
  delegatedFamilyUserId,
  delegatedAccountRole,
}: QuizScreenProps) {
  const client = useQueryClient();
  const memberId = delegatedFamilyUserId?.trim() ?? '';
  const delegated = memberId !== '';

  const quizQuery = useQuiz(quizId);
  const quiz = quizQuery.data ?? null;
  const { steps, context, mapIn } = useQuizAnswerMapping(quiz);
  const capStep = useCallback(
    (index: number) => (steps.length > 0 ? Math.min(Math.max(index, 0), steps.length - 1) : index),
    [steps],
  );

  const { memberTokens, memberAccessToken, memberTokenError, resultQuery, resultRead, waiting, replaceTokens, retryTokens } =
    useQuizAttemptSource(quizId, memberId);
  const currentResult = resultQuery.data ?? null;

  const startMutation = useStartQuiz();
  const patchMutation = usePatchQuizResult();
  const completeMutation = useCompleteQuiz();

  const [answers, setAnswers] = useState<QuizAnswers>({});
  const [stepIndex, setStepIndex] = useState(0);
  const [resultId, setResultIdState] = useState<string | null>(null);
  // The id as the running sequence last set it, before React has drawn it.
  const resultIdRef = useRef<string | null>(null);
  const setResultId = (id: string) => {
    resultIdRef.current = id;
    setResultIdState(id);
  };
  const editedRef = useRef(false);
  const [fieldErrors, setFieldErrors] = useState<QuizStepErrors>({});
  const [nextRunning, setNextRunning] = useState(false);
  const [openDropdown, setOpenDropdown] = useState<string | null>(null);
  const adoptedKeyRef = useRef<string | null>(null);
  // Whether the step shown is the wizard's own: set once a read result's step has been taken over.
  const [stepAdopted, setStepAdopted] = useState(false);
  const offsetsRef = useRef<Record<string, number>>({});
  const scrollRef = useRef<ScrollView>(null);
  const [completeError, setCompleteError] = useState<string | null>(null);
  const [completing, setCompleting] = useState(false);

  // The current result is taken over once per attempt, its answers following reloads until the first
  // edit; its id becomes the one saves write into when the rule lets them (a member's open attempt only).
  useEffect(() => {
    adoptedKeyRef.current = null;
  }, [quizId]);
  useEffect(() => {
    if (!currentResult) return;
    const id = typeof currentResult.id === 'string' ? currentResult.id : String(currentResult.id ?? '');
    if (id === '') return;
    const key = `${quizId}:${id}`;
    // Only a newly read attempt takes over: a rerun over the same reply keeps an id a start has set since.
    if (key !== adoptedKeyRef.current) {
      adoptedKeyRef.current = key;
      // An attempt this wizard started keeps the step the user is on.
      if (resultIdRef.current !== id) {
        const target = attemptTarget({ delegated, read: { settled: true, failed: false, result: currentResult }, startedId: null });
        if (target.kind === 'write' && resultIdRef.current === null) setResultId(target.resultId);
        setStepIndex(capStep(stepIndexOf(currentResult.currentStepIndex)));
      }
      setStepAdopted(true);
    }
    if (!editedRef.current) setAnswers(mapIn(currentResult.answers));
  }, [currentResult, mapIn, capStep, quizId, delegated]);

  const target = attemptTarget({ delegated, read: resultRead, startedId: resultId });

  /**
   * The attempt a save writes into; without one the save starts it. A start runs only inside a
   * save, so its reply gives the id alone: the answers and the step shown are the ones being saved.
   */
  const ensureQuizResultId = async ({ forceRestart = false }: EnsureOptions = {}) => {
    const known = resultIdRef.current;
    if (known && !forceRestart) return known;
    if (!delegated) {
      const reply = await startMutation.mutateAsync(quizId);
      const id = isRecord(reply) && typeof reply.id === 'string' && reply.id !== '' ? reply.id : null;
      if (!id) throw new Error('Failed to start quiz');
      setResultId(id);
      return id;
    }
    const reply = await startFamilyMemberQuiz(memberId, quizId);
    if (!reply) throw new Error('Family start-quiz response empty');
    const id = parseFamilyDelegatedQuizResultId(reply);
    setResultId(id);
    return id;
  };

  const saveQuizProgress = async (payload: QuizAnswers, nextStepIndex: number) => {
    const id = await ensureQuizResultId();
    const request = {
      resultId: id,
      quizId,
      answers: mapQuizAnswersToApi(payload, context),
      currentStepIndex: nextStepIndex,
      accessToken: delegated ? memberAccessToken : undefined,
    };
    try {
      await patchAsMember(request);
    } catch (failure) {
      if (httpStatusFromError(failure) !== 404) throw failure;
      // The attempt is gone on the server: one new start, whose reply only gives the id, and the same save again.
      const restartedId = await ensureQuizResultId({ forceRestart: true });
      await patchAsMember({ ...request, resultId: restartedId });
    }
  };

  /**
   * A save; in delegated mode a 401 means the member's short-lived token has
   * expired: a fresh one from a new link, kept for what follows, and the same save once more.
   */
  const patchAsMember = async (request: Parameters<typeof patchMutation.mutateAsync>[0]) => {
    try {
      return await patchMutation.mutateAsync(request);
    } catch (failure) {
      if (!delegated || httpStatusFromError(failure) !== 401) throw failure;
      const tokens = await exchangeFamilyMemberQrForAccessTokens(memberId);
      replaceTokens(tokens);
      return patchMutation.mutateAsync({ ...request, accessToken: tokens.accessToken });
    }
  };

  // Loading: every fetch of the current result counts, the refetches after each save included.
  const loading = quizQuery.isPending || waiting;

  // Before the effect has taken a read result's step over, that step is the one shown.
  const currentStep = !stepAdopted && currentResult ? capStep(stepIndexOf(currentResult.currentStepIndex)) : stepIndex;
  const step: QuizStep | undefined = steps[currentStep];
  const visibleQuestions = useMemo(() => visibleQuestionsOf(step, delegated), [step, delegated]);
  const isLastStep = currentStep >= steps.length - 1;
  const hasRequiredQuestion = visibleQuestions.some((question) => question.type !== 'info' && question.isRequired);

  const changeAnswer = (questionId: string, value: unknown) => {
    editedRef.current = true;
    setAnswers((held) => ({ ...held, [questionId]: value }));
    setFieldErrors((held) => {
      if (!(questionId in held)) return held;
      const rest = { ...held };
      delete rest[questionId];
      return rest;
    });
  };

  const scrollToFirstError = (errors: QuizStepErrors) => {
    const first = visibleQuestions.find((question) => question.type !== 'info' && errors[question.questionId]);
    if (!first) return;
    // After the next frame the blocks have been laid out with their error texts.
    requestAnimationFrame(() => {
      const offset = offsetsRef.current[first.questionId];
      if (offset === undefined) return;
      scrollRef.current?.scrollTo({ y: Math.max(0, offset - spacing.md), animated: true });
    });
  };

  const complete = async (payload: QuizAnswers) => {
    setCompleteError(null);
    let completed = false;
    let started = false;
    try {
      const id = await ensureQuizResultId();
      started = true;
      const wireAnswers = mapQuizAnswersToApi(payload, context);
      if (delegated) {
        setCompleting(true);
        await completeFamilyMemberQuiz(memberId, wireAnswers);
        await invalidateNormsQuizCache(client);
        await Promise.all([
          client.invalidateQueries({ queryKey: queryKeys.profileParent }),
          client.invalidateQueries({ queryKey: queryKeys.profileChild }),
        ]);
      } else {
        await completeMutation.mutateAsync({ resultId: id, answers: wireAnswers, quizId });
      }
      completed = true;
    } catch (failure) {
      // Own mode reads the banner from the completion request's own error; a start that failed first is told apart.
      if (delegated) setCompleteError(completionFailureText(failure, strings.translate('quiz.completeError')));
      else if (!started) reportSaveFailure(failure);
    } finally {
      setCompleting(false);
      setNextRunning(false);
    }
    if (completed) onComplete?.();
  };

  // A refused step ends at once (no promise), so the guard below is free again for the next press.
  const nextNow = (): Promise<void> | undefined => {
    if (!quiz || !step) return undefined;
    const errors = validateStep({ ...step, questions: visibleQuestions }, answers, delegated);
    if (Object.keys(errors).length > 0) {
      setFieldErrors(errors);
      scrollToFirstError(errors);
      return undefined;
    }
    setFieldErrors({});
    const payload = mergeDelegatedQuizRolePreset({ ...answers }, delegatedAccountRole);
    // What is being saved stays shown: the refetches the save sets off replace nothing.
    editedRef.current = true;
    setNextRunning(true);
    if (isLastStep) return complete(payload);
    return (async () => {
      try {
        await saveQuizProgress(payload, currentStep + 1);
        setStepIndex(currentStep + 1);
      } catch (failure) {
        reportSaveFailure(failure);
      } finally {
        setNextRunning(false);
      }
    })();
  };

  const skipNow = async () => {
    if (!quiz || !step || hasRequiredQuestion) return;
    setFieldErrors({});
    const payload = mergeDelegatedQuizRolePreset({ ...answers }, delegatedAccountRole);
    editedRef.current = true;
    try {
      await saveQuizProgress(payload, currentStep + 1);
      setStepIndex(currentStep + 1);
    } catch (failure) {
      reportSaveFailure(failure);
    }
  };

  // One move at a time, decided at the press: a second "Далее" or "Пропустить" while a save runs does nothing.
  const stepping = useSingleFlight((move: () => Promise<void> | undefined) => move());
  const pressNext = () => stepping.runAsync(nextNow);
  const pressSkip = () => stepping.runAsync(skipNow);

  const pressBack = () => {
    if (currentStep <= 0) return;
    setFieldErrors({});
    setStepIndex(currentStep - 1);
  };

  const refetchQuiz = () => {
    quizQuery.refetch().catch(() => undefined);
  };
  const refetchCurrent = () => {
    resultQuery.refetch().catch(() => undefined);
  };
  // A definition already shown stays shown when a later refetch of it fails, so the step's answers are kept.
  let view: QuizWizardView;
  if (quizQuery.isError && !quiz) {
    view = { kind: 'message', text: strings.translate('quiz.loadError'), onRetry: refetchQuiz, retrying: quizQuery.isFetching };
  } else if (!quiz && quizQuery.status === 'success') {
    view = { kind: 'message', text: strings.translate('quiz.noActiveQuiz'), onRetry: refetchQuiz, retrying: quizQuery.isFetching };
  } else if (!quiz || loading) {
    view = { kind: 'skeleton' };
  } else if (delegated && memberTokenError !== null && memberTokens === null) {
    view = { kind: 'message', text: memberTokenError, onRetry: retryTokens, retrying: false };
  } else if (target.kind === 'unreadable') {
    // A current result that could not be read may hold saved answers: nothing is started over it.
    view = { kind: 'message', text: strings.translate('quiz.loadError'), onRetry: refetchCurrent, retrying: resultQuery.isFetching };
  } else if (target.kind === 'waiting') {
    view = { kind: 'skeleton' };
  } else {
    view = { kind: 'wizard' };
  }

  const ownCompleteFailure = !delegated && completeMutation.isError;
  const bannerSource = delegated
    ? (completeError ?? '')
    : ownCompleteFailure
      ? completionFailureText(completeMutation.error, strings.translate('quiz.completeError'))
      : '';
  const completionRunning = delegated ? completing : completeMutation.isPending;
  const showProgress = quiz?.settings?.showProgressBar === true;

  return {
    view,
    quiz,
    step,
    stepNumber: currentStep + 1,
    stepCount: steps.length,
    showProgress,
    isFirstStep: currentStep === 0,
    isLastStep,
    visibleQuestions,
    answers,
    fieldErrors,
    openDropdown,
    setOpenDropdown,
    changeAnswer,
    recordOffset: (questionId: string, y: number) => {
      offsetsRef.current[questionId] = y;
    },
    scrollRef,
    banner: isLastStep && bannerSource !== '' ? completionBannerText(bannerSource) : null,
    nextRunning,
    nextDisabled: patchMutation.isPending || completionRunning,
    backDisabled: patchMutation.isPending,
    skipShown: currentStep > 0 && step !== undefined && !isLastStep && !hasRequiredQuestion,
    skipDisabled: patchMutation.isPending || completionRunning,
    pressNext,
    pressSkip,
    pressBack,
  };
}

export type QuizWizard = ReturnType<typeof useQuizWizard>;
