export {
  __resetQuizMockStore,
  completeQuizResult,
  getActiveQuiz,
  getCurrentQuizResult,
  getQuizDefinitionForUi,
  loadLocalDevQuizFromJson,
  patchQuizResult,
  startQuiz,
} from './quizApi';
export type { QuizRequestOptions, QuizResultOptions, QuizResultPatch } from './quizApi';
export {
  ALLERGENS_TAG,
  QUIZ_ROLE_QUESTION_ID,
  isAllergenQuestion,
  isProductSearchQuestion,
  isQuizFirstNameQuestion,
  isQuizPhoneField,
  isQuizProfileBirthDateQuestion,
  isQuizRoleQuestion,
  isTimePickerQuestion,
  mapApiQuizToQuiz,
} from './quizModel';
export type {
  QuizAnswers,
  QuizDefinition,
  QuizQuestion,
  QuizQuestionType,
  QuizResult,
  QuizResultStatus,
  QuizSettings,
  QuizStep,
  ReferenceOption,
} from './quizModel';
export {
  allergenAnswersToNames,
  buildAllergenIdToNameMap,
  buildAllergenNameToIdMap,
  getAllergensTree,
} from './allergensApi';
export type { AllergenTreeNode } from './allergensApi';
export { QUIZ_OPTION_SOURCE_PATHS, fetchQuizReferenceOptions, getQuizOptionSourceType, mapReferenceItemsToOptions } from './referencesApi';
export type { QuizOptionSourceType } from './referencesApi';
export {
  buildQuizAnswerContext,
  mapFamilyRoleToQuizRole,
  mapQuizAnswersFromApi,
  mapQuizAnswersToApi,
  mergeDelegatedQuizRolePreset,
  validateStep,
} from './quizAnswers';
export type { QuizAnswerContext, QuizRole, QuizStepErrors } from './quizAnswers';
