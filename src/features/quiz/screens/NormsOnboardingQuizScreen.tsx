import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { syncWebUrlForHome } from '@/navigation/navigationRef';
import type { MainTabParamList, ProfileStackParamList } from '@/navigation/routes';

import { QuizMessageState } from '../components/QuizMessageState';
import { QuizScreenSkeleton } from '../components/QuizSkeletons';
import { useActiveQuizHost } from '../hooks/useActiveQuizHost';
import { QuizScreen } from './QuizScreen';

/**
 * The norms questionnaire right after sign-up: it waits for the active quiz,
 * hosts the wizard for the user's own attempt, and on completion leaves the
 * Profile stack at its first screen with Home in front.
 */
export function NormsOnboardingQuizScreen() {
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const host = useActiveQuizHost();

  const finish = () => {
    navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
    navigation.getParent<NavigationProp<MainTabParamList>>()?.navigate('Home');
    syncWebUrlForHome();
  };

  if (host.kind === 'message') return <QuizMessageState text={host.text} onRetry={host.retry} retrying={host.retrying} />;
  if (host.kind === 'quiz') return <QuizScreen quizId={host.quizId} onComplete={finish} />;
  return <QuizScreenSkeleton />;
}
