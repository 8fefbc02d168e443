import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { queryKeys } from '../../../shared/cache';
import { QUIZ_NORMS_ID } from '../../../shared/config';
import { containsCyrillic, getApiErrorBodyMessage, getApiErrorMessage, httpStatusFromError } from '../../../shared/errors';
import { strings } from '../../../texts';
import { showAlert } from '../../../ui/alert';
import { spacing } from '../../../ui/theme';
import {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  parseFamilyDelegatedQuizResultId,
  startFamilyMemberQuiz,
} from '../../family';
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

type EnsureOptions = { forceRestart?: boolean; preserveLocalAnswers?: boolean };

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

  const { memberTokens, memberAccessToken, memberTokenError, resultQuery, waiting, replaceTokens, retryTokens } =
    useQuizAttemptSource(quizId, memberId);
  const currentResult = resultQuery.data ?? null;
  const usableResult = currentResult !== null && !resultQuery.isError;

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
  const autoStartDoneRef = useRef(false);
  const offsetsRef = useRef<Record<string, number>>({});
  const scrollRef = useRef<ScrollView>(null);
  const [startError, setStartError] = useState<string | null>(null);
  const [completeError, setCompleteError] = useState<string | null>(null);
  const [completing, setCompleting] = useState(false);

  // The current result is taken over once per attempt; its answers follow reloads until the first edit.
  useEffect(() => {
    adoptedKeyRef.current = null;
  }, [quizId]);
  useEffect(() => {
    if (!currentResult || resultQuery.isError) return;
    const id = typeof currentResult.id === 'string' ? currentResult.id : String(currentResult.id ?? '');
    if (id === '') return;
    const key = `${quizId}:${id}`;
    // Only a newly read attempt takes over the id: a rerun over the same reply keeps an id a start has set since.
    if (key !== adoptedKeyRef.current) {
      adoptedKeyRef.current = key;
      setResultId(id);
      setStepIndex(capStep(stepIndexOf(currentResult.currentStepIndex)));
    }
    if (!editedRef.current) setAnswers(mapIn(currentResult.answers));
  }, [currentResult, resultQuery.isError, mapIn, capStep, quizId]);

  const ensureQuizResultId = async ({ forceRestart = false, preserveLocalAnswers = false }: EnsureOptions = {}) => {
    const known = resultIdRef.current;
    if (known && !forceRestart) return known;
    if (!delegated) {
      const reply = await startMutation.mutateAsync(quizId);
      const id = isRecord(reply) && typeof reply.id === 'string' && reply.id !== '' ? reply.id : null;
      if (!id) throw new Error('Failed to start quiz');
      setResultId(id);
      if (!preserveLocalAnswers) {
        setAnswers(mapIn(reply.answers));
        if (typeof reply.currentStepIndex === 'number') setStepIndex(capStep(stepIndexOf(reply.currentStepIndex)));
      }
      return id;
    }
    const reply = await startFamilyMemberQuiz(memberId, quizId);
    if (!reply) throw new Error('Family start-quiz response empty');
    const id = parseFamilyDelegatedQuizResultId(reply);
    setResultId(id);
    if (!preserveLocalAnswers) {
      const replied = reply.answers;
      if (isRecord(replied)) setAnswers(mergeDelegatedQuizRolePreset(mapIn(replied), delegatedAccountRole));
      else setAnswers((held) => mergeDelegatedQuizRolePreset(held, delegatedAccountRole));
      if (typeof reply.currentStepIndex === 'number') setStepIndex(capStep(stepIndexOf(reply.currentStepIndex)));
    }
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
      const restartedId = await ensureQuizResultId({ forceRestart: true, preserveLocalAnswers: true });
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

  // The automatic start: once per opening, also when an attempt exists (the server resumes or begins anew).
  const startBlocked = delegated ? startError !== null : startMutation.isPending || startMutation.isError;
  const launchAutoStart = useEffectEvent(() => {
    if (autoStartDoneRef.current) return;
    autoStartDoneRef.current = true;
    ensureQuizResultId({ forceRestart: true }).catch((failure: unknown) => {
      autoStartDoneRef.current = false;
      if (delegated) setStartError(getApiErrorMessage(failure, strings.translate('quiz.loadError')));
    });
  });
  useEffect(() => {
    if (quiz && !quizQuery.isError && !loading && !startBlocked) launchAutoStart();
  }, [quiz, quizQuery.isError, loading, startBlocked]);

  const currentStep =
    usableResult && resultId === null ? capStep(stepIndexOf(currentResult?.currentStepIndex)) : stepIndex;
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
    try {
      const id = await ensureQuizResultId();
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
      // Own mode reads the banner from the completion request's own error.
      if (delegated) setCompleteError(completionFailureText(failure, strings.translate('quiz.completeError')));
    } finally {
      setCompleting(false);
      setNextRunning(false);
    }
    if (completed) onComplete?.();
  };

  const pressNext = async () => {
    if (!quiz || !step) return;
    const errors = validateStep({ ...step, questions: visibleQuestions }, answers, delegated);
    if (Object.keys(errors).length > 0) {
      setFieldErrors(errors);
      scrollToFirstError(errors);
      return;
    }
    setFieldErrors({});
    const payload = mergeDelegatedQuizRolePreset({ ...answers }, delegatedAccountRole);
    setNextRunning(true);
    if (isLastStep) {
      await complete(payload);
      return;
    }
    try {
      await saveQuizProgress(payload, currentStep + 1);
      setStepIndex(currentStep + 1);
    } catch (failure) {
      reportSaveFailure(failure);
    } finally {
      setNextRunning(false);
    }
  };

  const pressSkip = async () => {
    if (!quiz || !step || hasRequiredQuestion) return;
    setFieldErrors({});
    const payload = mergeDelegatedQuizRolePreset({ ...answers }, delegatedAccountRole);
    try {
      await saveQuizProgress(payload, currentStep + 1);
      setStepIndex(currentStep + 1);
    } catch (failure) {
      reportSaveFailure(failure);
    }
  };

  const pressBack = () => {
    if (currentStep <= 0) return;
    setFieldErrors({});
    setStepIndex(currentStep - 1);
  };

  // A successful Retry of a failed start counts as the automatic start: no second, forced one follows it.
  const retryOwnStart = () => {
    autoStartDoneRef.current = true;
    startMutation.reset();
    ensureQuizResultId().catch(() => undefined);
  };
  const retryDelegatedStart = () => {
    autoStartDoneRef.current = true;
    setStartError(null);
    ensureQuizResultId().catch((failure: unknown) => {
      setStartError(getApiErrorMessage(failure, strings.translate('quiz.loadError')));
    });
  };

  const refetchQuiz = () => {
    quizQuery.refetch().catch(() => undefined);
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
  } else if (!delegated && !usableResult && resultId === null && startMutation.isError) {
    view = { kind: 'message', text: strings.translate('quiz.loadError'), onRetry: retryOwnStart, retrying: false };
  } else if (delegated && startError !== null && resultId === null) {
    view = { kind: 'message', text: startError, onRetry: retryDelegatedStart, retrying: false };
  } else if (!usableResult && resultId === null) {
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
