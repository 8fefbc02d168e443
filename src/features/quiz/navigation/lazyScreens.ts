import { lazyScreen } from '../../../navigation/lazyScreen';

// The quiz screens and their inputs load when a quiz is first opened.
export const QuizScreen = lazyScreen(() => import('../screens/quizScreens'), 'QuizScreen');
export const NormsOnboardingQuizScreen = lazyScreen(() => import('../screens/quizScreens'), 'NormsOnboardingQuizScreen');
export const FamilyMemberQuizScreen = lazyScreen(() => import('../screens/quizScreens'), 'FamilyMemberQuizScreen');
