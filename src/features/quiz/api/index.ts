export { getActiveQuiz, getCurrentQuizResult, setDemoQuizAttempt } from './quizApi';
export type { QuizDefinition, QuizResult, QuizResultOptions, QuizStep } from './quizApi';
