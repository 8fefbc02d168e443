/**
 * Seed data of the diary: a catalogue of everyday Russian food (products per
 * 100 g, recipes per serving) and a few logged days of the seeded parent,
 * counted back from the day the server starts so that the diary looks lived in.
 */

export type DishType = 'product' | 'recipe';

/**
 * The type does not say which amount of food the figures belong to. The same shape holds values
 * per 100 g, per portion and per logged item, so a reader has to take the base from the field the
 * object came from.
 */
export type Macros = { calories: number; proteins: number; fats: number; carbohydrates: number };

/**
 * Entries are built by `product` and `recipe`. The base of `nutrients` differs between the two,
 * 100 g for a product and one serving for a recipe, and itemOfDish chooses its divisor by `type`.
 * Figures entered on the other base would scale to wrong amounts without any error.
 */
export type CatalogueDish = {
  /**
   * Carries the `p-` or `r-` prefix that the builders add: the entry written as `oatmeal` is
   * looked up as `r-oatmeal`.
   */
  id: string;
  type: DishType;
  name: string;
  description: string | null;
  image: string | null;
  /** Headline kcal: per 100 g for a product, per serving for a recipe. */
  calories: number;
  /** Macros on the dish's base. */
  nutrients: Macros;
  /**
   * itemOfDish goes by `type` and does not read this field, so the two have to agree.
   */
  nutrientsBase?: 'per_100g' | 'per_serving';
  /**
   * The weight in grams that a recipe's `nutrients` stand for. itemOfDish divides by it, so it
   * must not be zero; if a recipe lacks it, 100 is used there.
   */
  servingWeightGrams?: number;
  /**
   * How many servings the recipe makes. The figures are already per serving, so nothing in the
   * calculations here divides by it.
   */
  servings?: number;
  /** Percent of the daily norm on the dish's base. */
  vitamins: Record<string, number>;
  minerals: Record<string, number>;
  /**
   * This field and the three after it are filled by `recipe` and stay absent on products.
   */
  ingredients?: { name: string; amount: number; unit: string }[];
  instructions?: string[];
  cookingTypes?: string[];
  cookingTimeMinutes?: number;
  authorType: 'system' | 'ai';
  /**
   * Holds both bases at once. One of them is the very object in `nutrients` (`per100g` for a
   * product, `perPortion` for a recipe), and the other is a rounded copy scaled from it. Changing
   * the shared object in place shows in both fields but leaves the scaled copy as it was.
   */
  nutrition: {
    per100g: Macros;
    perPortion: Macros;
    estimatedPortionWeight: number;
    portionWeightSource: string;
  };
};

export type MealCategory = { id: string; name: string };

/**
 * A copy of what the dish was when it was logged. Name and figures are stored with the item, so it
 * can be shown without looking up `refId`, and it does not follow later changes to the catalogue.
 */
export type StoredItem = {
  type: DishType;
  refId: string;
  name: string;
  image?: string;
  amount: number;
  unit: string;
  /**
   * Whole kcal for the logged amount as itemOfDish fills it, while `nutrients.calories` keeps one
   * decimal: 20 g of sour cream give 31.6 there and 32 here.
   */
  calories: number;
  nutrients?: Macros;
};

/**
 * The category's name is stored beside its id, so renaming the category does not by itself change
 * meals already written.
 */
export type StoredMeal = {
  categoryId: string;
  categoryName: string;
  /**
   * seedMeals sets this to true or leaves the key out; it does not write false.
   */
  isPlanned?: boolean;
  /**
   * Seeded meals hold a UTC time here, although the day they are filed under is a local date. The
   * two can differ: at UTC+9, a breakfast at 08:15 is stored as 23:15 of the day before.
   */
  loggedAt?: string;
  items: StoredItem[];
};

/**
 * The helpers below hand out the arrays stored in these maps, not copies, so a caller that changes
 * one changes the diary. An account may be missing from either map until something is written for
 * it.
 */
export type DiaryState = {
  /** The meal categories of each account, by user id. */
  categories: Map<string, MealCategory[]>;
  /** The meals of each account, by user id and then by date ("YYYY-MM-DD"). */
  days: Map<string, Map<string, StoredMeal[]>>;
};

/**
 * The builders turn a missing side into an empty record. Honey and tea are given no micros at all
 * and still end up with `vitamins` and `minerals` that can be read without a check.
 */
type Micros = { vitamins?: Record<string, number>; minerals?: Record<string, number> };

/**
 * Moves the point, rounds and moves it back: 2.68 becomes 26.8, then 27, then 2.7. This also
 * removes floating-point tails left by the multiplication.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * Returns a new object and leaves the source alone. Rye bread at factor 0.4 goes from 210, 6.7,
 * 1.2 and 42.5 to 84, 2.7, 0.5 and 17. Each figure is rounded separately, so scale from the dish's
 * own base and not from an earlier result, or the rounding errors add up.
 */
