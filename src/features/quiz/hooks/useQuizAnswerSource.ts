import { useCallback, useEffect, useMemo, useState } from 'react';

import { getApiErrorMessage } from '@/shared/errors';
import { strings } from '@/texts';
import type { AuthTokens } from '@/shared/session';
import { exchangeFamilyMemberQrForAccessTokens } from '@/features/account';

import { buildQuizAnswerContext, mapQuizAnswersFromApi } from '../api/quizAnswers';
import { isAllergenQuestion, type QuizDefinition } from '../api/quizModel';
import { useAllergens, useQuizResult } from './quizHooks';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer conversions for a quiz: the allergen tree is loaded when a
 * question asks for allergens, and `mapIn` turns a server answer map into the
 * screen form (a new `mapIn` whenever the quiz or the tree changes).
 */
export function useQuizAnswerMapping(quiz: QuizDefinition | null) {
  const steps = useMemo(() => quiz?.steps ?? [], [quiz]);
  const hasAllergenQuestion = useMemo(() => steps.some((step) => step.questions.some(isAllergenQuestion)), [steps]);
  const allergens = useAllergens(hasAllergenQuestion);
  const context = useMemo(() => buildQuizAnswerContext(quiz, allergens.tree), [quiz, allergens.tree]);
  const mapIn = useCallback((answers: unknown) => mapQuizAnswersFromApi(isRecord(answers) ? answers : {}, context), [context]);
  return { steps, context, mapIn };
}

/**
 * The current attempt the quiz screens edit: the user's own, or with a member
 * id the member's, read with the member's own token. That token comes from the
 * member's sign-in link, exchanged again whenever the member changes or
 * `retryTokens` is called; an outcome is kept with the exchange it answers, so
 * a late one is never read. `replaceTokens` keeps renewed tokens for what follows.
 */
export function useQuizAttemptSource(quizId: string | undefined, memberId: string) {
  const delegated = memberId !== '';
  const [tokenAttempt, setTokenAttempt] = useState(0);
  const exchangeKey = delegated ? `${memberId}#${tokenAttempt}` : null;
  const [exchange, setExchange] = useState<{ key: string; tokens?: AuthTokens; error?: string } | null>(null);
  useEffect(() => {
    if (exchangeKey === null) return undefined;
    let current = true;
    exchangeFamilyMemberQrForAccessTokens(memberId).then(
      (tokens) => {
        if (current) setExchange({ key: exchangeKey, tokens });
      },
      (failure: unknown) => {
        if (current) setExchange({ key: exchangeKey, error: getApiErrorMessage(failure, strings.translate('quiz.loadError')) });
      },
    );
    return () => {
      current = false;
    };
  }, [exchangeKey, memberId]);
  const exchanged = exchange !== null && exchange.key === exchangeKey ? exchange : null;
  const memberTokens = exchanged?.tokens ?? null;
  const memberTokenError = exchanged?.error ?? null;
  const memberAccessToken = memberTokens?.accessToken || undefined;

  const resultQuery = useQuizResult(
    quizId,
    delegated
      ? { enabled: Boolean(memberAccessToken) && memberTokenError === null, memberAccessToken, delegatedFamilyUserId: memberId }
      : {},
  );
  // Every fetch of the current result counts, the refetches after each save included.
  const resultLoading = resultQuery.isLoading || (resultQuery.isFetching && !resultQuery.isError);
  // Nothing to show yet: a member's tokens are still being exchanged, or the attempt is being read.
  const waiting =
    (delegated && memberTokens === null && memberTokenError === null) ||
    (!delegated && resultLoading) ||
    (delegated && memberTokens !== null && resultLoading);

  // What the attempt rule reads of the current result: whether its read has ended, failed, and what it holds.
  const resultRead = { settled: resultQuery.status !== 'pending', failed: resultQuery.isError, result: resultQuery.data };

  const replaceTokens = (tokens: AuthTokens) => {
    if (exchangeKey !== null) setExchange({ key: exchangeKey, tokens });
  };
  const retryTokens = () => setTokenAttempt((attempt) => attempt + 1);

  return { memberTokens, memberAccessToken, memberTokenError, resultQuery, resultRead, waiting, replaceTokens, retryTokens };
}
