/*
 * Hosts the quiz wizard for a family member whose id comes from the route parameters. The active
 * quiz hook decides what is shown: a message with Retry, the wizard, or a skeleton for its
 * remaining states. A missing member id overrides all of these, because the answers would belong
 * to nobody.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/navigation/routes';
import { useStrings } from '@/texts';
import { goBackPreferHistory } from '@/ui/hooks/backNavigation';

import { QuizMessageState } from '../components/QuizMessageState';
import { QuizScreenSkeleton } from '../components/QuizSkeletons';
import { useActiveQuizHost } from '../hooks/useActiveQuizHost';
import { QuizScreen } from './QuizScreen';

/**
 * The parent answers the active questionnaire on a family member's behalf;
 * once it is completed the member's sign-in QR takes this screen's place.
 */
export function FamilyMemberQuizScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList, 'FamilyMemberQuiz'>>();
  const route = useRoute<RouteProp<ProfileStackParamList, 'FamilyMemberQuiz'>>();
  const { translate } = useStrings();
  const memberUserId = route.params?.familyUserId?.trim() ?? '';
  // Called before the check on the member id because hooks must run in the same order on every
  // render, so none may follow an early return.
  const host = useActiveQuizHost();
  const back = () => goBackPreferHistory(navigation, ['Main']);

  if (memberUserId === '') return <QuizMessageState text={translate('quiz.loadError')} onBack={back} />;
  if (host.kind === 'message') {
    return <QuizMessageState text={host.text} onBack={back} onRetry={host.retry} retrying={host.retrying} />;
  }
  // The trimmed id goes to both the wizard and the QR screen, so they refer to the same member.
  // replace, unlike navigate, drops this screen from the history.
  if (host.kind === 'quiz') {
    return (
      <QuizScreen
        quizId={host.quizId}
        delegatedFamilyUserId={memberUserId}
        delegatedAccountRole={route.params?.accountRole}
        onComplete={() => navigation.replace('FamilyMemberQr', { familyUserId: memberUserId })}
      />
    );
  }
  return <QuizScreenSkeleton />;
}
