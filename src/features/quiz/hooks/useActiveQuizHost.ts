import { QUIZ_NORMS_ID, env } from '@/shared/config';
import { useStrings } from '@/texts';

import { useActiveQuiz } from './quizHooks';

/** What a screen hosting the active questionnaire shows, the first that applies. */
export type ActiveQuizHostView =
  | { kind: 'skeleton' }
  | { kind: 'message'; text: string; retry: () => void; retrying: boolean }
  | { kind: 'quiz'; quizId: string };

/**
 * The active questionnaire for a host screen: its id once known (the built-in
 * id without a server), or the loading, failed and no-quiz states. A quiz
 * already shown stays when a later refetch of it fails.
 */
export function useActiveQuizHost(): ActiveQuizHostView {
  const { translate } = useStrings();
  const query = useActiveQuiz();
  const hasServer = Boolean(env.API_BASE_URL);
  const quizId = query.data?.id ?? (hasServer ? undefined : QUIZ_NORMS_ID);
  const retry = () => {
    query.refetch().catch(() => undefined);
  };
  const message = (key: string): ActiveQuizHostView => ({
    kind: 'message',
    text: translate(key),
    retry,
    retrying: query.isFetching,
  });

  if (hasServer && query.isPending) return { kind: 'skeleton' };
  if (hasServer && query.isError && !quizId) return message('quiz.loadError');
  if (hasServer && query.isSuccess && !quizId) return message('quiz.noActiveQuiz');
  if (quizId) return { kind: 'quiz', quizId };
  return { kind: 'skeleton' };
}