function scaled(macros: Macros, factor: number): Macros {
  return {
    calories: round1(macros.calories * factor),
    proteins: round1(macros.proteins * factor),
    fats: round1(macros.fats * factor),
    carbohydrates: round1(macros.carbohydrates * factor),
  };
}

/**
 * Position decides the meaning: kcal, proteins, fats, carbohydrates. The parameter type does not
 * fix the length, so a forgotten figure becomes undefined and turns into NaN once `scaled`
 * multiplies it.
 */
function macros([calories, proteins, fats, carbohydrates]: readonly number[]): Macros {
  return { calories, proteins, fats, carbohydrates };
}

/**
 * Takes the figures per 100 g and derives the portion from them. A banana has 89 kcal per 100 g
 * and a portion of 120 g, so the factor is 1.2 and the portion comes to 106.8 kcal with 1.3 g of
 * protein.
 */
function product(
  id: string,
  name: string,
  per100g: readonly number[],
  portionGrams: number,
  micros: Micros = {},
): CatalogueDish {
  // One object serves as both `nutrients` and `nutrition.per100g`, so the two cannot drift apart
  // when an entry is edited.
  const base = macros(per100g);
  return {
    id: `p-${id}`,
    type: 'product',
    name,
    description: null,
    image: null,
    calories: base.calories,
    nutrients: base,
    nutrientsBase: 'per_100g',
    vitamins: micros.vitamins ?? {},
    minerals: micros.minerals ?? {},
    authorType: 'system',
    nutrition: {
      per100g: base,
      perPortion: scaled(base, portionGrams / 100),
      estimatedPortionWeight: portionGrams,
      portionWeightSource: 'catalogue',
    },
  };
}

/**
 * What a recipe entry states by hand. `servingGrams` must be above zero, since the figures per 100
 * g are found by dividing by it, and `authorType` may be left out for a dish of the system.
 */
type RecipeFields = {
  description: string;
  servingGrams: number;
  servings: number;
  /**
   * Same order as for products (kcal, proteins, fats, carbohydrates), but for one serving of
   * `servingGrams`, not for 100 g.
   */
  perServing: readonly number[];
  minutes: number;
  /**
   * Name, amount and unit in that order; `recipe` turns each tuple into an object with named
   * fields.
   */
  ingredients: [string, number, string][];
  steps: string[];
  cookingTypes: string[];
  authorType?: 'system' | 'ai';
} & Micros;

/**
 * Works the opposite way to `product`: the serving is given and the 100 g are derived. Borscht has
 * 150 kcal in a serving of 300 g, so the factor is 100 / 300 and its `per100g` shows 50 kcal, 2.1
 * g of protein, 2.2 g of fat and 5.6 g of carbohydrates.
 */
function recipe(id: string, name: string, fields: RecipeFields): CatalogueDish {
  const perServing = macros(fields.perServing);
  // Recipes leave their base unstated: the per-serving default applies.
  return {
    id: `r-${id}`,
    type: 'recipe',
    name,
    description: fields.description,
    image: null,
    calories: perServing.calories,
    nutrients: perServing,
    servingWeightGrams: fields.servingGrams,
    servings: fields.servings,
    vitamins: fields.vitamins ?? {},
    minerals: fields.minerals ?? {},
    ingredients: fields.ingredients.map(([ingredient, amount, unit]) => ({ name: ingredient, amount, unit })),
    instructions: fields.steps,
    cookingTypes: fields.cookingTypes,
    cookingTimeMinutes: fields.minutes,
    authorType: fields.authorType ?? 'system',
    nutrition: {
      per100g: scaled(perServing, 100 / fields.servingGrams),
      perPortion: perServing,
      estimatedPortionWeight: fields.servingGrams,
      portionWeightSource: 'recipe',
    },
  };
}

/** Ids of the cooking-type reference list (server/seeds/references.ts). */
const BOIL = 'cook-boil';
const FRY = 'cook-fry';
const BAKE = 'cook-bake';
const STEW = 'cook-stew';
const RAW = 'cook-raw';

/**
 * Built once when the module loads and shared by its users. `readonly` protects the list but not
 * the dishes in it, so treat those as constants too. The seeded days below name dishes by their
 * prefixed ids, so removing or renaming an entry used there makes createDiaryState throw.
 */
