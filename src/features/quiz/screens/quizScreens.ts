// The quiz screens and the one-page form from one module, so that they share one
// chunk: the host screens draw the quiz screen, and two chunks holding the quiz
// screen or its inputs would have the bundler move them into the code loaded at start.
export { FamilyMemberQuizScreen } from './FamilyMemberQuizScreen';
export { ParentNormsQuizForm } from '../components/ParentNormsQuizForm';
export { NormsOnboardingQuizScreen } from './NormsOnboardingQuizScreen';
export { QuizScreen } from './QuizScreen';
