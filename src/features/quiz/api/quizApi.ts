import { env, QUIZ_NORMS_ID } from '@/shared/config';
import { apiClient, createApiError, failureStatus, type ApiRequestOptions } from '@/shared/api';
import { pathSegment } from '@/shared/http/pathSegment';
import { registerAccountStore } from '@/shared/session';

import { mapApiQuizToQuiz, type QuizAnswers, type QuizDefinition, type QuizResult } from './quizModel';

/** Request options of the saving call: the client's own plus a bearer token to act as a family member. */
export type QuizRequestOptions = ApiRequestOptions & { accessToken?: string | null };

export type QuizResultOptions = { accessToken?: string | null };

export type QuizResultPatch = { answers: QuizAnswers; currentStepIndex: number };

// The one attempt that stands in for the server when none is configured; never persisted.
let offlineResult: QuizResult | null = null;

export function __resetQuizMockStore(): void {
  offlineResult = null;
}

// Its answers are the signed-in account's: they end with it on this device.
registerAccountStore('quiz.offlineResult', __resetQuizMockStore);

/** The `data` member of a reply when it is a record; anything else counts as no data. */
function replyRecord(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'object' || body === null) return null;
  const payload = (body as { data?: unknown }).data;
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : null;
}

function bearerHeader(accessToken: string | null | undefined): Record<string, string> | null {
  const token = accessToken?.trim();
  return token ? { Authorization: `Bearer ${token}` } : null;
}

/** The server's active quiz; null when there is none (404, or a reply without steps). */
export async function getActiveQuiz(): Promise<QuizDefinition | null> {
  if (!env.API_BASE_URL) return null;
  try {
    const response = await apiClient.get<unknown>('/quizzes/active');
    const quiz = replyRecord(response.data);
    if (!quiz || quiz.steps === undefined || quiz.steps === null) return null;
    return mapApiQuizToQuiz(quiz);
  } catch (failure) {
    if (failureStatus(failure) === 404) return null;
    throw createApiError(failure, 'ACTIVE_QUIZ_ERROR');
  }
}

/** Starts an attempt; HTTP failures pass through so that callers can read their status. */
export async function startQuiz(quizId: string, options?: ApiRequestOptions): Promise<QuizResult> {
  if (!env.API_BASE_URL) {
    offlineResult = {
      id: `mock-result-${Date.now()}`,
      quizId,
      status: 'in_progress',
      answers: {},
      currentStepIndex: 0,
      calculatedNorms: null,
    };
    return offlineResult;
  }
  const response = await apiClient.post<unknown>('/quizzes/start', { quizId }, options);
  const result = replyRecord(response.data);
  if (!result) throw new Error('Failed to start quiz');
  return result as QuizResult;
}

/**
 * The caller's current attempt at a quiz, or null. With a member's token the
 * request carries that bearer alone, so it reads the member's attempt.
 */
export async function getCurrentQuizResult(quizId: string, options?: QuizResultOptions): Promise<QuizResult | null> {
  if (!env.API_BASE_URL) return offlineResult && offlineResult.quizId === quizId ? offlineResult : null;
  const headers = bearerHeader(options?.accessToken);
  try {
    const response = await apiClient.get<unknown>(
      `/quizzes/${pathSegment(quizId)}/current`,
      headers ? { headers } : undefined,
    );
    return (replyRecord(response.data) as QuizResult | null) ?? null;
  } catch (failure) {
    if (failureStatus(failure) === 404) return null;
    throw failure;
  }
}

/** Request options with `accessToken` taken out and turned into a bearer header. */
function withBearerOption(options: QuizRequestOptions | undefined): ApiRequestOptions | undefined {
  if (!options) return undefined;
  const { accessToken, ...rest } = options;
  const bearer = bearerHeader(accessToken);
  if (!bearer) return rest;
  const own = rest.headers;
  const headers = typeof own === 'object' && own !== null && !Array.isArray(own) ? { ...own } : {};
  return { ...rest, headers: { ...headers, ...bearer } };
}

/** Saves the answers and the step; HTTP failures pass through (a 404 tells the wizard to start again). */
export async function patchQuizResult(
  resultId: string,
  body: QuizResultPatch,
  options?: QuizRequestOptions,
): Promise<QuizResult> {
  if (!env.API_BASE_URL && offlineResult) {
    offlineResult = {
      ...offlineResult,
      answers: { ...offlineResult.answers, ...body.answers },
      currentStepIndex: body.currentStepIndex,
    };
    return offlineResult;
  }
  const response = await apiClient.patch<unknown>(
    `/quizzes/results/${pathSegment(resultId)}`,
    body,
    withBearerOption(options),
  );
  const result = replyRecord(response.data);
  if (!result) throw new Error('Failed to update quiz result');
  return result as QuizResult;
}

/** Completes the attempt; the server then sets the profile and the daily norms. */
export async function completeQuizResult(
  resultId: string,
  answers?: QuizAnswers,
  options?: ApiRequestOptions,
): Promise<QuizResult> {
  if (!env.API_BASE_URL && offlineResult) {
    offlineResult = {
      ...offlineResult,
      status: 'completed',
      answers: answers ? { ...offlineResult.answers, ...answers } : offlineResult.answers,
    };
    return offlineResult;
  }
  try {
    const response = await apiClient.post<unknown>(
      `/quizzes/results/${pathSegment(resultId)}/complete`,
      { answers: answers ?? {} },
      options,
    );
    const result = replyRecord(response.data);
    if (!result) throw new Error('Failed to complete quiz');
    return result as QuizResult;
  } catch (failure) {
    throw createApiError(failure, 'QUIZ_COMPLETE_ERROR');
  }
}

/**
 * The quiz reply the client carries, with the configured quiz id. Loaded on
 * first use, so the file stays out of what the first screen loads.
 */
export async function loadLocalDevQuizFromJson(): Promise<unknown> {
  const loaded: unknown = await import('./localNormsQuiz.json');
  const file = ((loaded as { default?: unknown }).default ?? loaded) as { data?: Record<string, unknown> };
  return file.data ? { ...file.data, id: QUIZ_NORMS_ID } : null;
}

/** The active quiz from the server, or without one the local quiz file. */
export async function getQuizDefinitionForUi(): Promise<QuizDefinition> {
  if (env.API_BASE_URL) {
    const quiz = await getActiveQuiz();
    if (!quiz) throw new Error('No active quiz');
    return quiz;
  }
  const local = (await loadLocalDevQuizFromJson()) as { steps?: unknown } | null;
  if (!local || !Array.isArray(local.steps)) throw new Error('Quiz config not available (local fixture missing)');
  return mapApiQuizToQuiz(local);
}