export const DIARY_CATALOGUE: readonly CatalogueDish[] = [
  product('apple', 'Яблоко', [52, 0.3, 0.2, 14], 150, { vitamins: { c: 11, a: 1 }, minerals: { potassium: 4, iron: 1 } }),
  product('banana', 'Банан', [89, 1.1, 0.3, 23], 120, { vitamins: { b6: 20, c: 10 }, minerals: { potassium: 10, magnesium: 7 } }),
  product('orange', 'Апельсин', [47, 0.9, 0.1, 12], 160, { vitamins: { c: 59 }, minerals: { calcium: 4 } }),
  product('pear', 'Груша', [57, 0.4, 0.1, 15], 170, { vitamins: { c: 5 }, minerals: { potassium: 3 } }),
  product('buckwheat', 'Гречка отварная', [110, 4.2, 1.1, 21.3], 150, { vitamins: { b1: 5, b6: 5 }, minerals: { iron: 6, magnesium: 13 } }),
  product('rice', 'Рис отварной', [116, 2.2, 0.5, 24.9], 150, { vitamins: { b1: 2 }, minerals: { magnesium: 3 } }),
  product('oat-flakes', 'Овсяные хлопья', [352, 12.3, 6.2, 61.8], 50, { vitamins: { b1: 30, e: 10 }, minerals: { iron: 20, magnesium: 32 } }),
  product('pasta', 'Макароны отварные', [112, 3.5, 0.4, 23.2], 150, { vitamins: { b1: 3 }, minerals: { iron: 4 } }),
  product('potato', 'Картофель отварной', [82, 2, 0.4, 16.7], 150, { vitamins: { c: 17, b6: 15 }, minerals: { potassium: 15 } }),
  product('cottage-cheese', 'Творог 5%', [121, 17.2, 5, 1.8], 150, { vitamins: { b2: 15, b12: 40 }, minerals: { calcium: 16, phosphorus: 27 } }),
  product('kefir', 'Кефир 2,5%', [53, 2.9, 2.5, 4], 200, { vitamins: { b2: 10, b12: 13 }, minerals: { calcium: 12 } }),
  product('milk', 'Молоко 3,2%', [60, 2.9, 3.2, 4.7], 200, { vitamins: { b2: 8, b12: 13, d: 2 }, minerals: { calcium: 12 } }),
  product('egg', 'Яйцо куриное', [157, 12.7, 11.5, 0.7], 55, { vitamins: { a: 29, b12: 17, d: 55 }, minerals: { iron: 14, selenium: 57 } }),
  product('chicken-breast', 'Куриная грудка отварная', [137, 29.8, 1.8, 0.5], 120, { vitamins: { b3: 60, b6: 30 }, minerals: { phosphorus: 25, selenium: 40 } }),
  product('beef', 'Говядина отварная', [254, 25.8, 16.8, 0], 100, { vitamins: { b12: 87, b3: 25 }, minerals: { zinc: 70, iron: 19 } }),
  product('salmon', 'Лосось запечённый', [182, 24, 9.5, 0], 120, { vitamins: { d: 110, b12: 100 }, minerals: { selenium: 55, phosphorus: 30 } }),
  product('pollock', 'Минтай отварной', [79, 17.6, 1, 0], 150, { vitamins: { b12: 110 }, minerals: { iodine: 100, phosphorus: 30 } }),
  product('rye-bread', 'Хлеб ржаной', [210, 6.7, 1.2, 42.5], 40, { vitamins: { b1: 12 }, minerals: { iron: 20, magnesium: 18 } }),
  product('cheese', 'Сыр российский', [364, 24.1, 29.5, 0.3], 30, { vitamins: { a: 29, b12: 50 }, minerals: { calcium: 88 } }),
  product('cucumber', 'Огурец', [15, 0.8, 0.1, 2.8], 100, { vitamins: { k: 14, c: 11 }, minerals: { potassium: 6 } }),
  product('tomato', 'Помидор', [20, 0.6, 0.2, 4.2], 120, { vitamins: { c: 28, a: 14 }, minerals: { potassium: 12 } }),
  product('carrot', 'Морковь', [35, 1.3, 0.1, 6.9], 80, { vitamins: { a: 222, k: 11 }, minerals: { potassium: 8 } }),
  product('cabbage', 'Капуста белокочанная', [27, 1.8, 0.1, 4.7], 100, { vitamins: { c: 67, k: 63 }, minerals: { potassium: 12 } }),
  product('beet', 'Свёкла отварная', [49, 1.8, 0, 10.8], 100, { vitamins: { b9: 20 }, minerals: { potassium: 12, magnesium: 6 } }),
  product('sour-cream', 'Сметана 15%', [158, 2.6, 15, 3], 20, { vitamins: { a: 12 }, minerals: { calcium: 9 } }),
  product('butter', 'Масло сливочное', [748, 0.5, 82.5, 0.8], 10, { vitamins: { a: 74, e: 7 } }),
  product('yogurt', 'Йогурт натуральный 2%', [60, 4.3, 2, 6.2], 125, { vitamins: { b2: 11, b12: 20 }, minerals: { calcium: 12 } }),
  product('walnuts', 'Грецкие орехи', [656, 16.2, 60.8, 11.1], 30, { vitamins: { e: 15, b6: 40 }, minerals: { magnesium: 30, zinc: 21 } }),
  product('honey', 'Мёд', [329, 0.8, 0, 81.5], 20),
  product('tea', 'Чай чёрный без сахара', [1, 0, 0, 0.3], 200),
  product('dumplings', 'Пельмени', [275, 11.9, 12.4, 29], 200, { vitamins: { b12: 20 }, minerals: { iron: 10 } }),
  recipe('borscht', 'Борщ', {
    description: 'Классический борщ на говяжьем бульоне со свёклой и капустой.',
    servingGrams: 300,
    servings: 6,
    perServing: [150, 6.3, 6.6, 16.8],
    minutes: 90,
    ingredients: [
      ['Говядина', 300, 'г'],
      ['Свёкла', 150, 'г'],
      ['Капуста белокочанная', 150, 'г'],
      ['Картофель', 150, 'г'],
      ['Морковь', 60, 'г'],
      ['Лук репчатый', 60, 'г'],
      ['Томатная паста', 30, 'г'],
      ['Вода', 2, 'л'],
    ],
    steps: [
      'Сварить бульон из говядины, снимая пену.',
      'Обжарить лук и морковь, добавить свёклу и томатную пасту, потушить 10 минут.',
      'Положить в бульон картофель и капусту, варить 15 минут.',
      'Добавить зажарку, довести до кипения и дать настояться.',
    ],
    cookingTypes: [BOIL, STEW],
    vitamins: { c: 30, a: 40 },
    minerals: { potassium: 15, iron: 10 },
  }),
  recipe('shchi', 'Щи из свежей капусты', {
    description: 'Лёгкие щи на курином бульоне.',
    servingGrams: 300,
    servings: 6,
    perServing: [96, 4.5, 4.8, 8.7],
    minutes: 60,
    ingredients: [
      ['Курица', 400, 'г'],
      ['Капуста белокочанная', 300, 'г'],
      ['Картофель', 200, 'г'],
      ['Морковь', 60, 'г'],
      ['Лук репчатый', 60, 'г'],
    ],
    steps: ['Сварить куриный бульон.', 'Добавить картофель и капусту.', 'Положить обжаренные лук и морковь, варить до готовности.'],
    cookingTypes: [BOIL],
    vitamins: { c: 45, k: 40 },
    minerals: { potassium: 12 },
  }),
  recipe('oatmeal', 'Овсяная каша на молоке', {
    description: 'Нежная каша из овсяных хлопьев с кусочком сливочного масла.',
    servingGrams: 250,
    servings: 1,
    perServing: [255, 8.8, 8.3, 35.5],
    minutes: 15,
    ingredients: [
      ['Овсяные хлопья', 60, 'г'],
      ['Молоко 3,2%', 200, 'мл'],
      ['Сахар', 5, 'г'],
      ['Масло сливочное', 5, 'г'],
    ],
    steps: ['Довести молоко до кипения.', 'Всыпать хлопья и варить 5 минут, помешивая.', 'Добавить сахар и масло.'],
    cookingTypes: [BOIL],
    vitamins: { b1: 20, b2: 15, e: 6 },
    minerals: { calcium: 25, magnesium: 20, iron: 12 },
  }),
  recipe('buckwheat-milk', 'Гречневая каша с молоком', {
    description: 'Рассыпчатая гречка, залитая тёплым молоком.',
    servingGrams: 250,
    servings: 1,
    perServing: [280, 10.5, 7.5, 42],
    minutes: 20,
    ingredients: [
      ['Гречневая крупа', 60, 'г'],
      ['Молоко 3,2%', 150, 'мл'],
      ['Масло сливочное', 5, 'г'],
    ],
    steps: ['Отварить гречку до готовности.', 'Залить тёплым молоком и добавить масло.'],
    cookingTypes: [BOIL],
    vitamins: { b1: 12, b2: 10 },
    minerals: { iron: 15, magnesium: 30, calcium: 15 },
  }),
  recipe('syrniki', 'Сырники', {
    description: 'Творожные сырники, обжаренные до золотистой корочки.',
    servingGrams: 180,
    servings: 3,
    perServing: [396, 25.2, 16.2, 36],
    minutes: 30,
    ingredients: [
      ['Творог 5%', 400, 'г'],
      ['Яйцо куриное', 1, 'шт'],
      ['Мука пшеничная', 60, 'г'],
      ['Сахар', 30, 'г'],
    ],
    steps: ['Смешать творог с яйцом, мукой и сахаром.', 'Сформовать небольшие лепёшки и обвалять в муке.', 'Обжарить с двух сторон на среднем огне.'],
    cookingTypes: [FRY],
    vitamins: { b2: 20, b12: 45 },
    minerals: { calcium: 20, phosphorus: 35 },
  }),
  recipe('bliny', 'Блины', {
    description: 'Тонкие блины на молоке.',
    servingGrams: 150,
    servings: 4,
    perServing: [350, 9.6, 13.5, 47],
    minutes: 40,
    ingredients: [
      ['Молоко 3,2%', 500, 'мл'],
      ['Мука пшеничная', 250, 'г'],
      ['Яйцо куриное', 2, 'шт'],
      ['Масло растительное', 30, 'мл'],
    ],
    steps: ['Взбить яйца с молоком.', 'Постепенно ввести муку и масло.', 'Выпекать на разогретой сковороде с двух сторон.'],
    cookingTypes: [FRY],
    vitamins: { b2: 12 },
    minerals: { calcium: 15 },
  }),
  recipe('omelet', 'Омлет', {
    description: 'Пышный омлет из двух яиц с молоком.',
    servingGrams: 150,
    servings: 1,
    perServing: [276, 16.5, 22, 3.2],
    minutes: 10,
    ingredients: [
      ['Яйцо куриное', 2, 'шт'],
      ['Молоко 3,2%', 50, 'мл'],
      ['Масло сливочное', 5, 'г'],
    ],
    steps: ['Взбить яйца с молоком и солью.', 'Вылить на сковороду с растопленным маслом и готовить под крышкой.'],
    cookingTypes: [FRY],
    vitamins: { a: 40, d: 60, b12: 35 },
    minerals: { selenium: 60, phosphorus: 25 },
  }),
  recipe('vinegret', 'Винегрет', {
    description: 'Салат из отварных овощей с квашеной капустой.',
    servingGrams: 200,
    servings: 4,
    perServing: [152, 3.2, 10.4, 13.2],
    minutes: 30,
    ingredients: [
      ['Свёкла', 300, 'г'],
      ['Картофель', 200, 'г'],
      ['Морковь', 150, 'г'],
      ['Квашеная капуста', 150, 'г'],
      ['Огурцы солёные', 100, 'г'],
      ['Масло растительное', 40, 'мл'],
    ],
    steps: ['Отварить и остудить свёклу, картофель и морковь.', 'Нарезать овощи кубиками.', 'Смешать с капустой, огурцами и маслом.'],
    cookingTypes: [BOIL, RAW],
    vitamins: { c: 25, a: 60, b9: 15 },
    minerals: { potassium: 18 },
  }),
  recipe('olivier', 'Салат оливье', {
    description: 'Праздничный салат с отварной курицей и горошком.',
    servingGrams: 200,
    servings: 6,
    perServing: [396, 10.2, 33, 14.6],
    minutes: 40,
    ingredients: [
      ['Картофель', 300, 'г'],
      ['Морковь', 100, 'г'],
      ['Яйцо куриное', 4, 'шт'],
      ['Куриная грудка', 300, 'г'],
      ['Горошек зелёный', 200, 'г'],
      ['Майонез', 150, 'г'],
    ],
    steps: ['Отварить овощи, яйца и курицу.', 'Нарезать всё мелким кубиком.', 'Добавить горошек и заправить майонезом.'],
    cookingTypes: [BOIL],
    vitamins: { a: 30, e: 20 },
    minerals: { phosphorus: 15 },
  }),
  recipe('chicken-cutlets', 'Котлеты куриные', {
    description: 'Сочные котлеты из куриного фарша.',
    servingGrams: 150,
    servings: 4,
    perServing: [285, 27, 15.3, 9.6],
    minutes: 35,
    ingredients: [
      ['Куриный фарш', 500, 'г'],
      ['Лук репчатый', 80, 'г'],
      ['Хлеб белый', 60, 'г'],
      ['Яйцо куриное', 1, 'шт'],
    ],
    steps: ['Смешать фарш с луком, размоченным хлебом и яйцом.', 'Сформовать котлеты.', 'Обжарить с двух сторон и довести под крышкой.'],
    cookingTypes: [FRY],
    vitamins: { b3: 50, b6: 25 },
    minerals: { phosphorus: 25, selenium: 35 },
  }),
  recipe('plov', 'Плов с курицей', {
    description: 'Рассыпчатый плов с курицей, морковью и чесноком.',
    servingGrams: 300,
    servings: 6,
    perServing: [480, 24, 16.8, 57],
    minutes: 75,
    ingredients: [
      ['Рис', 400, 'г'],
      ['Курица', 600, 'г'],
      ['Морковь', 300, 'г'],
      ['Лук репчатый', 200, 'г'],
      ['Чеснок', 1, 'головка'],
    ],
    steps: ['Обжарить курицу с луком и морковью.', 'Засыпать рис, залить водой на два пальца.', 'Вложить чеснок и томить под крышкой 40 минут.'],
    cookingTypes: [STEW],
    vitamins: { a: 80, b3: 40 },
    minerals: { phosphorus: 25, iron: 10 },
  }),
  recipe('goulash', 'Гуляш из говядины', {
    description: 'Тушёная говядина в густом томатном соусе.',
    servingGrams: 250,
    servings: 4,
    perServing: [355, 30, 22.5, 8.5],
    minutes: 100,
    ingredients: [
      ['Говядина', 600, 'г'],
      ['Лук репчатый', 150, 'г'],
      ['Томатная паста', 50, 'г'],
      ['Мука пшеничная', 20, 'г'],
    ],
    steps: ['Обжарить кусочки говядины.', 'Добавить лук, муку и томатную пасту.', 'Залить водой и тушить полтора часа.'],
    cookingTypes: [STEW],
    vitamins: { b12: 90, b3: 30 },
    minerals: { zinc: 60, iron: 20 },
  }),
  recipe('solyanka', 'Солянка сборная мясная', {
    description: 'Густой суп с копчёностями, солёными огурцами и лимоном.',
    servingGrams: 300,
    servings: 6,
    perServing: [210, 12, 14.1, 7.8],
    minutes: 80,
    ingredients: [
      ['Говядина', 300, 'г'],
      ['Колбаса копчёная', 150, 'г'],
      ['Огурцы солёные', 150, 'г'],
      ['Томатная паста', 40, 'г'],
      ['Маслины', 50, 'г'],
      ['Лимон', 0.5, 'шт'],
    ],
    steps: ['Сварить мясной бульон.', 'Обжарить лук с томатной пастой и огурцами.', 'Соединить с бульоном и нарезанными копчёностями, прогреть.'],
    cookingTypes: [BOIL],
    vitamins: { b12: 40 },
    minerals: { sodium: 60, iron: 12 },
  }),
  recipe('okroshka', 'Окрошка на кефире', {
    description: 'Холодный летний суп с овощами и яйцом.',
    servingGrams: 300,
    servings: 4,
    perServing: [168, 9, 8.1, 14.4],
    minutes: 25,
    ingredients: [
      ['Кефир 2,5%', 1, 'л'],
      ['Картофель', 300, 'г'],
      ['Огурец', 200, 'г'],
      ['Яйцо куриное', 3, 'шт'],
      ['Редис', 100, 'г'],
      ['Укроп', 20, 'г'],
    ],
    steps: ['Отварить картофель и яйца, остудить.', 'Нарезать все ингредиенты.', 'Залить холодным кефиром.'],
    cookingTypes: [BOIL, RAW],
    vitamins: { c: 20, b12: 25 },
    minerals: { calcium: 20 },
  }),
  recipe('cottage-casserole', 'Творожная запеканка', {
    description: 'Запеканка из творога с манкой, как в детском саду.',
    servingGrams: 200,
    servings: 4,
    perServing: [336, 26, 13, 29],
    minutes: 50,
    ingredients: [
      ['Творог 5%', 500, 'г'],
      ['Яйцо куриное', 2, 'шт'],
      ['Манная крупа', 50, 'г'],
      ['Сахар', 50, 'г'],
    ],
    steps: ['Смешать творог с яйцами, манкой и сахаром.', 'Выложить в форму.', 'Запекать 40 минут при 180 °C.'],
    cookingTypes: [BAKE],
    vitamins: { b2: 25, b12: 50 },
    minerals: { calcium: 25, phosphorus: 40 },
  }),
  recipe('buckwheat-bowl', 'Боул с гречкой, индейкой и овощами', {
    description: 'Сбалансированный боул, подобранный под дневную норму белка.',
    servingGrams: 320,
    servings: 1,
    perServing: [410, 32, 12, 44],
    minutes: 30,
    ingredients: [
      ['Гречка отварная', 150, 'г'],
      ['Филе индейки', 100, 'г'],
      ['Огурец', 40, 'г'],
      ['Помидор', 30, 'г'],
    ],
    steps: ['Отварить гречку.', 'Запечь индейку и нарезать ломтиками.', 'Собрать боул с овощами.'],
    cookingTypes: [BOIL, BAKE],
    authorType: 'ai',
    vitamins: { b3: 55, b6: 35, c: 12 },
    minerals: { iron: 20, magnesium: 35 },
  }),
  recipe('pumpkin-soup', 'Тыквенный крем-суп', {
    description: 'Бархатистый суп из запечённой тыквы со сливками.',
    servingGrams: 300,
    servings: 4,
    perServing: [186, 4.5, 9, 22],
    minutes: 40,
    ingredients: [
      ['Тыква', 800, 'г'],
      ['Сливки 10%', 150, 'мл'],
      ['Лук репчатый', 80, 'г'],
      ['Тыквенные семечки', 20, 'г'],
    ],
    steps: ['Запечь тыкву до мягкости.', 'Обжарить лук, добавить тыкву и немного воды.', 'Пюрировать блендером и влить сливки.'],
    cookingTypes: [BAKE, BOIL],
    authorType: 'ai',
    vitamins: { a: 170, c: 20 },
    minerals: { potassium: 15, magnesium: 12 },
  }),
];

