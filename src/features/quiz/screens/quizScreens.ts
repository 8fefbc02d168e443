// The quiz screens from one module, so that they share one chunk: the host
// screens draw the quiz screen, and two chunks holding the quiz screen would
// have the bundler move it, with its inputs, into the code loaded at start.
export { FamilyMemberQuizScreen } from './FamilyMemberQuizScreen';
export { NormsOnboardingQuizScreen } from './NormsOnboardingQuizScreen';
export { QuizScreen } from './QuizScreen';
