import type { DishDetail } from '../../api/diaryTypes';

/** A catalogue dish with nothing but what the case sets: no plate data, no micronutrients. */
export function dishFixture(overrides: Partial<DishDetail> = {}): DishDetail {
  return {
    id: 'dish-1',
    type: 'product',
    name: 'Блюдо',
    description: null,
    image: null,
    calories: 0,
    nutrients: { calories: 0, proteins: 0, fats: 0, carbohydrates: 0 },
    ...overrides,
  };
}
