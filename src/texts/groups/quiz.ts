/**
 * Russian title of the questionnaire, looked up as `quiz.title`.
 */
export const quiz = {
  title: 'Опросник',
};