/**
 * Scans the list and returns the first dish with the id. When a type is given it has to match as
 * well, so `p-apple` asked for as a recipe gives undefined, just like an unknown id.
 */
export function findCatalogueDish(id: string, type?: DishType): CatalogueDish | undefined {
  return DIARY_CATALOGUE.find((dish) => dish.id === id && (type === undefined || dish.type === type));
}

/** The four meal categories every account starts with. */
export function defaultCategories(userId: string): MealCategory[] {
  // Ids are made from the user id and a fixed ending, so repeated calls for one account give equal
  // ids in new objects. seedMeals relies on both: it calls this again to get the same ids, and it
  // finds a category by its ending.
  return [
    { id: `cat-${userId}-breakfast`, name: 'Завтрак' },
    { id: `cat-${userId}-lunch`, name: 'Обед' },
    { id: `cat-${userId}-dinner`, name: 'Ужин' },
    { id: `cat-${userId}-snack`, name: 'Перекус' },
  ];
}

/** The meal categories of an account, created on first use. */
export function categoriesOfAccount(diary: DiaryState, userId: string): MealCategory[] {
  // The stored array itself is returned, so later changes by the caller persist. An account whose
  // list has become empty keeps it empty: an empty array is truthy, and the defaults are not
  // created again.
  let categories = diary.categories.get(userId);
  if (!categories) {
    categories = defaultCategories(userId);
    diary.categories.set(userId, categories);
  }
  return categories;
}

