import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { queryKeys } from '@/shared/cache';
import { env, QUIZ_NORMS_ID } from '@/shared/config';
import { isFailureReported } from '@/shared/errors';
import { strings } from '@/texts';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import {
  completeFamilyMemberQuiz,
  parseFamilyDelegatedQuizResultId,
  startFamilyMemberQuiz,
} from '@/features/account';

import {
  mapQuizAnswersToApi,
  mergeDelegatedQuizRolePreset,
  type QuizStepErrors,
} from '../api/quizAnswers';
import type { QuizAnswers, QuizResult } from '../api/quizModel';
import { attemptTarget } from '../model/attemptTarget';
import {
  firstFieldErrorQuestionId,
  scrollFieldIntoHostScrollView,
  validateAllSteps,
  type MeasurableView,
  type ScrollHostView,
} from '../model/normsForm';
import {
  invalidateNormsQuizCache,
  useActiveQuiz,
  useCompleteQuiz,
  usePatchQuizResult,
  useStartQuiz,
} from './quizHooks';
import { useQuizAnswerMapping, useQuizAttemptSource } from './useQuizAnswerSource';
import { completionBannerText, completionFailureText } from './useQuizWizard';

export type ParentNormsQuizFormProps = {
  /** Called once, after a successful save. */
  onSaved?: () => void;
  /** A linked family member's user id: the form edits that member's answers. */
  delegatedFamilyUserId?: string;
  /** The member's family account role; only "parent" is told apart. */
  delegatedAccountRole?: string;
  /** The host's scroll view and its current offset, to bring the first invalid question into view. */
  hostScrollViewRef?: RefObject<ScrollView | null>;
  hostScrollYRef?: RefObject<number>;
};

/** What the form's card shows, the first that applies. */
export type NormsFormView =
  | { kind: 'skeleton' }
  | { kind: 'message'; text: string; onRetry: () => void; retrying: boolean }
  | { kind: 'form' };

/** Besides its own refresh, a member's save marks these stale: whatever their norms feed. */
const MEMBER_SAVE_INVALIDATIONS: readonly (readonly string[])[] = [
  queryKeys.familyAccounts,
  queryKeys.dashboard,
  queryKeys.dailySummary,
  queryKeys.lessonsHomeCourses,
  ['diary'],
  ['nutrition', 'diary'],
];

const NO_ANSWERS = { answers: {}, edited: false };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * The one-page form's state and operations: the answers of every step, the
 * attempt, and in delegated mode the member's tokens and the family calls.
 * The component draws what `view` says.
 */
