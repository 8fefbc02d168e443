// The norms quiz as other features and the app core see it.
export * from './api';
export {
  invalidateNormsQuizCache,
  useAllergens,
  useCompleteQuiz,
  usePatchQuizResult,
  useQuiz,
  useQuizReferenceOptions,
  useQuizResult,
  useStartQuiz,
} from './hooks/quizHooks';
export type {
  CompleteQuizVariables,
  PatchQuizResultVariables,
  UseCompleteQuizOptions,
  UseQuizResultOptions,
} from './hooks/quizHooks';
export { FamilyMemberQuizScreen, NormsOnboardingQuizScreen, ParentNormsQuizForm, QuizScreen } from './navigation/lazyScreens';
export type { QuizScreenProps } from './hooks/useQuizWizard';
export type { ParentNormsQuizFormProps } from './hooks/useParentNormsQuizForm';