/** The meals of an account's day; a read of a day nobody wrote leaves nothing behind. */
export function mealsOfAccount(diary: DiaryState, userId: string, date: string, forWriting = false): StoredMeal[] {
  // For an account or a day without an entry, these are new containers that nothing else refers to
  // yet.
  const days = diary.days.get(userId) ?? new Map<string, StoredMeal[]>();
  const meals = days.get(date) ?? [];
  // Attaches the containers to the diary before the caller fills them. Without `forWriting`, a
  // meal pushed to the result for a new day would be lost; for a day that already exists the
  // stored array is returned in both modes.
  if (forWriting) {
    days.set(date, meals);
    diary.days.set(userId, days);
  }
  return meals;
}

/** The catalogue dish as a logged item of `amount` grams (or millilitres), its nutrients for the amount. */
export function itemOfDish(dish: CatalogueDish, amount: number, unit = 'g'): StoredItem {
  // The amount that `dish.nutrients` stands for: the serving weight for a recipe, 100 for a
  // product.
  const base = dish.type === 'recipe' ? (dish.servingWeightGrams ?? 100) : 100;
  // Plov has 480 kcal per serving of 300 g, so 250 g give 480 × 250 / 300 = 400 kcal and 20 g of
  // protein. The unit plays no part: 200 ml of kefir count like 200 g, twice the base, which makes
  // 106 kcal.
  const nutrients = scaled(dish.nutrients, amount / base);
  const item: StoredItem = {
    type: dish.type,
    refId: dish.id,
    name: dish.name,
    amount,
    unit,
    calories: Math.round(nutrients.calories),
    nutrients,
  };
  // A dish without a picture leaves the key out, because `image` on an item is optional but,
  // unlike on a dish, not nullable.
  if (dish.image) item.image = dish.image;
  return item;
}