export function useParentNormsQuizForm({
  onSaved,
  delegatedFamilyUserId,
  delegatedAccountRole,
  hostScrollViewRef,
  hostScrollYRef,
}: ParentNormsQuizFormProps) {
  const client = useQueryClient();
  const memberId = delegatedFamilyUserId?.trim() ?? '';
  const delegated = memberId !== '';

  const quizQuery = useActiveQuiz();
  const quiz = quizQuery.data ?? null;
  // The last id seen stands in while a refetch has no definition.
  const [lastQuizId, setLastQuizId] = useState<string | null>(null);
  if (quiz && quiz.id && quiz.id !== lastQuizId) setLastQuizId(quiz.id);
  const quizId = quiz?.id || (env.API_BASE_URL ? (lastQuizId ?? '') : QUIZ_NORMS_ID) || '';

  const { steps, context, mapIn } = useQuizAnswerMapping(quiz);
  const { memberTokens, memberTokenError, resultQuery, resultRead, waiting, retryTokens } = useQuizAttemptSource(
    quizId || undefined,
    memberId,
  );
  const currentResult = resultQuery.data ?? null;

  const startMutation = useStartQuiz();
  const patchMutation = usePatchQuizResult();
  const completeMutation = useCompleteQuiz({ invalidateProfile: false });

  // The answers with whether the user has edited them.
  const [form, setForm] = useState<{ answers: QuizAnswers; edited: boolean }>(NO_ANSWERS);
  // The attempt a save of this opening started; later saves write into it again.
  const [startedId, setStartedId] = useState<string | null>(null);
  const target = attemptTarget({ delegated, read: resultRead, startedId });
  // The start in flight; cleared when it fails, so that the next Save starts anew.
  const startRef = useRef<Promise<string> | null>(null);
  const [fieldErrors, setFieldErrors] = useState<QuizStepErrors>({});
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [openDropdown, setOpenDropdown] = useState<string | null>(null);
  const fieldViewsRef = useRef(new Map<string, MeasurableView>());

  // The current result is shown until the first edit; a refetch after that keeps what the user typed.
  // Each reply is applied once per mapping (the mapping changes when the allergen tree arrives).
  const [seededFrom, setSeededFrom] = useState<{ result: QuizResult; mapIn: typeof mapIn } | null>(null);
  if (currentResult !== null && !form.edited && (seededFrom?.result !== currentResult || seededFrom.mapIn !== mapIn)) {
    setSeededFrom({ result: currentResult, mapIn });
    setForm((held) => ({ ...held, answers: mapIn(currentResult.answers) }));
  }

  // A start happens inside a save, so its reply's answers never replace the ones being saved.
  const startMemberAttempt = async (): Promise<string> => {
    const reply = await startFamilyMemberQuiz(memberId, quizId);
    if (!reply) throw new Error('Family start-quiz response empty');
    const id = parseFamilyDelegatedQuizResultId(reply);
    setStartedId(id);
    return id;
  };

  const startOwnAttempt = async (): Promise<string> => {
    const reply = await startMutation.mutateAsync(quizId);
    const id = isRecord(reply) ? idText(reply.id) : '';
    if (id === '') throw new Error('Failed to start quiz');
    setStartedId(id);
    return id;
  };

  /** The attempt to save into: the one the rule names, else one started now (once, however many presses). */
  const attemptForSave = (): Promise<string> => {
    if (target.kind === 'write') return Promise.resolve(target.resultId);
    if (startRef.current === null) {
      const running = (delegated ? startMemberAttempt() : startOwnAttempt()).catch((failure: unknown) => {
        if (startRef.current === running) startRef.current = null;
        throw failure;
      });
      startRef.current = running;
    }
    return startRef.current;
  };

  const resolving = quizQuery.isPending || waiting;

  const changeAnswer = (questionId: string, value: unknown) => {
    setForm((held) => ({ ...held, edited: true, answers: { ...held.answers, [questionId]: value } }));
    setFieldErrors((held) => {
      if (!(questionId in held)) return held;
      const rest = { ...held };
      delete rest[questionId];
      return rest;
    });
  };

  const registerFieldView = (questionId: string, view: MeasurableView | null) => {
    if (view) fieldViewsRef.current.set(questionId, view);
    else fieldViewsRef.current.delete(questionId);
  };

  const bringIntoView = (questionId: string) => {
    // A scroll view's instance is its native view, which measures itself in the window.
    const host = hostScrollViewRef?.current as unknown as ScrollHostView | null | undefined;
    if (!host || !hostScrollYRef) return;
    // After the next frame the blocks have been laid out with their messages.
    requestAnimationFrame(() => {
      void scrollFieldIntoHostScrollView(host, fieldViewsRef.current.get(questionId), hostScrollYRef.current ?? 0);
    });
  };

  const save = async () => {
    if (!quiz || quizId === '' || target.kind === 'waiting' || target.kind === 'unreadable') return;
    const errors = validateAllSteps(steps, form.answers, delegated);
    if (Object.keys(errors).length > 0) {
      setFieldErrors(errors);
      const first = firstFieldErrorQuestionId(steps, errors, delegated);
      if (first) bringIntoView(first);
      return;
    }
    setFieldErrors({});
    setSaveError(null);
    setSaving(true);
    const held = form.answers;
    // What is being saved stays shown: the refetches the save sets off replace nothing.
    setForm((shown) => ({ ...shown, edited: true }));
    let saved = false;
    let started = false;
    try {
      const id = await attemptForSave();
      started = true;
      if (delegated) {
        await completeFamilyMemberQuiz(memberId, mapQuizAnswersToApi(mergeDelegatedQuizRolePreset(held, delegatedAccountRole), context));
        await invalidateNormsQuizCache(client);
        await Promise.all(MEMBER_SAVE_INVALIDATIONS.map((queryKey) => client.invalidateQueries({ queryKey })));
        await Promise.all([
          client.refetchQueries({ queryKey: queryKeys.profileParent }),
          client.refetchQueries({ queryKey: queryKeys.profileChild }),
        ]);
      } else {
        const body = mapQuizAnswersToApi(held, context);
        await patchMutation.mutateAsync({ resultId: id, quizId, answers: body, currentStepIndex: Math.max(0, steps.length - 1) });
        await completeMutation.mutateAsync({ resultId: id, quizId, answers: body });
        await client.refetchQueries({ queryKey: queryKeys.profileParent });
      }
      saved = true;
    } catch (failure) {
      // Told once: a refused patch or completion the request layer's toast already reported needs no banner
      // (a refused completion shows its own); a start that failed inside the save, a server error and a lost
      // connection are never toasted, so they are told here.
      const fallback = strings.translate('quiz.completeError');
      if (delegated || !started || !isFailureReported(failure)) setSaveError(completionFailureText(failure, fallback));
    } finally {
      setSaving(false);
    }
    if (saved) onSaved?.();
  };

  // One save per press: the check and the writes run as one, decided at the press.
  const saveOnce = useSingleFlight(save);

  const refetchQuiz = () => {
    quizQuery.refetch().catch(() => undefined);
  };
  const refetchCurrent = () => {
    resultQuery.refetch().catch(() => undefined);
  };

  // A definition already shown stays shown when a later refetch of it fails, so the answers are kept.
  let view: NormsFormView;
  if (env.API_BASE_URL && quizQuery.isPending) {
    view = { kind: 'skeleton' };
  } else if (quizQuery.isError && !quiz) {
    view = { kind: 'message', text: strings.translate('quiz.loadError'), onRetry: refetchQuiz, retrying: quizQuery.isFetching };
  } else if (!quiz && quizQuery.isFetched) {
    view = { kind: 'message', text: strings.translate('quiz.noActiveQuiz'), onRetry: refetchQuiz, retrying: quizQuery.isFetching };
  } else if (!quiz || (resolving && !saving)) {
    view = { kind: 'skeleton' };
  } else if (delegated && memberTokenError !== null && memberTokens === null) {
    view = { kind: 'message', text: memberTokenError, onRetry: retryTokens, retrying: false };
  } else if (target.kind === 'unreadable') {
    // A current result that could not be read may hold saved answers: nothing is started over it.
    view = { kind: 'message', text: strings.translate('quiz.loadError'), onRetry: refetchCurrent, retrying: resultQuery.isFetching };
  } else if (target.kind === 'waiting') {
    view = { kind: 'skeleton' };
  } else {
    view = { kind: 'form' };
  }

  let banner = '';
  if (saveError !== null) banner = completionBannerText(saveError);
  else if (completeMutation.isError) {
    banner = completionFailureText(completeMutation.error, strings.translate('quiz.completeError'));
  }

  return {
    view,
    steps,
    delegated,
    answers: form.answers,
    fieldErrors,
    changeAnswer,
    registerFieldView,
    openDropdown,
    setOpenDropdown,
    banner,
    saving: saving || saveOnce.running,
    saveDisabled: saving || saveOnce.running || patchMutation.isPending || completeMutation.isPending,
    save: saveOnce.run,
  };
}

export type ParentNormsQuizFormState = ReturnType<typeof useParentNormsQuizForm>;
