/*
 * Checks the lookup maps built from the allergen tree, the mapping of reference rows to choice
 * options, and the calls that load both. The first suites pass literals straight to the functions.
 * The last one goes through a fake server whose answer is swapped by `answerAll`, so a call sees
 * the answer set most recently before it.
 */
import type { FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { fetchCookingTypes, fetchMealPlanDietTypes, type ReferenceItem } from '@/shared/api/referenceLists';

import { setUpSignedInFakeApi, TEST_API as API } from './__fixtures__/signedInFakeApi';
import {
  allergenAnswersToNames,
  buildAllergenIdToNameMap,
  buildAllergenNameToIdMap,
  getAllergensTree,
  type AllergenTreeNode,
} from './allergensApi';
import { fetchQuizReferenceOptions, getQuizOptionSourceType, mapReferenceItemsToOptions } from './referencesApi';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const api = setUpSignedInFakeApi();
/**
 * The answer is the same for any URL, so a test that cares about the path has to read it from the
 * recorded requests.
 */
const answerAll = (answer: FakeAnswer) => api.serve(() => answer);

/**
 * «Мёд» is both a root and a child of «Прочее», under two ids, and «Арахисовая паста» sits a level
 * below the children; these entries show how the maps treat repeats and depth.
 */
const TREE: AllergenTreeNode[] = [
  {
    id: 'cat-nuts',
    name: 'Орехи',
    children: [
      { id: 'alg-peanut', name: 'Арахис', children: [{ id: 'alg-peanut-butter', name: 'Арахисовая паста' }] },
      { id: 'alg-hazelnut', name: 'Фундук' },
    ],
  },
  { id: 'alg-honey', name: 'Мёд' },
  { id: 'cat-other', name: 'Прочее', children: [{ id: 'alg-honey-2', name: 'Мёд' }] },
];

describe('allergen lookup maps', () => {
  it('read the roots and their children, not the grandchildren, and a repeated name takes the later id', () => {
    // A Map keeps the place of the first insertion when a key is set again, so «Мёд» stays ahead
    // of «Прочее» although its id is now the later `alg-honey-2`.
    expect([...buildAllergenNameToIdMap(TREE)]).toEqual([
      ['Орехи', 'cat-nuts'],
      ['Арахис', 'alg-peanut'],
      ['Фундук', 'alg-hazelnut'],
      ['Мёд', 'alg-honey-2'],
      ['Прочее', 'cat-other'],
    ]);
    const idToName = buildAllergenIdToNameMap(TREE);
    expect(idToName.get('alg-honey')).toBe('Мёд');
    expect(idToName.has('alg-peanut-butter')).toBe(false);
  });

  it('skip nodes that are not records', () => {
    // Covers a null root, a `children` that is text and a child that is a number; the two named
    // nodes must survive their bad children.
    const broken = [null, { id: 'a', name: 'А', children: 'none' }, { id: 'b', name: 'Б', children: [7] }] as unknown as AllergenTreeNode[];
    expect([...buildAllergenNameToIdMap(broken)]).toEqual([
      ['А', 'a'],
      ['Б', 'b'],
    ]);
  });

  it('give answer values their names where known', () => {
    // Text that is no known id and a value that is not text both pass through unchanged, at their
    // own positions.
    expect(allergenAnswersToNames(['alg-peanut', 'клубника', 3], buildAllergenIdToNameMap(TREE))).toEqual([
      'Арахис',
      'клубника',
      3,
    ]);
  });
});

describe('mapReferenceItemsToOptions', () => {
  it.each<[string, Partial<ReferenceItem>, string | undefined]>([
    ['a blank description and a rule', { description: '  ', nutritionEffect: { softRule: ' Меньше сахара ' } }, 'Меньше сахара'],
    ['both', { description: ' Для всей семьи ', nutritionEffect: { softRule: 'Больше овощей' } }, 'Для всей семьи\nБольше овощей'],
    ['a description alone', { description: 'Для всей семьи' }, 'Для всей семьи'],
    ['neither', { nutritionEffect: {} }, undefined],
  ])('with %s', (_case, fields, description) => {
    const [option] = mapReferenceItemsToOptions([{ id: 'd-1', name: 'Средиземноморская', ...fields }]);
    expect(option).toEqual({ value: 'd-1', label: 'Средиземноморская', ...(description === undefined ? {} : { description }) });
    // `toEqual` treats an undefined property like a missing one, so this line is what proves that
    // the key itself is absent.
    expect('description' in option).toBe(description !== undefined);
  });
});

describe('getQuizOptionSourceType', () => {
  // `constructor` is inherited by every plain object, so a lookup without the own-property check
  // would take it for a list.
  it.each([
    [{ type: 'diets' }, 'diets'],
    [{ type: 'allergens' }, 'allergens'],
    [{ type: 'constructor' }, null],
    [{ type: 'cities' }, null],
    [undefined, null],
  ])('%j gives %p', (optionsSource, expected) => {
    expect(getQuizOptionSourceType({ optionsSource })).toBe(expected);
  });
});

describe('reference and allergen calls', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the allergen tree', getAllergensTree, '/references/allergens/tree'],
    ['the diets', () => fetchQuizReferenceOptions('diets'), '/references/diets'],
    ['the app goals', () => fetchQuizReferenceOptions('appGoals'), '/references/app-goals'],
    ['the meal plan diet types', fetchMealPlanDietTypes, '/references/meal-plan-diet-types'],
    ['the cooking types', fetchCookingTypes, '/references/cooking-types'],
  ])('%s: a reply without a list gives an empty list, a failure passes through', async (_case, call, path) => {
    const fake = answerAll({ status: 200, data: { data: null } });
    await expect(call()).resolves.toEqual([]);
    expect(fake.requests[0].url).toBe(`${API}/public/v1${path}`);
    answerAll({ status: 503, data: {} });
    await expect(call()).rejects.toMatchObject({ response: { status: 503 } });
  });

  it('maps the rows of a list into options in order', async () => {
    // The null row must be gone before `mapReferenceItemsToOptions`, which reads `item.id`
    // unchecked and would throw. The numeric id 2 becomes '2'.
    answerAll({
      status: 200,
      data: { data: [{ id: 2, name: 'Веганская', extra: true }, null, { id: 'keto', name: 'Кето', description: 'Мало углеводов' }] },
    });
    await expect(fetchQuizReferenceOptions('diets')).resolves.toEqual([
      { value: '2', label: 'Веганская' },
      { value: 'keto', label: 'Кето', description: 'Мало углеводов' },
    ]);
  });
});
