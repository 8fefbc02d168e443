import { getActiveQuiz, getCurrentQuizResult, type QuizDefinition, type QuizResult } from '@/features/quiz/api';
import { env } from '@/shared/config';

export type QuizGateResult = {
  /** Start-up never opens the questionnaire by itself. */
  shouldOpenQuiz: boolean;
  activeQuiz: QuizDefinition | null;
  currentResult: QuizResult | null;
};

const EMPTY_GATE: QuizGateResult = { shouldOpenQuiz: false, activeQuiz: null, currentResult: null };

/** The server's active questionnaire and the user's attempt at it; never fails. */
export async function resolveActiveQuizGate(): Promise<QuizGateResult> {
  if (!env.API_BASE_URL) return { ...EMPTY_GATE };
  try {
    const activeQuiz = await getActiveQuiz();
    if (!activeQuiz) return { ...EMPTY_GATE };
    const currentResult = await getCurrentQuizResult(activeQuiz.id);
    return { shouldOpenQuiz: false, activeQuiz, currentResult: currentResult ?? null };
  } catch {
    return { ...EMPTY_GATE };
  }
}
