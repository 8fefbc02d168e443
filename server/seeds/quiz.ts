import normsQuizReply from '@/features/quiz/api/localNormsQuiz.json';

type ServerQuizQuestion = { questionId: string; type: string; label: string; isRequired?: boolean };
type ServerQuiz = { id: string; steps: { stepId: string; questions: ServerQuizQuestion[] }[] };

/** The active questionnaire: the same file the app carries for running without a server (sent whole). */
export const ACTIVE_QUIZ: ServerQuiz = normsQuizReply.data;

export type QuizAttemptStatus = 'in_progress' | 'completed';

/** One attempt of one account at the quiz; family calls and own calls share this store. */
export type LocalQuizAttempt = {
  id: string;
  quizId: string;
  userId: string;
  status: QuizAttemptStatus;
  answers: Record<string, unknown>;
  currentStepIndex: number;
  calculatedNorms: Record<string, number> | null;
  createdAt: string;
  updatedAt: string;
};

export type LocalQuizState = {
  attempts: LocalQuizAttempt[];
  /** Numbers the attempts made while the server runs. */
  nextAttemptNumber: number;
};

// The seeded parent has filled in the questionnaire; the family member has not started it.
export function createQuizState(): LocalQuizState {
  return {
    attempts: [
      {
        id: 'result-parent-1',
        quizId: ACTIVE_QUIZ.id,
        userId: 'u-parent-1',
        status: 'completed',
        answers: {
          q_role: 'parent',
          q_fullname: 'Анна',
          q_birth_date: '1990-04-12',
          q_gender: 'female',
          q_phone: '79991234567',
          q_height: 168,
          q_weight: 62,
          q_goal: 'keep',
          q_allergies: ['alg-peanut'],
          q_activity: 'moderate',
          q_bedtime: '23:00',
        },
        currentStepIndex: ACTIVE_QUIZ.steps.length - 1,
        calculatedNorms: { calories: 2075, proteins: 156, fats: 69, carbohydrates: 208 },
        createdAt: '2025-03-01T08:00:00.000Z',
        updatedAt: '2025-03-01T08:20:00.000Z',
      },
    ],
    nextAttemptNumber: 1,
  };
}
