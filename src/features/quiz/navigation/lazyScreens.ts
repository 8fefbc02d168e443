import { lazyScreen } from '@/navigation/lazyScreen';

// The quiz screens, the one-page form and their inputs load when a quiz is first opened.
export const QuizScreen = lazyScreen(() => import('../screens/quizScreens'), 'QuizScreen');
export const NormsOnboardingQuizScreen = lazyScreen(() => import('../screens/quizScreens'), 'NormsOnboardingQuizScreen');
export const ParentNormsQuizForm = lazyScreen(() => import('../screens/quizScreens'), 'ParentNormsQuizForm');
export const FamilyMemberQuizScreen = lazyScreen(() => import('../screens/quizScreens'), 'FamilyMemberQuizScreen');
