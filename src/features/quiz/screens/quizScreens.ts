// Both quiz screens from one module, so that they share one chunk: the onboarding
// screen draws the quiz screen, and two chunks holding the quiz screen would have
// the bundler move it, with its inputs, into the code loaded at start.
export { NormsOnboardingQuizScreen } from './NormsOnboardingQuizScreen';
export { QuizScreen } from './QuizScreen';
