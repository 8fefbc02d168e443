/** Reference lists of the local API: quiz option sources, cooking types and the allergen tree. */

type ReferenceRow = { id: string; name: string; description?: string; nutritionEffect?: { softRule?: string } };
/**
 * The type allows any depth, but ALLERGENS below flattens one level only: a node with children
 * gives its children and not itself, a node without them gives itself. The six categories give 3 +
 * 2 + 5 + 4 + 3 + 2 = 19 rows, and soy, sesame and honey bring the list to 22. Keep the tree at
 * two levels, since a third would not reach the flat list, and leave children out of a standalone
 * allergen: an empty array still counts as a category and gives no row.
 */
type AllergenNode = { id: string; name: string; children?: AllergenNode[] };

/**
 * A row needs only an id and a name. The last three goals have no description, so a reader must
 * cope with the key being absent, not just empty.
 */
export const APP_GOALS: ReferenceRow[] = [
  { id: 'goal-weight', name: 'Следить за весом', description: 'Калории и баланс питания каждый день' },
  { id: 'goal-family', name: 'Кормить семью правильно', description: 'Нормы для детей и взрослых' },
  { id: 'goal-habits', name: 'Выработать полезные привычки' },
  { id: 'goal-cycle', name: 'Следить за циклом' },
  { id: 'goal-medications', name: 'Не забывать о лекарствах' },
];

/**
 * The two optional parts are independent: the Mediterranean row has a softRule but no description,
 * the gluten-free row the reverse, and the regular diet has neither. Check each one separately.
 */
export const DIETS: ReferenceRow[] = [
  { id: 'diet-regular', name: 'Обычное питание' },
  {
    id: 'diet-vegetarian',
    name: 'Вегетарианство',
    description: 'Без мяса и рыбы',
    nutritionEffect: { softRule: 'Следите за белком и железом' },
  },
  { id: 'diet-vegan', name: 'Веганство', description: 'Без продуктов животного происхождения', nutritionEffect: { softRule: 'Нужен источник витамина B12' } },
  { id: 'diet-mediterranean', name: 'Средиземноморская диета', nutritionEffect: { softRule: 'Больше овощей, рыбы и оливкового масла' } },
  { id: 'diet-gluten-free', name: 'Без глютена', description: 'Без пшеницы, ржи и ячменя' },
];

/**
 * These ids are separate from those of DIETS. Both lists have a vegetarian row, but
 * 'plan-vegetarian' and 'diet-vegetarian' never match each other, so an id must be looked up in
 * the list it came from.
 */
export const MEAL_PLAN_DIET_TYPES: ReferenceRow[] = [
  { id: 'plan-balanced', name: 'Сбалансированное', description: 'Привычные блюда в нужных пропорциях' },
  { id: 'plan-light', name: 'Лёгкое', description: 'Меньше калорий, больше овощей' },
  { id: 'plan-protein', name: 'Белковое', description: 'Больше мяса, рыбы и творога', nutritionEffect: { softRule: 'Подходит при активных тренировках' } },
  { id: 'plan-vegetarian', name: 'Вегетарианское' },
];

/**
 * Cooking without heat has its own row, 'cook-raw', so it can be told apart from no cooking type
 * having been chosen.
 */
export const COOKING_TYPES: ReferenceRow[] = [
  { id: 'cook-boil', name: 'Варка' },
  { id: 'cook-fry', name: 'Жарка' },
  { id: 'cook-bake', name: 'Запекание' },
  { id: 'cook-steam', name: 'На пару' },
  { id: 'cook-stew', name: 'Тушение' },
  { id: 'cook-grill', name: 'Гриль' },
  { id: 'cook-raw', name: 'Без термической обработки' },
];

// Two levels: categories with their allergens, and a few allergens standing alone.
// The ids match the inline options of the quiz file's allergen question.
export const ALLERGEN_TREE: AllergenNode[] = [
  {
    id: 'cat-dairy',
    name: 'Молочные продукты',
    children: [
      { id: 'alg-milk', name: 'Коровье молоко' },
      { id: 'alg-goat-milk', name: 'Козье молоко' },
      { id: 'alg-casein', name: 'Казеин' },
    ],
  },
  {
    id: 'cat-eggs',
    name: 'Яйца',
    children: [
      { id: 'alg-egg', name: 'Куриные яйца' },
      { id: 'alg-quail-egg', name: 'Перепелиные яйца' },
    ],
  },
  {
    id: 'cat-nuts',
    name: 'Орехи',
    children: [
      { id: 'alg-peanut', name: 'Арахис' },
      { id: 'alg-hazelnut', name: 'Фундук' },
      { id: 'alg-walnut', name: 'Грецкий орех' },
      { id: 'alg-almond', name: 'Миндаль' },
      { id: 'alg-cashew', name: 'Кешью' },
    ],
  },
  {
    id: 'cat-seafood',
    name: 'Рыба и морепродукты',
    children: [
      { id: 'alg-fish', name: 'Рыба' },
      { id: 'alg-shrimp', name: 'Креветки' },
      { id: 'alg-mussels', name: 'Мидии' },
      { id: 'alg-squid', name: 'Кальмары' },
    ],
  },
  {
    id: 'cat-grains',
    name: 'Злаки',
    children: [
      { id: 'alg-wheat', name: 'Пшеница' },
      { id: 'alg-rye', name: 'Рожь' },
      { id: 'alg-barley', name: 'Ячмень' },
    ],
  },
  {
    id: 'cat-fruits',
    name: 'Фрукты и ягоды',
    children: [
      { id: 'alg-citrus', name: 'Цитрусовые' },
      { id: 'alg-strawberry', name: 'Клубника' },
    ],
  },
  { id: 'alg-soy', name: 'Соя' },
  { id: 'alg-sesame', name: 'Кунжут' },
  { id: 'alg-honey', name: 'Мёд' },
];

/** The flat allergen list: every allergen of the tree, categories left out. */
export const ALLERGENS: ReferenceRow[] = ALLERGEN_TREE.flatMap((node) =>
  node.children ? node.children.map(({ id, name }) => ({ id, name })) : [{ id: node.id, name: node.name }],
);
