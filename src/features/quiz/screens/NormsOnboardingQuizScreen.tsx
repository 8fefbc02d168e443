import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { QUIZ_NORMS_ID, env } from '../../../shared/config';
import { syncWebUrlForHome } from '../../../navigation/navigationRef';
import type { MainTabParamList, ProfileStackParamList } from '../../../navigation/routes';
import { useStrings } from '../../../texts';
import { QuizMessageState } from '../components/QuizMessageState';
import { QuizScreenSkeleton } from '../components/QuizSkeletons';
import { useActiveQuiz } from '../hooks/quizHooks';
import { QuizScreen } from './QuizScreen';

/**
 * The norms questionnaire right after sign-up: it waits for the active quiz,
 * hosts the wizard for the user's own attempt, and on completion leaves the
 * Profile stack at its first screen with Home in front.
 */
export function NormsOnboardingQuizScreen() {
  const { translate } = useStrings();
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const query = useActiveQuiz();
  const hasServer = Boolean(env.API_BASE_URL);
  const quizId = query.data?.id ?? (hasServer ? undefined : QUIZ_NORMS_ID);
  const retry = () => {
    query.refetch().catch(() => undefined);
  };

  const finish = () => {
    navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
    navigation.getParent<NavigationProp<MainTabParamList>>()?.navigate('Home');
    syncWebUrlForHome();
  };

  if (hasServer && query.isPending) return <QuizScreenSkeleton />;
  // A quiz already shown stays when a later refetch of it fails.
  if (hasServer && query.isError && !quizId) {
    return <QuizMessageState text={translate('quiz.loadError')} onRetry={retry} retrying={query.isFetching} />;
  }
  if (hasServer && query.isSuccess && !quizId) {
    return <QuizMessageState text={translate('quiz.noActiveQuiz')} onRetry={retry} retrying={query.isFetching} />;
  }
  if (quizId) return <QuizScreen quizId={quizId} onComplete={finish} />;
  return <QuizScreenSkeleton />;
}
