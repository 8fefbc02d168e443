import { fetchReferenceItems, type ReferenceItem } from '@/shared/api/referenceLists';

import type { QuizQuestion, ReferenceOption } from './quizModel';

/** The reference lists a choice question may take its options from, by source type. */
export const QUIZ_OPTION_SOURCE_PATHS = {
  appGoals: '/references/app-goals',
  allergens: '/references/allergens',
  diets: '/references/diets',
  mealPlanDietTypes: '/references/meal-plan-diet-types',
} as const;

export type QuizOptionSourceType = keyof typeof QUIZ_OPTION_SOURCE_PATHS;

/** The question's source type when it names one of the lists; any other value counts as none. */
export function getQuizOptionSourceType(question: Pick<QuizQuestion, 'optionsSource'>): QuizOptionSourceType | null {
  const type = question.optionsSource?.type;
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(QUIZ_OPTION_SOURCE_PATHS, type) ? (type as QuizOptionSourceType) : null;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Rows in order; the option's hint is the description and the rule, each trimmed, on two lines. */
export function mapReferenceItemsToOptions(items: readonly ReferenceItem[]): ReferenceOption[] {
  return items.map((item) => {
    // A numeric id from the server still compares as the answer's text.
    const option: ReferenceOption = { value: String(item.id), label: String(item.name ?? '') };
    const description = trimmedText(item.description);
    const rule = trimmedText(item.nutritionEffect?.softRule);
    const hint = [description, rule].filter((part) => part !== '').join('\n');
    if (hint !== '') option.description = hint;
    return option;
  });
}
/** The options of a reference list; the client's rejection passes through. There is no branch without a server. */
export async function fetchQuizReferenceOptions(sourceType: QuizOptionSourceType): Promise<ReferenceOption[]> {
  return mapReferenceItemsToOptions(await fetchReferenceItems(QUIZ_OPTION_SOURCE_PATHS[sourceType]));
}
