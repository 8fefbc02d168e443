/*
 * Holds a fixed photo analysis and a small dish catalogue, which nutritionApi hands out as deep
 * copies. Dishes are found by id, and the seeded diary entries refer to "1" and "2", so those ids
 * have to stay in step with the entries. The API tests also pin the order of the ids and the
 * number of analysis results.
 */
import type { NutritionAnalysis, NutritionDish } from './nutritionTypes';

// Demonstration data of the older nutrition endpoints, served without a server.

export const DEMO_ANALYSIS: NutritionAnalysis = {
  products: [
    { name: 'Гречка', confidence: 0.92 },
    { name: 'Куриная грудка', confidence: 0.87 },
  ],
  dishes: [
    { name: 'Гречка с курицей', calories: 420, confidence: 0.81, allergens: [] },
    { name: 'Куриный салат', calories: 310, confidence: 0.64, allergens: ['яйца'] },
    { name: 'Плов с курицей', calories: 520, confidence: 0.42, allergens: [] },
  ],
};

/**
 * Readonly protects the array but not the fields of its dishes. The seeded diary entries repeat
 * two of these names as literals, so a renamed dish needs the same change there.
 */
export const DEMO_DISHES: readonly NutritionDish[] = [
  {
    id: '1',
    name: 'Овсяная каша с ягодами',
    calories: 280,
    protein: 9,
    fat: 6,
    carbs: 47,
    ingredients: ['Овсяные хлопья', 'Молоко', 'Черника', 'Мёд'],
    steps: ['Залить хлопья молоком и довести до кипения.', 'Варить 5 минут, помешивая.', 'Добавить ягоды и мёд.'],
    allergens: ['молоко'],
  },
  {
    id: '2',
    name: 'Борщ со сметаной',
    calories: 210,
    protein: 7,
    fat: 9,
    carbs: 24,
    ingredients: ['Свёкла', 'Капуста', 'Картофель', 'Говядина', 'Сметана'],
    steps: ['Сварить бульон.', 'Добавить овощи и варить до готовности.', 'Подавать со сметаной.'],
    allergens: ['молоко'],
  },
  {
    id: '3',
    name: 'Сырники',
    calories: 320,
    protein: 18,
    fat: 14,
    carbs: 30,
    ingredients: ['Творог', 'Яйцо', 'Мука', 'Сахар'],
    steps: ['Смешать творог с яйцом, мукой и сахаром.', 'Сформовать сырники.', 'Обжарить с двух сторон.'],
    allergens: ['молоко', 'яйца', 'глютен'],
  },
];