/**
 * Uses the local calendar fields. Cutting the date from `toISOString` would give the UTC day,
 * which near midnight can be the day before or after.
 */
export function ymdOf(date: Date): string {
  // Keeps months and days at two digits, so the keys have a fixed width and sort as text in date
  // order.
  const pad = (value: number) => String(value).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: March is 2 there and is written as 03.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Each item is a dish id, an amount and an optional unit, with grams assumed when it is left out.
 * `slot` has to equal the ending of a default category id, and `time` is local, as HH:MM.
 */
type SeedMeal = { slot: 'breakfast' | 'lunch' | 'dinner' | 'snack'; time: string; planned?: boolean; items: [string, number, string?][] };

/** Days counted back from today: 0 is today. Today's dinner still stands as planned from the meal plan. */
const PARENT_DAYS: Record<number, SeedMeal[]> = {
  0: [
    { slot: 'breakfast', time: '08:15', items: [['r-oatmeal', 250], ['p-banana', 120]] },
    { slot: 'lunch', time: '13:10', items: [['r-borscht', 300], ['p-rye-bread', 40], ['p-sour-cream', 20]] },
    { slot: 'snack', time: '16:30', items: [['p-apple', 150], ['p-kefir', 200, 'ml']] },
    { slot: 'dinner', time: '19:00', planned: true, items: [['p-buckwheat', 150], ['p-chicken-breast', 120]] },
  ],
  1: [
    { slot: 'breakfast', time: '08:00', items: [['r-syrniki', 180], ['p-tea', 200, 'ml']] },
    { slot: 'lunch', time: '13:30', items: [['r-shchi', 300], ['r-chicken-cutlets', 150], ['p-buckwheat', 150]] },
    { slot: 'snack', time: '17:00', items: [['p-cottage-cheese', 150]] },
    { slot: 'dinner', time: '19:30', items: [['r-plov', 250], ['p-cucumber', 100]] },
  ],
  2: [
    { slot: 'breakfast', time: '08:40', items: [['r-omelet', 150], ['p-rye-bread', 30]] },
    { slot: 'lunch', time: '14:00', items: [['r-solyanka', 300], ['p-orange', 160]] },
    { slot: 'dinner', time: '19:15', items: [['p-pollock', 150], ['p-potato', 150], ['p-tomato', 120]] },
  ],
  3: [
    { slot: 'breakfast', time: '07:50', items: [['r-buckwheat-milk', 250]] },
    { slot: 'lunch', time: '13:00', items: [['r-olivier', 200], ['p-rye-bread', 40]] },
    { slot: 'snack', time: '16:00', items: [['p-yogurt', 125], ['p-walnuts', 30]] },
    { slot: 'dinner', time: '19:40', items: [['r-goulash', 250], ['p-pasta', 150]] },
  ],
};

/**
 * Turns the short seed notation into stored meals for one local day. The lookups are not checked,
 * so an unknown slot or dish id in the seed tables throws when the state is created.
 */
function seedMeals(userId: string, day: Date, meals: SeedMeal[]): StoredMeal[] {
  const categories = defaultCategories(userId);
  return meals.map((meal) => {
    // For `u-parent-1` and the slot `lunch` this finds `cat-u-parent-1-lunch`. The leading hyphen
    // makes the whole last part of the id match.
    const category = categories.find((candidate) => candidate.id.endsWith(`-${meal.slot}`))!;
    // "08:15" becomes 8 and 15.
    const [hours, minutes] = meal.time.split(':').map(Number);
    // Builds the moment in the server's time zone and stores it in UTC: at UTC+3, 08:15 is written
    // as 05:15Z.
    const loggedAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).toISOString();
    // An omitted unit arrives as undefined, which lets the default `g` of itemOfDish apply.
    const items = meal.items.map(([id, amount, unit]) => itemOfDish(findCatalogueDish(id)!, amount, unit));
    // `isPlanned` is spread in just for planned meals, so the others do not carry the key at all.
    return {
      categoryId: category.id,
      categoryName: category.name,
      ...(meal.planned ? { isPlanned: true } : {}),
      loggedAt,
      items,
    };
  });
}

