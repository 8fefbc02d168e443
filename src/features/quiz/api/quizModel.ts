/**
 * The norms questionnaire as the screens use it. The server defines the quiz;
 * the client maps its reply once and never changes the definition.
 */

export type QuizQuestionType =
  | 'single_select'
  | 'multi_select'
  | 'number'
  | 'date'
  | 'text'
  | 'phone'
  | 'slider'
  | 'info';

/** A choice of a choice question, inline or from a reference list. */
export type ReferenceOption = { value: string; label: string; description?: string };

/** Carried unchanged; only `showProgressBar` is read. */
export type QuizSettings = {
  showProgressBar?: boolean;
  allowRetake?: boolean;
  showStepNumbers?: boolean;
  completionAction?: string;
  [field: string]: unknown;
};

export type QuizQuestion = {
  questionId: string;
  /** One of `QuizQuestionType`; an unknown type is carried as sent. */
  type: QuizQuestionType | (string & {});
  label: string;
  hint: string | null;
  isRequired: boolean;
  placeholder?: string;
  targetField?: string;
  targetFieldTransform?: string;
  optionsSource?: { type: string; [field: string]: unknown };
  options: ReferenceOption[];
  validation?: { min?: number; max?: number; unit?: string };
  textValidation?: { minLength?: number; maxLength?: number };
  dateValidation?: { minAge?: number };
  isSystemRequired?: boolean;
  systemTag?: string;
  allowOther?: boolean;
};

export type QuizStep = {
  stepId: string;
  title: string;
  description: string | null;
  image: string | null;
  /** Carried, never evaluated: every step is shown. */
  showCondition: unknown;
  questions: QuizQuestion[];
};

export type QuizDefinition = {
  id: string;
  title?: string;
  description: string;
  stepsCount: number;
  questionsCount: number;
  settings?: QuizSettings;
  steps: QuizStep[];
};

/** The flat answer map of one attempt, by question id. */
export type QuizAnswers = Record<string, unknown>;

export type QuizResultStatus = 'in_progress' | 'completed';

/** One attempt of a user (or of a family member) at one quiz. */
export type QuizResult = {
  id: string;
  quizId: string;
  status: QuizResultStatus | (string & {});
  answers: QuizAnswers;
  currentStepIndex: number;
  calculatedNorms: unknown;
};

// The optional question fields that pass as sent: an absent field stays absent, never null.
const OPTIONAL_QUESTION_FIELDS = [
  'placeholder',
  'targetField',
  'targetFieldTransform',
  'optionsSource',
  'validation',
  'textValidation',
  'dateValidation',
  'isSystemRequired',
  'systemTag',
  'allowOther',
] as const;

type RawRecord = Record<string, unknown>;

function asRecord(value: unknown, what: string): RawRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Quiz ${what} is not an object`);
  }
  return value as RawRecord;
}

function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Quiz ${what} is not a list`);
  return value;
}

function mapQuestion(raw: unknown): QuizQuestion {
  const source = asRecord(raw, 'question');
  const question = {
    questionId: source.questionId,
    type: source.type,
    label: source.label,
    hint: source.hint ?? null,
    isRequired: source.isRequired ?? false,
    options: source.options ?? [],
  } as QuizQuestion;
  const optional = question as unknown as RawRecord;
  for (const field of OPTIONAL_QUESTION_FIELDS) {
    if (source[field] !== undefined) optional[field] = source[field];
  }
  return question;
}

function mapStep(raw: unknown): QuizStep {
  const source = asRecord(raw, 'step');
  return {
    stepId: source.stepId,
    title: source.title,
    description: source.description ?? null,
    image: source.image ?? null,
    showCondition: source.showCondition ?? null,
    questions: asList(source.questions, 'step questions').map(mapQuestion),
  } as QuizStep;
}

/**
 * The server's quiz in the form the screens read. Stated counts are kept even
 * when they differ from the lists; a step without a question list is malformed.
 */
export function mapApiQuizToQuiz(raw: unknown): QuizDefinition {
  const source = asRecord(raw, 'definition');
  const steps = asList(source.steps, 'steps').map(mapStep);
  const quiz = {
    id: source.id,
    description: source.description ?? '',
    stepsCount: source.stepsCount ?? steps.length,
    questionsCount: source.questionsCount ?? steps.reduce((sum, step) => sum + step.questions.length, 0),
    steps,
  } as QuizDefinition;
  if (source.title !== undefined) quiz.title = source.title as string;
  if (source.settings !== undefined) quiz.settings = source.settings as QuizSettings;
  return quiz;
}

// Question predicates shared by the quiz screens.

export const QUIZ_ROLE_QUESTION_ID = 'q_role';

const BIRTH_DATE_QUESTION_ID = 'q_birth_date';
const BIRTH_DATE_TARGET_FIELD = 'profile.birthDate';
const PHONE_QUESTION_ID = 'q_phone';
const FIRST_NAME_TARGET_FIELD = 'profile.firstName';
const TIME_PICKER_QUESTION_IDS: readonly string[] = ['q_bedtime'];
const PRODUCT_SEARCH_QUESTION_IDS: readonly string[] = [
  'q_fav_products',
  'q_disliked_products',
  'q_discomfort_products',
  'q_intolerance',
];
const PRODUCT_SEARCH_TARGET_LEAVES: readonly string[] = ['favoriteproducttags', 'dislikedproducttags'];
export const ALLERGENS_TAG = 'allergens';

type QuestionFields = Pick<QuizQuestion, 'questionId'> &
  Partial<Pick<QuizQuestion, 'type' | 'targetField' | 'systemTag' | 'optionsSource'>>;

export function isQuizProfileBirthDateQuestion(question: QuestionFields): boolean {
  return question.questionId === BIRTH_DATE_QUESTION_ID || question.targetField === BIRTH_DATE_TARGET_FIELD;
}

export function isQuizPhoneField(question: QuestionFields): boolean {
  return question.type === 'phone' || question.questionId === PHONE_QUESTION_ID;
}

/** The question of the first name, which the browser and the phone may fill in. */
export function isQuizFirstNameQuestion(question: QuestionFields): boolean {
  return question.targetField === FIRST_NAME_TARGET_FIELD;
}

export function isTimePickerQuestion(question: QuestionFields): boolean {
  return TIME_PICKER_QUESTION_IDS.includes(question.questionId);
}

export function isProductSearchQuestion(question: QuestionFields): boolean {
  if (PRODUCT_SEARCH_QUESTION_IDS.includes(question.questionId)) return true;
  if (typeof question.targetField !== 'string') return false;
  const leaf = question.targetField.split('.').pop() ?? '';
  return PRODUCT_SEARCH_TARGET_LEAVES.includes(leaf.toLowerCase().replace(/_/g, ''));
}

export function isQuizRoleQuestion(question: QuestionFields): boolean {
  return question.questionId === QUIZ_ROLE_QUESTION_ID;
}

export function isAllergenQuestion(question: QuestionFields): boolean {
  return question.systemTag === ALLERGENS_TAG || question.optionsSource?.type === ALLERGENS_TAG;
}
