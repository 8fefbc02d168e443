import { env } from '../../../shared/config';
import { apiClient, createApiError, failureStatus, unwrapData, type ApiRequestOptions } from '../../../shared/api';

export type QuizStep = { id: string; title?: string };

/** A norms questionnaire; the quiz screens add what else they read. */
export type QuizDefinition = { id: string; title?: string; steps: QuizStep[] };

/** One user's attempt at a questionnaire. */
export type QuizResult = { id?: string; quizId: string; status?: string; answers?: Record<string, unknown> };

export type QuizResultOptions = { accessToken?: string | null };

/** Attempts started without a server, by questionnaire id; the quiz screens fill it. */
const demoAttempts = new Map<string, QuizResult>();

export function setDemoQuizAttempt(quizId: string, result: QuizResult | null): void {
  if (result) demoAttempts.set(quizId, result);
  else demoAttempts.delete(quizId);
}

function toQuizDefinition(raw: unknown): QuizDefinition | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  const steps = Array.isArray(record.steps) ? (record.steps as QuizStep[]) : [];
  if (steps.length === 0 || (typeof record.id !== 'string' && typeof record.id !== 'number')) return null;
  const quiz: QuizDefinition = { id: String(record.id), steps };
  if (typeof record.title === 'string') quiz.title = record.title;
  return quiz;
}

export async function getActiveQuiz(): Promise<QuizDefinition | null> {
  if (!env.API_BASE_URL) return null;
  try {
    const response = await apiClient.get<unknown>('/quizzes/active');
    return toQuizDefinition(unwrapData(response.data));
  } catch (failure) {
    if (failureStatus(failure) === 404) return null;
    throw createApiError(failure, 'ACTIVE_QUIZ_ERROR');
  }
}

export async function getCurrentQuizResult(quizId: string, options?: QuizResultOptions): Promise<QuizResult | null> {
  if (!env.API_BASE_URL) return demoAttempts.get(quizId) ?? null;
  const token = options?.accessToken?.trim();
  const request: ApiRequestOptions | undefined = token ? { headers: { Authorization: `Bearer ${token}` } } : undefined;
  try {
    const response = await apiClient.get<unknown>(`/quizzes/${encodeURIComponent(quizId)}/current`, request);
    return unwrapData<QuizResult | null>(response.data) ?? null;
  } catch (failure) {
    if (failureStatus(failure) === 404) return null;
    throw failure;
  }
}