/** The family member's today: a lighter day of its own, so one account's figures are never taken for another's. */
const MEMBER_DAYS: Record<number, SeedMeal[]> = {
  0: [
    { slot: 'breakfast', time: '07:40', items: [['r-syrniki', 180], ['p-tea', 200, 'ml']] },
    { slot: 'lunch', time: '12:50', items: [['r-plov', 250], ['p-cucumber', 100]] },
    { slot: 'dinner', time: '19:20', items: [['p-salmon', 120], ['p-rice', 150]] },
  ],
};

/** Logged days of the seeded accounts by user id. */
const SEEDED_DAYS: Record<string, Record<number, SeedMeal[]>> = { 'u-parent-1': PARENT_DAYS, 'u-member-1': MEMBER_DAYS };

/** The diary of a fresh server: the seeded accounts' logged days and every listed account's categories. */
export function createDiaryState(userIds: readonly string[], today = new Date()): DiaryState {
  // Each listed account gets its own array, so editing one account's categories leaves the others
  // alone.
  const categories = new Map(userIds.map((userId) => [userId, defaultCategories(userId)]));
  const days = new Map<string, Map<string, StoredMeal[]>>();
  for (const [userId, seeded] of Object.entries(SEEDED_DAYS)) {
    // Seeded days are added just for accounts in the list, so the diary has no meals for a user
    // the caller did not name.
    if (!userIds.includes(userId)) continue;
    const own = new Map<string, StoredMeal[]>();
    // Object keys arrive as strings even though the record is typed with numbers, hence the
    // `Number(back)` below.
    for (const [back, meals] of Object.entries(seeded)) {
      // Counting back through the day of the month is enough, because Date carries over month
      // borders: on the 1st, going back 1 asks for day 0, which is the last day of the month
      // before.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(back));
      // The key and the meals come from the same `day`, so each `loggedAt`, read in the server's
      // time zone, falls on the date it is filed under.
      own.set(ymdOf(day), seedMeals(userId, day, meals));
    }
    days.set(userId, own);
  }
  return { categories, days };
}
