// Both quiz screens and the one-page form from one module, so that they share one
// chunk: the onboarding screen draws the quiz screen, and two chunks holding the quiz
// inputs would have the bundler move them into the code loaded at start.
export { ParentNormsQuizForm } from '../components/ParentNormsQuizForm';
export { NormsOnboardingQuizScreen } from './NormsOnboardingQuizScreen';
export { QuizScreen } from './QuizScreen';
