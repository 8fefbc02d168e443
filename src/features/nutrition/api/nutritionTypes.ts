/*
 * Describes the diary entries, dishes and photo analysis that nutritionApi exchanges with its
 * callers; the types check nothing at run time.
 */
import type { MealType } from '../model/mealTypes';

/** Records of the older "/nutrition" endpoints. */

export type NutritionDiaryEntry = {
  id: string;
  childId: string;
  date: string;
  mealType: MealType;
  dishId: string;
  dishName: string;
  calories: number;
  protein: number;
  fat: number;
  carbs: number;
  imageUrl?: string;
  isEaten: boolean;
};

/**
 * Leaves out what the caller does not choose: without a server, addDiaryEntry makes the id and
 * starts the entry as not eaten.
 */
export type NewNutritionDiaryEntry = Omit<NutritionDiaryEntry, 'id' | 'isEaten'>;

export type NutritionAnalysis = {
  products: { name: string; confidence: number }[];
  dishes: { name: string; calories: number; confidence: number; allergens: string[] }[];
};

export type NutritionDish = {
  id: string;
  name: string;
  calories: number;
  protein: number;
  fat: number;
  carbs: number;
  ingredients: string[];
  steps: string[];
  allergens: string[];
};
