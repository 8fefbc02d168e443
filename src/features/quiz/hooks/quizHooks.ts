import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';
import { env } from '@/shared/config';
import { USER_ACTION_TOAST_REQUEST_CONFIG } from '@/shared/http';

import { getAllergensTree, type AllergenTreeNode } from '../api/allergensApi';
import {
  completeQuizResult,
  getActiveQuiz,
  getCurrentQuizResult,
  patchQuizResult,
  startQuiz,
  type QuizRequestOptions,
} from '../api/quizApi';
import type { QuizAnswers, QuizQuestion, ReferenceOption } from '../api/quizModel';
import { fetchQuizReferenceOptions, getQuizOptionSourceType } from '../api/referencesApi';

/**
 * Marks every "quizzes" entry stale and refetches all of them, shown or not
 * (a family member's entry with the token its query last used); resolves when
 * the refetches are done.
 */
export function invalidateNormsQuizCache(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: queryKeys.quizzes, refetchType: 'all' });
}

/** The active quiz; the id only switches the query on. */
export function useQuiz(quizId?: string) {
  return useQuery({
    queryKey: queryKeys.quizzesActive,
    queryFn: getActiveQuiz,
    enabled: Boolean(quizId),
  });
}

const ACTIVE_QUIZ_HOST_STALE_MS = 60_000;

/** The active quiz as the onboarding host reads it: the same entry, fresher for longer, one retry. */
export function useActiveQuiz() {
  return useQuery({
    queryKey: queryKeys.quizzesActive,
    queryFn: getActiveQuiz,
    staleTime: ACTIVE_QUIZ_HOST_STALE_MS,
    retry: 1,
  });
}

export type UseQuizResultOptions = {
  enabled?: boolean;
  memberAccessToken?: string;
  delegatedFamilyUserId?: string;
};

/**
 * The current attempt at a quiz. With a member's id it is the member's attempt,
 * under the member's own key, read only once the member's token is there: until
 * then it holds nothing, never the user's own cached attempt (which a member's
 * form would otherwise take for the member's). A failed read is not retried.
 */
export function useQuizResult(quizId?: string, options: UseQuizResultOptions = {}) {
  const { enabled = true, memberAccessToken, delegatedFamilyUserId } = options;
  const id = quizId ?? '';
  const delegated = Boolean(delegatedFamilyUserId);
  return useQuery({
    queryKey: delegated
      ? queryKeys.quizzesCurrentFamilyMember(id, delegatedFamilyUserId as string)
      : queryKeys.quizzesCurrent(id),
    queryFn: () => (delegated ? getCurrentQuizResult(id, { accessToken: memberAccessToken }) : getCurrentQuizResult(id)),
    enabled: id !== '' && enabled && (!delegated || Boolean(memberAccessToken)),
    retry: false,
  });
}

// One list for every render without a tree, so maps derived from it are not rebuilt.
const NO_ALLERGENS: AllergenTreeNode[] = [];

export function useAllergens(enabled: boolean) {
  const query = useQuery({
    queryKey: queryKeys.allergens,
    queryFn: getAllergensTree,
    enabled,
    staleTime: STALE_TIME_OFFLINE,
    retry: 1,
  });
  return { ...query, tree: query.data ?? NO_ALLERGENS };
}

const CHOICE_TYPES: readonly string[] = ['single_select', 'multi_select'];

/**
 * A choice question's options: the reference list it names once fetched, else
 * its inline options. The allergen list is never fetched here (the allergen
 * question reads the tree), nor anything without a server.
 */
export function useQuizReferenceOptions(question: QuizQuestion) {
  const sourceType = getQuizOptionSourceType(question);
  const enabled =
    Boolean(env.API_BASE_URL) &&
    sourceType !== null &&
    sourceType !== 'allergens' &&
    CHOICE_TYPES.includes(question.type);
  const query = useQuery({
    queryKey: queryKeys.quizReferenceOptions(sourceType ?? ''),
    queryFn: () => fetchQuizReferenceOptions(sourceType as NonNullable<typeof sourceType>),
    enabled,
    staleTime: STALE_TIME_OFFLINE,
    retry: 1,
  });
  const fetched = query.data;
  const inline = question.options;
  const options = useMemo<ReferenceOption[]>(
    () => (enabled && fetched ? fetched : inline),
    [enabled, fetched, inline],
  );
  return {
    options,
    isLoading: enabled && query.isPending,
    isError: enabled && query.isError,
    refetch: query.refetch,
  };
}

export function useStartQuiz() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (quizId: string) => startQuiz(quizId, USER_ACTION_TOAST_REQUEST_CONFIG),
    // Returned, so the run settles only after the refetches.
    onSuccess: () => invalidateNormsQuizCache(client),
  });
}

export type PatchQuizResultVariables = {
  resultId: string;
  answers: QuizAnswers;
  currentStepIndex: number;
  /** A family member's token: the save acts as that member. */
  accessToken?: string;
  /** Passed by the screens; not sent. */
  quizId?: string;
};

export function usePatchQuizResult() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ resultId, answers, currentStepIndex, accessToken }: PatchQuizResultVariables) => {
      const options: QuizRequestOptions = accessToken
        ? { ...USER_ACTION_TOAST_REQUEST_CONFIG, accessToken }
        : USER_ACTION_TOAST_REQUEST_CONFIG;
      return patchQuizResult(resultId, { answers, currentStepIndex }, options);
    },
    onSuccess: () => invalidateNormsQuizCache(client),
  });
}

export type CompleteQuizVariables = { resultId: string; answers?: QuizAnswers; quizId?: string };

export type UseCompleteQuizOptions = {
  /** False when the caller refetches the profile itself. */
  invalidateProfile?: boolean;
};

export function useCompleteQuiz({ invalidateProfile = true }: UseCompleteQuizOptions = {}) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ resultId, answers }: CompleteQuizVariables) =>
      completeQuizResult(resultId, answers, USER_ACTION_TOAST_REQUEST_CONFIG),
    onSuccess: async () => {
      await invalidateNormsQuizCache(client);
      if (invalidateProfile) await client.invalidateQueries({ queryKey: queryKeys.profileParent });
    },
  });
}
